/** A uniform number in [0, 1); code outside the platform layer takes it injected. */
export const systemRandom = (): number => Math.random();
