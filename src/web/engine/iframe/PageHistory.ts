/** A page view's own history list: what back and forward step through, instead of the browser's. */
export class PageHistory {
  private readonly entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.at(0);
  }

  /** The entry `steps` away from the current one (negative: back). */
  at(steps: number): string | undefined {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length ? this.entries[target] : undefined;
  }

  /** A new entry after the current one; the entries ahead of it go. */
  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  /** Moves by `steps`; answers the entry reached, or undefined (and stays) when there is none. */
  step(steps: number): string | undefined {
    const url = steps === 0 ? undefined : this.at(steps);
    if (url !== undefined) this.index += steps;
    return url;
  }

  /** The current entry now shows `url` (a reload or a fragment link moved it). */
  replaceCurrent(url: string): void {
    if (this.index >= 0) this.entries[this.index] = url;
  }
}
