import type { Unsubscribe } from '../../lifecycle/AppLifecycle';
import { Listeners } from '../../lifecycle/Listeners';

/** What a mounted viewer offers its controller. */
export interface AttachedView {
  readonly pageCount: number;
  currentPage(): number;
  goToPage(page: number): Promise<void>;
}

/**
 * Drives one viewer: moves to pages, tells the current page, and notifies on every scroll, zoom
 * and animation step. It may be created before the viewer mounts and outlive it.
 */
export class PdfViewController {
  private view: AttachedView | undefined;
  private readonly listeners = new Listeners<void>();

  /** The page with the largest visible area; 1 while nothing is visible. */
  get currentPage(): number {
    return this.view?.currentPage() ?? 1;
  }

  /** Pages the attached viewer has laid out; 0 while none is attached. */
  get pageCount(): number {
    return this.view?.pageCount ?? 0;
  }

  /** Moves page `page`'s top to the view's top over 500 ms; completes when the move ends. */
  goToPage(page: number): Promise<void> {
    return this.view?.goToPage(page) ?? Promise.resolve();
  }

  addListener(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** For the viewer: becomes the controlled view until the returned function runs. */
  attach(view: AttachedView): () => void {
    this.view = view;
    this.notify();
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** For the viewer: something the listeners may want to read has changed. */
  notify(): void {
    this.listeners.emit();
  }
}
