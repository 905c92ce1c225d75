/* eslint-disable no-restricted-globals -- serialised into the page, it runs before any platform service exists */
import type { BootRule } from '../firstScreen';

/**
 * Runs inline in the page's head, before the body is parsed and before the app's script: reads
 * the device's first language as the app does, gives the document that language, direction and
 * the first screen's variant, and holds back taps on the drawing until the app has taken it over,
 * from its first paint on. The page is written with the drawing of the content's own locale; while
 * it holds that one on a device that needs another, the page's style keeps it hidden until
 * `placeFirstScreen` has put the right one in its place. A tile pressed meanwhile ripples at once,
 * as the app's tiles do, and its page's code starts loading. When the app's script cannot load, or
 * the app says it cannot start or go on, it lets the taps go and shows why, with a button that
 * reloads.
 * Serialised into the page (and hashed into its policy), so it uses nothing from outside its
 * own body and adds no handler attributes.
 */
export function bootFirstScreen(rule: BootRule): void {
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
  const page = document.documentElement;
  page.lang = language;
  page.dir = direction;
  page.setAttribute(rule.attribute, variant);
  // Parsed after this script: looked up when a tap comes.
  const root = () => document.getElementById('root');
  let held: Element | undefined;
  const hold = (event: Event) => {
    if (!(event.target instanceof Element) || !root()?.contains(event.target)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    held ??= event.target;
  };
  let settled = false;
  const release = () => {
    settled = true;
    window.removeEventListener('click', hold, true);
    window.removeEventListener('error', onScriptError, true);
    window.removeEventListener('pointerdown', press, true);
    const tap = held;
    held = undefined;
    return tap;
  };
  let failed = false;
  const fail = (reason: unknown) => {
    if (failed) return;
    failed = true;
    if (!settled) release();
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
    // A script that failed at its element, or an import whose file did not come, is the
    // connection's; any other reason is a fault in the code, which no connection mends.
    const notFetched =
      typeof reason === 'string' ||
      (reason instanceof Error && new RegExp(rule.notFetched).test(reason.message));
    text.textContent = (notFetched ? texts?.message : texts?.fault) ?? '';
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
  // The press feedback of a tile held back: drawn over it, outside the tree that the app takes
  // over, with the timing and look of the app's own ripple.
  const timing = { duration: 550, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
  const loading = new Set<string>();
  let ink: { show(): void; layer: HTMLElement; ripple?: HTMLElement } | undefined;
  let showing: ReturnType<typeof setTimeout> | undefined;
  const fade = () => {
    const ripple = ink?.ripple;
    const layer = ink?.layer;
    ink = undefined;
    if (!ripple || !layer) return;
    ripple.style.opacity = '0';
    ripple.animate([{ opacity: 0.3 }, { opacity: 0 }], timing);
    setTimeout(() => {
      layer.remove();
    }, timing.duration);
  };
  const press = (event: PointerEvent) => {
    if (settled || event.button !== 0 || !(event.target instanceof Element)) return;
    const surface = root()?.contains(event.target) && event.target.closest(rule.tileSurface);
    if (!surface) return;
    const opens = surface.closest(`[${rule.tileOpens}]`)?.getAttribute(rule.tileOpens) ?? '';
    for (const href of rule.codeByRoute[opens] ?? []) {
      if (loading.has(href)) continue;
      loading.add(href);
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    fade();
    const box = surface.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const size = Math.hypot(
      Math.max(box.width - x, x) * 2 + 2,
      Math.max(box.height - y, y) * 2 + 2,
    );
    const layer = document.createElement('span');
    layer.setAttribute('data-boot-ink', '');
    Object.assign(layer.style, {
      position: 'fixed',
      left: `${String(box.left)}px`,
      top: `${String(box.top)}px`,
      width: `${String(box.width)}px`,
      height: `${String(box.height)}px`,
      overflow: 'hidden',
      pointerEvents: 'none',
      borderRadius: getComputedStyle(surface).borderRadius,
      color: getComputedStyle(surface).color,
    });
    const current = {
      layer,
      ripple: undefined as HTMLElement | undefined,
      show() {
        if (current.ripple) return;
        const ripple = document.createElement('span');
        Object.assign(ripple.style, {
          position: 'absolute',
          borderRadius: '50%',
          background: 'currentColor',
          opacity: '0.3',
          width: `${String(size)}px`,
          height: `${String(size)}px`,
          left: `${String(x - size / 2)}px`,
          top: `${String(y - size / 2)}px`,
        });
        layer.appendChild(ripple);
        document.body.appendChild(layer);
        current.ripple = ripple;
        ripple.animate(
          [
            { transform: 'scale(0)', opacity: 0.1 },
            { transform: 'scale(1)', opacity: 0.3 },
          ],
          timing,
        );
      },
    };
    ink = current;
    clearTimeout(showing);
    // A finger waits a little, so a scroll that starts on the tile shows none.
    if (event.pointerType === 'mouse') current.show();
    else
      showing = setTimeout(() => {
        current.show();
      }, 80);
  };
  const lift = (event: PointerEvent) => {
    clearTimeout(showing);
    // A finger lifted before its ripple showed still shows it.
    if (event.type === 'pointerup') ink?.show();
    setTimeout(fade, 0);
  };
  window.addEventListener('pointerdown', press, true);
  window.addEventListener('pointerup', lift, true);
  window.addEventListener('pointercancel', lift, true);
  // A module script that cannot load (the app's entry or a file it imports) fails at its element.
  const onScriptError = (event: Event) => {
    if (event.target instanceof HTMLScriptElement) fail(event.target.src);
  };
  window.addEventListener('click', hold, true);
  window.addEventListener('error', onScriptError, true);
  window.__dawnleafFirstScreen = {
    // The drawing the app finds in place when it starts, if it is the one for this device.
    get variant() {
      return root()?.getAttribute(rule.attribute) === variant ? variant : undefined;
    },
    held: () => held,
    release,
    fail,
  };
}
