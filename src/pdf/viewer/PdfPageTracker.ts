import { Listeners } from '../../platform/lifecycle/Listeners';
import { PdfViewController } from '../../platform/pdf/viewer/PdfViewController';

/**
 * Follows the viewer's current page for the indicator. While a jump runs it stops listening, so
 * the pages that pass by do not move the label.
 */
export class PdfPageTracker {
  readonly controller = new PdfViewController();
  private currentPage = 1;
  private listening = true;
  private readonly currentListeners = new Listeners<void>();

  constructor(private readonly publish: (page: number) => void) {}

  /** The page number the indicator shows. */
  get current(): number {
    return this.currentPage;
  }

  get isListening(): boolean {
    return this.listening;
  }

  /** Hears every change of `current`. */
  readonly subscribe = (listener: () => void): (() => void) => this.currentListeners.add(listener);

  /** Publishes the first page, then follows the controller; the returned function stops that. */
  start(): () => void {
    this.publish(this.currentPage);
    return this.controller.addListener(() => {
      if (!this.listening) return;
      this.setCurrent(this.controller.currentPage);
      this.publish(this.currentPage);
    });
  }

  async jumpToPage(page: number): Promise<void> {
    this.listening = false;
    this.setCurrent(page);
    try {
      await this.controller.goToPage(page);
      this.publish(this.controller.currentPage);
    } finally {
      this.listening = true;
    }
  }

  previous(): void {
    if (this.currentPage <= 1) return;
    this.setCurrent(this.currentPage - 1);
    void this.controller.goToPage(this.currentPage);
  }

  next(): void {
    if (this.currentPage >= this.controller.pageCount) return;
    this.setCurrent(this.currentPage + 1);
    void this.controller.goToPage(this.currentPage);
  }

  private setCurrent(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.currentListeners.emit();
  }
}
