import type { AssetBundle, ShareSheet, TemporaryDirectory } from '../../platform';
import { debugLog, reportError } from '../../platform';
import { screenTextsFor, type ScreenTexts } from '../../shell/labels/screenTexts';
import type { PdfDocumentItem } from '../cubit/PdfDocumentSource';

export interface ShareServices {
  readonly assets: Pick<AssetBundle, 'loadBytes'>;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly shareSheet: ShareSheet;
}

/** Where the action was invoked from: whether that page is still on the screen. */
export interface ShareContext {
  readonly isShown: () => boolean;
}

/**
 * Hands a copy of the document's file to the share sheet. Failures are reported, never shown:
 * the page stays as it was.
 */
export async function sharePdf(
  context: ShareContext,
  document: PdfDocumentItem,
  services: ShareServices,
  texts: Pick<ScreenTexts, 'sharedSubject' | 'sharedText'> = screenTextsFor('en'),
): Promise<void> {
  try {
    const bytes = await services.assets.loadBytes(document.assetPath);
    if (!context.isShown()) return;
    const directory = await services.temporaryDirectory.path();
    const path = `${directory}/${document.name}`;
    await services.temporaryDirectory.writeFile(path, new Uint8Array(bytes));
    await services.shareSheet.share({
      files: [path],
      mimeTypes: ['application/pdf'],
      subject: texts.sharedSubject,
      text: texts.sharedText,
    });
  } catch (error) {
    debugLog(String(error));
    void reportError(
      error,
      { Share_PDF_button: 'pdf_reader_activity' },
      error instanceof Error ? error.stack : undefined,
    );
  }
}
