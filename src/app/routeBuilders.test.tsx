import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import type { PdfReaderActivityConfig } from '../config/records';
import { FakePdfRenderer } from '../platform/pdf/FakePdfRenderer';
import { prepareScreenFor } from './routeBuilders';

const config = buildDawnleafConfig();
const reader = config.activities.find((entry) => entry.record.kind === 'pdf_reader_activity')!
  .record as PdfReaderActivityConfig;

describe('prepareScreenFor', () => {
  it('starts pdf.js and opens the reader’s first document; other screens leave the renderer be', () => {
    const pdfRenderer = new FakePdfRenderer();
    for (const { record } of config.activities) {
      if (record.kind !== 'pdf_reader_activity') void prepareScreenFor(record, { pdfRenderer });
    }
    expect(pdfRenderer.prepared).toBe(0);
    void prepareScreenFor(reader, { pdfRenderer });
    expect(pdfRenderer.prepared).toBe(1);
    expect(pdfRenderer.preopened).toEqual([reader.documents[0].assetPath]);
  });

  it('opens nothing ahead for a reader without documents', () => {
    const pdfRenderer = new FakePdfRenderer();
    void prepareScreenFor({ ...reader, documents: [] }, { pdfRenderer });
    expect(pdfRenderer.preopened).toEqual([]);
  });
});
