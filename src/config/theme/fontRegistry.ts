import type { FontWeight, TextStyle } from './themeTypes';

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

export interface BundledFamily {
  readonly family: string;
  /** Weights whose faces ship with the app; others fall back to the nearest bundled face. */
  readonly weights: readonly FontWeight[];
}

/**
 * The families whose faces ship with the app. Every stack ends in the Arabic family, because
 * the Latin families have no Arabic glyphs and Arabic text must look the same offline.
 */
export class FontRegistry {
  readonly #families: ReadonlyMap<string, BundledFamily>;

  constructor(
    families: readonly BundledFamily[],
    private readonly fallbackFamily: string,
    private readonly genericFamily: string,
  ) {
    this.#families = new Map(families.map((entry) => [entry.family, entry]));
  }

  /** CSS font-family stack for a bundled family; unknown names fail with the loader's message. */
  stackFor(family: string): string {
    if (!this.#families.has(family)) throw new UnknownFontFamilyError(family);
    const names = family === this.fallbackFamily ? [family] : [family, this.fallbackFamily];
    return [...names.map((name) => `"${name}"`), this.genericFamily].join(', ');
  }

  resolve(style: TextStyle): TextStyle {
    return { ...style, resolvedFontFamily: this.stackFor(style.fontFamily) };
  }
}

export const ARABIC_FALLBACK_FAMILY = 'Noto Naskh Arabic';

export const bundledFonts = new FontRegistry(
  [
    { family: 'Roboto', weights: [300] },
    { family: 'Lato', weights: [700] },
    { family: ARABIC_FALLBACK_FAMILY, weights: [400, 700] },
  ],
  ARABIC_FALLBACK_FAMILY,
  'sans-serif',
);

/** Binds a text style to its bundled font (sets `resolvedFontFamily`). */
export function resolveTextStyle(
  style: TextStyle,
  registry: FontRegistry = bundledFonts,
): TextStyle {
  return registry.resolve(style);
}
