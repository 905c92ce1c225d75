import { MODULE_NOT_FETCHED } from '../platform/loading/importAfresh';
import { TILE_CELL_ATTRIBUTE, TILE_OPENS_ATTRIBUTE } from '../shell/dashboard/dashboardTiles';
import {
  CONTROL_LABEL_LANGUAGES,
  controlLabelLanguage,
  controlLabelsFor,
} from '../shell/labels/controlLabels';
import { chooseLocale, RIGHT_TO_LEFT_LANGUAGES, type ChosenLocale } from './locale';

/** Marks the drawings of the first screen in the page, and the one placed in the container. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/** What differs between the drawings of the first screen: the direction and the control labels. */
export function firstScreenVariant(locale: ChosenLocale): string {
  return `${locale.direction}-${controlLabelLanguage(locale.language)}`;
}

/** One device locale for each drawing the build makes, US English first. */
export function firstScreenLocales(): readonly string[] {
  const byVariant = new Map<string, string>();
  for (const language of ['en-US', ...RIGHT_TO_LEFT_LANGUAGES]) {
    const variant = firstScreenVariant(chooseLocale([language]));
    if (!byVariant.has(variant)) byVariant.set(variant, language);
  }
  return [...byVariant.values()];
}

/** What the script after the drawings needs to place the one that the boot script chose. */
export interface FirstScreenPlaceRule {
  readonly attribute: string;
}

export const firstScreenPlaceRule = (): FirstScreenPlaceRule => ({
  attribute: FIRST_SCREEN_ATTRIBUTE,
});

/** What the page's boot script needs to choose the drawing and hold taps on it before the app. */
export interface BootRule {
  readonly rightToLeftLanguages: readonly string[];
  readonly labelLanguages: readonly string[];
  readonly attribute: string;
  /**
   * By label language: what the page says when the app cannot start, for code that could not be
   * fetched (`message`) and for a fault in the code (`fault`), and its button.
   */
  readonly startFailure: Readonly<
    Partial<Record<string, { message: string; fault: string; retry: string }>>
  >;
  /** The source of a pattern that the error of code that could not be fetched matches. */
  readonly notFetched: string;
  /** The pressable surface of a drawn tile, and the attribute that names the route it opens. */
  readonly tileSurface: string;
  readonly tileOpens: string;
  /** By route path: the module files of that route's page, loaded as soon as its tile is pressed. */
  readonly codeByRoute: Readonly<Partial<Record<string, readonly string[]>>>;
}

export const bootRule = (codeByRoute: BootRule['codeByRoute'] = {}): BootRule => ({
  rightToLeftLanguages: [...RIGHT_TO_LEFT_LANGUAGES],
  labelLanguages: CONTROL_LABEL_LANGUAGES,
  attribute: FIRST_SCREEN_ATTRIBUTE,
  tileSurface: `[${TILE_CELL_ATTRIBUTE}] button`,
  tileOpens: TILE_OPENS_ATTRIBUTE,
  codeByRoute,
  notFetched: MODULE_NOT_FETCHED,
  startFailure: Object.fromEntries(
    CONTROL_LABEL_LANGUAGES.map((language) => {
      const labels = controlLabelsFor(language);
      return [
        language,
        { message: labels.appNotStarted, fault: labels.appFaulted, retry: labels.tryAgain },
      ];
    }),
  ),
});

/** Left by the boot script: the drawing it placed, and the first tap made on it. */
export interface FirstScreenHandOver {
  readonly variant: string | undefined;
  /** The first tap held so far, still held. */
  held(): Element | undefined;
  /** Stops holding taps back and gives the first one held, if any. */
  release(): Element | undefined;
  /**
   * The app cannot start, or its tree has gone before or as it took the drawing over: taps are
   * let go, the page says so with a button that loads it again, and the reason is logged. Once.
   */
  fail(reason: unknown): void;
}

declare global {
  interface Window {
    __dawnleafFirstScreen?: FirstScreenHandOver;
  }
}

const NO_HAND_OVER: FirstScreenHandOver = {
  variant: undefined,
  held: () => undefined,
  release: () => undefined,
  fail: () => undefined,
};

/** The route path of the activity that the tile around `element` opens, if any. */
export function routeOpenedBy(element: Element | undefined): string | undefined {
  return (
    element?.closest(`[${TILE_OPENS_ATTRIBUTE}]`)?.getAttribute(TILE_OPENS_ATTRIBUTE) ?? undefined
  );
}

/** The boot script's hand-over, once; a page without it (a test page, the dev server) has none. */
export function takeFirstScreen(): FirstScreenHandOver {
  const handOver = window.__dawnleafFirstScreen ?? NO_HAND_OVER;
  delete window.__dawnleafFirstScreen;
  return handOver;
}
