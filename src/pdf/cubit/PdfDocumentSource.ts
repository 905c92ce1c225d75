import type { PdfFileEntry } from '../../config/records';
import type { PdfDocumentHandle, PdfRenderer } from '../../platform';

/** One listed document: the renderer's handle, where its bytes live, and its name. */
export interface PdfDocumentItem {
  readonly handle: PdfDocumentHandle;
  readonly assetPath: string;
  readonly name: string;
}

export interface DocumentPageRequest {
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly pageToken?: string;
}

export interface ContentSourceResponse {
  readonly data: readonly PdfDocumentItem[];
  readonly meta?: unknown;
}

export function documentItemText(item: PdfDocumentItem): string {
  return `PdfDocumentItem{name: ${item.name}, assetPath: ${item.assetPath}, pages: ${item.handle.pageCount}}`;
}

export function documentListText(items: readonly PdfDocumentItem[]): string {
  return `[${items.map(documentItemText).join(', ')}]`;
}

export function responseText(response: ContentSourceResponse): string {
  return `ContentSourceResponse{data: ${documentListText(response.data)}, meta: ${response.meta === undefined ? 'null' : JSON.stringify(response.meta)}}`;
}

/** Serves the PDF files of one activity record, a page of results at a time, opened and ready. */
export class PdfDocumentSource {
  constructor(
    private readonly entries: readonly PdfFileEntry[],
    private readonly renderer: PdfRenderer,
  ) {}

  async getPage(request: DocumentPageRequest): Promise<ContentSourceResponse> {
    const start = request.pageIndex * request.pageSize;
    const end = (request.pageIndex + 1) * request.pageSize;
    const count = this.entries.length;
    let slice: readonly PdfFileEntry[];
    if (start < count && count < end) slice = this.entries.slice(start);
    else if (end > count) throw new Error('Unable to upload document');
    else slice = this.entries.slice(start, end);
    const data: PdfDocumentItem[] = [];
    // One after the other: each open parses a whole document.
    for (const entry of slice) {
      const handle = await this.renderer.open(entry.assetPath);
      data.push(Object.freeze({ handle, assetPath: entry.assetPath, name: entry.fileName }));
    }
    return Object.freeze({ data: Object.freeze(data) });
  }
}
