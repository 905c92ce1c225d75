import type { PageLayout } from './pageLayout';

const PLACEHOLDER_STYLE =
  'position:absolute;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,0.3);overflow:hidden;';

/**
 * The scrolled content of a document: sized for every page, with a placeholder (the white page a
 * bitmap is drawn into) only for the pages near the view. A long book then costs the browser a
 * handful of boxes to style, lay out and paint instead of one for each of its pages.
 */
export class PagePlaceholders {
  readonly content: HTMLDivElement;
  private readonly elements = new Map<number, HTMLDivElement>();

  constructor(private layout: PageLayout) {
    this.content = document.createElement('div');
    this.content.style.cssText = 'position:relative;transform-origin:0 0;';
    this.sizeContent();
  }

  /** The placeholder of `page`, if it exists. */
  get(page: number): HTMLDivElement | undefined {
    return this.elements.get(page);
  }

  /** The placeholder of `page`, made at its place when it does not exist yet. */
  element(page: number): HTMLDivElement {
    const known = this.elements.get(page);
    if (known) return known;
    const element = document.createElement('div');
    element.dataset.page = String(page);
    element.style.cssText = PLACEHOLDER_STYLE;
    this.place(element, page);
    this.elements.set(page, element);
    this.content.append(element);
    return element;
  }

  /** Makes the placeholders of `pages` and removes every other one. */
  keepOnly(pages: ReadonlySet<number>): void {
    for (const [page, element] of this.elements) {
      if (pages.has(page)) continue;
      element.remove();
      this.elements.delete(page);
    }
    for (const page of pages) this.element(page);
  }

  /** Moves the content and every placeholder to a new layout. */
  setLayout(layout: PageLayout): void {
    this.layout = layout;
    this.sizeContent();
    for (const [page, element] of this.elements) this.place(element, page);
  }

  private sizeContent(): void {
    this.content.style.width = `${this.layout.contentWidth}px`;
    this.content.style.height = `${this.layout.contentHeight}px`;
  }

  private place(element: HTMLDivElement, page: number): void {
    const index = page - 1;
    const style = element.style;
    style.left = `${this.layout.lefts[index] ?? 0}px`;
    style.top = `${this.layout.tops[index] ?? 0}px`;
    style.width = `${this.layout.widths[index] ?? 0}px`;
    style.height = `${this.layout.heights[index] ?? 0}px`;
  }
}
