import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBuildTimePlatform } from '../platform/buildTimePlatform';
import {
  bootRule,
  firstScreenPlaceRule,
  firstScreenLocales,
  firstScreenVariant,
  routeOpenedBy,
  takeFirstScreen,
  type FirstScreenHandOver,
} from './firstScreen';
import { chooseLocale } from './locale';
import { bootFirstScreen } from './prerender/bootFirstScreen';
import { placeFirstScreen } from './prerender/placeFirstScreen';

/** The variant of the drawing that the page is written with. */
const OWN = 'rtl-ar';

/**
 * A page as the build leaves it: the own drawing in #root with its styles in the head, then each
 * of `others` as text.
 */
function drawnPage(others: readonly string[]) {
  document.documentElement.removeAttribute('dir');
  document.documentElement.lang = 'ar';
  document.head.insertAdjacentHTML(
    'beforeend',
    `<style data-first-screen="${OWN}" data-emotion="x ${OWN}" data-s="">.a{}</style>`,
  );
  document.body.innerHTML =
    `<div id="root" data-first-screen="${OWN}"><button data-variant="${OWN}">tile</button></div>` +
    others
      .map(
        (variant) =>
          `<script type="text/html" data-first-screen="${variant}">` +
          `<style data-emotion="x ${variant}" data-s="">.a{}</style><button data-variant="${variant}">tile</button></script>`,
      )
      .join('');
  return document.getElementById('root')!;
}

const booted: FirstScreenHandOver[] = [];
/**
 * The page's two scripts in turn: the boot script of the head, which touches no drawing, then
 * (after `between`, say a tap on the page's own drawing) the one that places the device's.
 */
function bootWith(languages: readonly string[], between: () => void = () => undefined) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  bootFirstScreen(bootRule());
  between();
  placeFirstScreen(firstScreenPlaceRule());
  const handOver = takeFirstScreen();
  booted.push(handOver);
  return handOver;
}

afterEach(() => {
  // Each boot listens on the window until released.
  for (const handOver of booted.splice(0)) handOver.release();
  document.head.querySelectorAll('style[data-emotion]').forEach((style) => style.remove());
  vi.restoreAllMocks();
});

const variants = () =>
  firstScreenLocales().map((locale) => firstScreenVariant(chooseLocale([locale])));
const others = () => variants().filter((variant) => variant !== OWN);

describe('the boot script', () => {
  it('draws one variant per direction and label language', () => {
    expect(variants()).toEqual(['ltr-en', 'rtl-ar', 'rtl-en']);
  });

  // The script reads the device locale on its own, before the app: it must pick what the app picks.
  it.each([['ar-EG'], ['ar_SA.UTF-8'], ['fa-IR'], ['iw-IL'], ['ur'], ['fr-FR'], ['en-GB'], ['?!']])(
    'picks for %s the drawing the app takes over',
    (language) => {
      const root = drawnPage(others());
      const handOver = bootWith([language, 'en-US']);
      const expected = chooseLocale([language, 'en-US']);
      const variant = firstScreenVariant(expected);
      expect(handOver.variant).toBe(variant);
      expect(root.getAttribute('data-first-screen')).toBe(variant);
      expect([...root.querySelectorAll('button')].map((button) => button.dataset.variant)).toEqual([
        variant,
      ]);
      expect(root.querySelector('style')).toBeNull();
      // Only the placed drawing's styles, whichever it is.
      const styles = [...document.head.querySelectorAll('style[data-emotion^="x "]')];
      expect(styles.map((style) => style.getAttribute('data-emotion'))).toEqual([`x ${variant}`]);
      expect([document.documentElement.dir, document.documentElement.lang]).toEqual([
        expected.direction,
        expected.language,
      ]);
      // What the head chose for the page's style is left as nothing once the drawing is placed.
      expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
      expect(document.querySelectorAll('script[type="text/html"]')).toHaveLength(0);
    },
  );

  it("places the drawing's styles where emotion's default cache leaves them", async () => {
    drawnPage(others());
    bootWith(['en-US']);
    const moves: MutationRecord[] = [];
    const observer = new MutationObserver((records) => moves.push(...records));
    observer.observe(document.head, { childList: true });
    const { default: createCache } = await import('@emotion/cache');
    createCache({ key: 'css' });
    await Promise.resolve();
    observer.disconnect();
    expect(moves).toEqual([]);
  });

  it('takes the own drawing away when no drawing fits, for the app to draw afresh', () => {
    const root = drawnPage([]);
    expect(bootWith(['en-US']).variant).toBeUndefined();
    expect(root.childNodes).toHaveLength(0);
    expect(root.hasAttribute('data-first-screen')).toBe(false);
    expect(document.head.querySelector('style[data-emotion^="x "]')).toBeNull();
  });

  it('holds back taps on the drawing from its first paint until released, and hands over the first', () => {
    const root = drawnPage(others());
    const tile = root.querySelector('button')!;
    const reached = vi.fn();
    root.addEventListener('click', reached);
    // The page's own drawing is painted as it arrives, before the script after it has run.
    const handOver = bootWith(['ar-EG'], () => {
      tile.click();
    });
    root.click();
    expect(reached).not.toHaveBeenCalled();
    expect(handOver.held()).toBe(tile);
    expect(handOver.held()).toBe(tile);
    expect(handOver.release()).toBe(tile);
    tile.click();
    expect(reached).toHaveBeenCalledOnce();
    expect(handOver.release()).toBeUndefined();
  });
});

