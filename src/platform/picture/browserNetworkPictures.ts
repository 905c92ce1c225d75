import type { NetworkPictures } from './NetworkPictures';

/** Decoding through an Image leaves the picture in the browser's cache for the img that shows it. */
export const browserNetworkPictures: NetworkPictures = {
  load(url) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    return image.decode();
  },
};
