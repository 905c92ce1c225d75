/**
 * The entries that an outside page's own navigations add to the browser's history: a cross-origin
 * frame's links push entries there, and nothing of ours can stop them. They are counted at the
 * frame's loads and stepped back over when the page view goes, so that the app stands again on
 * its own last entry and the next browser back is the app's, not a step in a frame that is gone.
 *
 * A load that leaves the count as it was is taken as a step back in the frame (a reload or a
 * replace by the site would be the same count): counting too few leaves an entry behind, while
 * counting too many would step back into the app's own entries.
 */
export class OutsideHistory {
  private readonly startLength: number;
  private lastLength: number;
  private ahead = 0;
  private ownLoads = 0;

  constructor(private readonly history: History) {
    this.startLength = history.length;
    this.lastLength = history.length;
  }

  /** A load of the frame that we start ourselves (its first, a reload): it adds no entry. */
  expectOwnLoad(): void {
    this.ownLoads += 1;
  }

  loaded(): void {
    const length = this.history.length;
    if (this.ownLoads > 0) this.ownLoads -= 1;
    else if (length > this.lastLength) this.ahead = length - this.startLength;
    else this.ahead = Math.max(0, this.ahead - 1);
    this.lastLength = length;
  }

  /** The frame has gone: back over what it added. */
  release(): void {
    if (this.ahead > 0) this.history.go(-this.ahead);
    this.ahead = 0;
  }
}
