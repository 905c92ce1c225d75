import { useEffect, useRef, type ReactNode } from 'react';
import type { PdfDocumentHandle } from '../PdfRenderer';
import { PdfPageStrip } from './PdfPageStrip';
import type { PdfViewController } from './PdfViewController';

export interface PdfPagesViewProps {
  readonly handle: PdfDocumentHandle;
  readonly controller: PdfViewController;
  /** A page that cannot be drawn stays blank; the rest of the document reads on. */
  readonly onPageFailed: (page: number, error: unknown) => void;
  /** The zoom a document opens at; taken when it opens. */
  readonly initialZoom?: number;
  readonly onZoomed?: (zoom: number) => void;
  /** The side a line of the book starts on; taken when it opens. */
  readonly lineStart?: 'left' | 'right';
}

/** The document's pages in a scrolling, zoomable view that fills its parent. */
export function PdfPagesView(props: PdfPagesViewProps): ReactNode {
  const { handle, controller } = props;
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const release = handle.retain();
    const strip = new PdfPageStrip(element, handle, controller, {
      pixelRatio: () => window.devicePixelRatio || 1,
      onPageFailed: (page, error) => latest.current.onPageFailed(page, error),
      initialZoom: latest.current.initialZoom,
      onZoomed: (zoom) => latest.current.onZoomed?.(zoom),
      lineStart: latest.current.lineStart,
    });
    return () => {
      strip.destroy();
      release();
    };
  }, [handle, controller]);
  return (
    <div
      ref={host}
      // Pages are pictures: they keep their own left-to-right geometry in every language.
      dir="ltr"
      // Reachable by keyboard: once focused, the browser scrolls it with the arrow keys, Page
      // Up/Down, Home and End. Its focus ring is the screen's to draw.
      tabIndex={0}
      data-pdf-viewer=""
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        overscrollBehavior: 'contain',
        background: '#ececec',
      }}
    />
  );
}
