import type { ActivityConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/themeTypes';
import { fontStackOf } from '../theme/textStyleCss';
import { appBarTitleStyle } from './appBarRules';

/** What loads font faces on demand: the document's FontFaceSet. */
export type FontFaces = Pick<FontFaceSet, 'load'>;

/**
 * Starts loading the faces an activity's app-bar title is drawn in, ahead of its page. A face
 * that is still loading when the page is first laid out costs a fallback font's lookup and
 * shaping, and a second layout once it has come.
 */
export function loadTitleFaces(
  record: ActivityConfig,
  appTheme: AppTheme,
  faces: FontFaces | undefined,
): void {
  const style = appBarTitleStyle(record.theme ?? appTheme);
  if (!style || !faces) return;
  // The size chooses no face: the style, the stack and the title's characters do.
  const font = `${style.fontStyle} ${String(style.fontWeight)} 16px ${fontStackOf(style)}`;
  // A face that fails to load leaves the title in the next font of the stack, as before.
  faces.load(font, record.title).catch(() => undefined);
}

/** The document's font faces; none where nothing is laid out (the build, a test's DOM). */
export function documentFontFaces(): FontFaces | undefined {
  return typeof document === 'undefined' || !('fonts' in document) ? undefined : document.fonts;
}
