import type { IconRef } from './themeTypes';

const material = (codePoint: number, matchTextDirection = false): IconRef =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection });

/**
 * The "MaterialIcons" glyphs the app's own controls use, by the code points of the app's
 * MaterialIcons font (its numbering, not the Google web font's).
 */
export const MaterialIconRefs = Object.freeze({
  /** arrow_back_ios: the search field's back control; mirrors in right-to-left text. */
  arrowBack: material(0xe093, true),
  /** close: the engagement banner's close button. */
  close: material(0xe16a),
  /** description: a document row of the PDF list. */
  description: material(0xe1bf),
  /** menu: opens the drawer. */
  menu: material(0xe3dc),
  /** more_vert: the app bar's overflow menu. */
  moreVert: material(0xe404),
  /** refresh: the web view's Refresh action. */
  refresh: material(0xe514),
  /** search: the search field's submit control. */
  search: material(0xe567),
  /** share: the PDF viewer's Share action. */
  share: material(0xe593),
});
