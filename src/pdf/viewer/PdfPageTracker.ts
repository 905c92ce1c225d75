import { Listeners } from '../../platform/lifecycle/Listeners';
import { PdfViewController } from '../../platform/pdf/viewer/PdfViewController';

/**
 * Follows the viewer's current page for the indicator. While a move to a page runs (a jump, "<"
 * or ">") the label shows where it heads and the pages that pass by leave it alone, so a quick
 * second tap steps on from there.
 */
export class PdfPageTracker {
  readonly controller = new PdfViewController();
  private currentPage = 1;
  /** The running move; a newer one takes its place. */
  private move: object | undefined;
  private readonly currentListeners = new Listeners<void>();

  constructor(private readonly publish: (page: number) => void) {}

  /** The page number the indicator shows. */
  get current(): number {
    return this.currentPage;
  }

  /** Hears every change of `current`. */
  readonly subscribe = (listener: () => void): (() => void) => this.currentListeners.add(listener);

  /** Publishes the first page, then follows the controller; the returned function stops that. */
  start(): () => void {
    this.publish(this.currentPage);
    return this.controller.addListener(() => {
      if (this.move) return;
      this.setCurrent(this.controller.currentPage);
      this.publish(this.currentPage);
    });
  }

  /** Moves to `page`; once there, publishes where the view rests while the label keeps `page`. */
  async jumpToPage(page: number): Promise<void> {
    const move = {};
    this.move = move;
    this.setCurrent(page);
    try {
      await this.controller.goToPage(page);
      // A move cut short by a newer one leaves the label to that one.
      if (this.move === move) this.publish(this.controller.currentPage);
    } finally {
      if (this.move === move) this.move = undefined;
    }
  }

  previous(): void {
    if (this.currentPage <= 1) return;
    void this.jumpToPage(this.currentPage - 1);
  }

  next(): void {
    if (this.currentPage >= this.controller.pageCount) return;
    void this.jumpToPage(this.currentPage + 1);
  }

  private setCurrent(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.currentListeners.emit();
  }
}
