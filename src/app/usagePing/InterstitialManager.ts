/** Advertising state; no ad network is part of this build, so it only keeps what it is told. */
export class InterstitialManager {
  /** Latest interstitial delay from a usage-ping answer. */
  interstitialDelay: number | undefined;
  #engagementPaths: readonly string[] = [];

  get engagementPaths(): readonly string[] {
    return this.#engagementPaths;
  }

  /** Replaced after each engagement check. */
  replaceEngagementPaths(paths: readonly string[]): void {
    this.#engagementPaths = [...paths];
  }
}
