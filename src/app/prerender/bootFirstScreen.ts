import type { BootRule } from '../firstScreen';

/**
 * Runs inline in the page, before the app's script and before the first paint: picks the
 * drawing of the first screen that fits the device's first language, places it, and holds back
 * taps on it until the app has taken it over. Serialised into the page, so it uses nothing
 * from outside its own body.
 */
export function bootFirstScreen(rule: BootRule): void {
  const root = document.getElementById('root');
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
  const variant = `${direction}-${labels}`;
  // The drawings are inert text: only the one that fits is parsed.
  const drawings = document.querySelectorAll(`script[type="text/html"][${rule.attribute}]`);
  let placed: string | undefined;
  for (const drawing of drawings) {
    if (root && drawing.getAttribute(rule.attribute) === variant) {
      root.innerHTML = drawing.textContent;
      for (const style of root.querySelectorAll('style')) {
        // Marked as moved already, which keeps emotion's default cache, made as its module loads,
        // from moving it again: a moved style sheet makes the browser restyle the whole page.
        style.setAttribute('data-s', '');
        document.head.appendChild(style);
      }
      root.setAttribute(rule.attribute, variant);
      document.documentElement.lang = language;
      document.documentElement.dir = direction;
      placed = variant;
    }
    drawing.remove();
  }
  let held: Element | undefined;
  const hold = (event: Event) => {
    if (!(event.target instanceof Element) || !root?.contains(event.target)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    held ??= event.target;
  };
  window.addEventListener('click', hold, true);
  window.__dawnleafFirstScreen = {
    variant: placed,
    held: () => held,
    release() {
      window.removeEventListener('click', hold, true);
      const tap = held;
      held = undefined;
      return tap;
    },
  };
}
