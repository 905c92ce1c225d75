export function paletteIfAlike(png: Buffer): Buffer;
