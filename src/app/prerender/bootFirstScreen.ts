import type { BootRule } from '../firstScreen';

/**
 * Runs inline in the page, before the app's script and before the first paint: picks the
 * drawing of the first screen that fits the device's first language, places it, and holds back
 * taps on it until the app has taken it over. When the app's script cannot load, or the app
 * says it cannot start, it lets the taps go and shows why, with a button that reloads.
 * Serialised into the page (and hashed into its policy), so it uses nothing from outside its
 * own body and adds no handler attributes.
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
  let settled = false;
  const release = () => {
    settled = true;
    window.removeEventListener('click', hold, true);
    window.removeEventListener('error', onScriptError, true);
    const tap = held;
    held = undefined;
    return tap;
  };
  const fail = (reason: unknown) => {
    if (settled) return;
    release();
    console.error('The app could not start:', reason);
    const texts = rule.startFailure[labels] ?? rule.startFailure.en;
    const bar = document.createElement('div');
    bar.setAttribute('role', 'alert');
    bar.setAttribute('data-start-failure', '');
    Object.assign(bar.style, {
      position: 'fixed',
      insetInline: '8px',
      bottom: 'calc(8px + env(safe-area-inset-bottom))',
      zIndex: '2000',
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '6px 8px 6px 16px',
      borderRadius: '4px',
      background: '#323232',
      color: '#fff',
      font: 'inherit',
      fontSize: '14px',
      lineHeight: '20px',
      boxShadow: '0 3px 5px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)',
    });
    const text = document.createElement('span');
    text.style.flex = '1';
    text.textContent = texts?.message ?? '';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = texts?.retry ?? '';
    Object.assign(retry.style, {
      minHeight: '48px',
      padding: '0 8px',
      border: '0',
      background: 'none',
      color: '#8ab4f8',
      font: 'inherit',
      fontWeight: '500',
      cursor: 'pointer',
    });
    retry.addEventListener('click', () => {
      location.reload();
    });
    bar.append(text, retry);
    document.body.appendChild(bar);
  };
  // A module script that cannot load (the app's entry or a file it imports) fails at its element.
  const onScriptError = (event: Event) => {
    if (event.target instanceof HTMLScriptElement) fail(event.target.src);
  };
  window.addEventListener('click', hold, true);
  window.addEventListener('error', onScriptError, true);
  window.__dawnleafFirstScreen = { variant: placed, held: () => held, release, fail };
}