describe('the boot script, when the app cannot start', () => {
  const failure = () => document.querySelector('[data-start-failure]');

  it.each([
    ['ar-EG', 'تعذّر تشغيل التطبيق. تحقّق من الاتصال', 'إعادة المحاولة'],
    ['fr-FR', 'The app could not start. Check your connection', 'Try again'],
  ])('in %s, lets the held taps go, says so and logs why', (language, message, retry) => {
    const root = drawnPage(others());
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handOver = bootWith([language]);
    const tile = root.querySelector('button')!;
    tile.click();
    const reason = new TypeError('Failed to fetch dynamically imported module');
    handOver.fail(reason);
    expect(failure()?.getAttribute('role')).toBe('alert');
    expect(failure()?.textContent).toContain(message);
    expect(failure()?.querySelector('button')?.textContent).toBe(retry);
    expect(logged).toHaveBeenCalledWith(expect.any(String), reason);
    const reached = vi.fn();
    root.addEventListener('click', reached);
    tile.click();
    expect(reached).toHaveBeenCalledOnce();
    // Taken over meanwhile or not, nothing is held any more.
    expect(handOver.release()).toBeUndefined();
    failure()?.remove();
  });

  it('takes a script that fails to load as the signal until the app has taken over, and says so once', () => {
    drawnPage(others());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handOver = bootWith(['en-US']);
    const script = document.body.appendChild(document.createElement('script'));
    // A picture that fails is no reason.
    document.body.appendChild(document.createElement('img')).dispatchEvent(new Event('error'));
    expect(failure()).toBeNull();
    script.dispatchEvent(new Event('error'));
    expect(failure()).not.toBeNull();
    failure()?.remove();

    handOver.fail(new Error('again'));
    expect(document.querySelectorAll('[data-start-failure]')).toHaveLength(0);

    // Once the app has taken over, a file that fails to load is the app's to handle; the app
    // can still say that it cannot go on.
    const next = bootWith(['en-US']);
    next.release();
    script.dispatchEvent(new Event('error'));
    expect(failure()).toBeNull();
    next.fail(new Error('late'));
    expect(failure()).not.toBeNull();
    failure()?.remove();
  });
});

describe('the boot script’s reason for a start that failed', () => {
  const CONNECTION = 'Check your connection';
  const FAULT = 'because of an error';
  it.each([
    ['a script that failed at its element', 'http://127.0.0.1/static/index-a.js', CONNECTION],
    [
      'Chromium’s failed import',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/static/a.js'),
      CONNECTION,
    ],
    [
      'Firefox’s failed import',
      new TypeError('error loading dynamically imported module: https://localhost/static/a.js'),
      CONNECTION,
    ],
    ['Safari’s failed import', new TypeError('Importing a module script failed.'), CONNECTION],
    ['a chunk’s styles', new Error('Unable to preload CSS for /static/a.css'), CONNECTION],
    [
      'a fault in the code',
      new TypeError("Cannot read properties of undefined (reading 'kind')"),
      FAULT,
    ],
    ['what is not an error', { message: 'dynamically imported module' }, FAULT],
    ['a fault, in Arabic', new Error('A fault injected'), 'تعذّر تشغيل التطبيق بسبب خطأ', 'ar-EG'],
  ])(
    'names the connection only for code that did not come: %s',
    (_, reason, says, language = 'en-US') => {
      drawnPage(others());
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bootWith([language]).fail(reason);
      const failure = document.querySelector('[data-start-failure]');
      expect(failure?.textContent).toContain(says);
      failure?.remove();
    },
  );
});

describe('the route a drawn tile opens', () => {
  it('is read from the tile around a tapped element; elsewhere there is none', () => {
    document.body.innerHTML =
      '<div data-opens="/htmlarchive_1_a"><button><span>tile</span></button></div><button>menu</button>';
    const [inTile, outside] = [
      document.querySelector('span')!,
      document.querySelectorAll('button')[1],
    ];
    expect(routeOpenedBy(inTile)).toBe('/htmlarchive_1_a');
    expect(routeOpenedBy(outside)).toBeUndefined();
    expect(routeOpenedBy(undefined)).toBeUndefined();
  });
});

describe('the build-time services', () => {
  it('give the first draw its locale, and name a service it has no business with', () => {
    const platform = createBuildTimePlatform(['ar-EG']);
    expect(platform.device.preferredLocales()).toEqual(['ar-EG']);
    expect(() => platform.pdfRenderer).toThrow('"pdfRenderer" service');
  });
});
