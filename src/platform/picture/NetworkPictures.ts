/** Loads pictures from the network before they are drawn. */
export interface NetworkPictures {
  /** Resolves when the picture at `url` can be drawn at once; rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
}
