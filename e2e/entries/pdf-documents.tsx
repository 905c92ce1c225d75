// The PDF reader with other documents: "?docs=book,two-pages.pdf" lists the packaged book and
// fixture files (served by the test under downloaded_assets/e2e-fixtures/); "&failPage=2" makes
// drawing that page fail, "&failTimes=1" only its first drawing.
import type { AppConfig, PdfReaderActivityConfig } from '../../src/config/records';
import { deepFreeze } from '../../src/config';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import type { PdfRenderer } from '../../src/platform';
import { startTestEntry } from './startTestEntry';

const BOOK = 'downloaded_assets/pdfreader_1696588589_fc4130844e/file_1696588670231.pdf';
export const FIXTURE_FOLDER = 'downloaded_assets/e2e-fixtures/';

const query = new URLSearchParams(window.location.search);
const names = (query.get('docs') ?? 'book').split(',').filter((name) => name !== '');
const failPage = Number(query.get('failPage') ?? Number.NaN);
const failTimes = Number(query.get('failTimes') ?? Number.POSITIVE_INFINITY);

function withDocuments(config: AppConfig): AppConfig {
  const documents = names.map((name) =>
    name === 'book'
      ? { assetPath: BOOK, fileName: 'Dawnleaf.pdf' }
      : { assetPath: `${FIXTURE_FOLDER}${name}`, fileName: name },
  );
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.record.kind === 'pdf_reader_activity'
        ? {
            ...entry,
            record: deepFreeze<PdfReaderActivityConfig>({ ...entry.record, documents }),
          }
        : entry,
    ),
  };
}

/** Every document's page `page` fails to draw, its first `times` drawings. */
function failingPage(renderer: PdfRenderer, page: number, times: number): PdfRenderer {
  let failed = 0;
  return {
    prepare: () => renderer.prepare(),
    preopen: (assetPath) => renderer.preopen(assetPath),
    async open(assetPath) {
      const handle = await renderer.open(assetPath);
      return {
        pageCount: handle.pageCount,
        get pageSizes() {
          return handle.pageSizes;
        },
        settleSizes: () => handle.settleSizes(),
        renderPage: (number, canvas, scale) =>
          number === page && failed++ < times
            ? { done: Promise.reject(new Error(`Page ${page} cannot be drawn`)), cancel: () => {} }
            : handle.renderPage(number, canvas, scale),
        releasePage: (number) => handle.releasePage(number),
        retain: () => handle.retain(),
      };
    },
  };
}

startTestEntry({
  buildConfig: () => withDocuments(buildDawnleafConfig()),
  platform: (real) =>
    Number.isFinite(failPage)
      ? { ...real, pdfRenderer: failingPage(real.pdfRenderer, failPage, failTimes) }
      : real,
});
