import type { FirstScreenChoiceRule } from '../firstScreen';

/**
 * Runs inline in the page's head, before the body is parsed: reads the device's first language
 * as the app does and gives the document that language, direction and the first screen's variant.
 * The page is written with the drawing of the content's own locale; while it holds that one on a
 * device that needs another, the page's style keeps it hidden, so it is never painted there.
 * Serialised into the page (and hashed into its policy), so it uses nothing from outside its
 * own body.
 */
export function chooseFirstScreen(rule: FirstScreenChoiceRule): void {
  let language = 'en';
  let direction = 'ltr';
  try {
    const first = navigator.languages.length > 0 ? navigator.languages[0] : navigator.language;
    const tag = first.split(/[.@]/)[0]?.replaceAll('_', '-') ?? '';
    const code = new Intl.Locale(tag).language;
    if (rule.rightToLeftLanguages.includes(code)) {
      language = code;
      direction = 'rtl';
    }
  } catch {
    // An unreadable locale is US English, as for the app.
  }
  const labels = rule.labelLanguages.includes(language) ? language : 'en';
  const page = document.documentElement;
  page.lang = language;
  page.dir = direction;
  page.setAttribute(rule.attribute, `${direction}-${labels}`);
}
