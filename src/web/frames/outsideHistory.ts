/**
 * The entries that an outside page's own navigations add to the browser's history: a cross-origin
 * frame's links push entries there, and nothing of ours can stop them. They are counted at the
 * frame's loads and stepped back over when the page view goes, so that the app stands again on
 * its own last entry and the next browser back is the app's, not a step in a frame that is gone.
 *
 * A load that leaves the count as it was is a step within the frame's entries (browser back), or
 * a reload or replace by the site: which, and how far, cannot be told, nor can steps between a
 * page's own pushState entries, which load nothing. After one of those nothing is stepped over,
 * since stepping too far would land on the app's own entries and close one of its pages: the app
 * stands on a fresh entry of its own above them instead, from which back is the app's again.
 */
export class OutsideHistory {
  private startLength: number;
  private lastLength: number;
  private ahead = 0;
  private ownLoads = 0;
  private uncertain = false;

  constructor(
    private readonly history: History,
    private readonly standOnFreshEntry: () => void,
  ) {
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
    else this.uncertain = true;
    this.lastLength = length;
  }

  /** The frame has gone: back over what it added. */
  release(): void {
    if (this.uncertain) {
      // Unless a back out of the frame has already dropped every entry it added.
      if (this.history.length > this.startLength) this.standOnFreshEntry();
    } else if (this.ahead > 0) {
      this.history.go(-this.ahead);
    }
    // A frame made later counts from here.
    this.ahead = 0;
    this.uncertain = false;
    this.startLength = this.history.length;
    this.lastLength = this.history.length;
  }
}
