/**
 * The pages that keep a bitmap, most recently wanted first. Pages still wanted are never dropped;
 * the others go, least recently wanted first, once the buffer holds more than its capacity.
 */
export class PageBuffer {
  private pages: number[] = [];

  /** In order of want, most recent first. */
  get order(): readonly number[] {
    return this.pages;
  }

  /** Marks `wanted` (in priority order) as just wanted; answers the pages to drop. */
  want(wanted: readonly number[], capacity: number): number[] {
    const keep = new Set(wanted);
    this.pages = [...wanted, ...this.pages.filter((page) => !keep.has(page))];
    const dropped: number[] = [];
    for (let index = this.pages.length - 1; index >= 0 && this.pages.length > capacity; index--) {
      const page = this.pages[index];
      if (keep.has(page)) continue;
      this.pages.splice(index, 1);
      dropped.push(page);
    }
    return dropped;
  }

  clear(): number[] {
    const all = this.pages;
    this.pages = [];
    return all;
  }
}
