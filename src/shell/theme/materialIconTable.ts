import type { ComponentType } from 'react';
import { sharedUntilFailure } from '../../platform/loading/sharedUntilFailure';
import type { MATERIAL_GLYPHS, MaterialGlyphName } from './materialIconGlyphs';
import { MenuGlyph, type PlainSvgIconProps } from './plainSvgIcon';

/**
 * The "MaterialIcons" code points the app draws, in the numbering of the app's MaterialIcons font
 * (see MaterialIconRefs), each with its glyph name. Only these few are bundled.
 */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, MaterialGlyphName> = new Map([
  [0xe093, 'arrow_back_ios'],
  [0xe16a, 'close'],
  [0xe1bf, 'description'],
  [0xe3dc, 'menu'],
  [0xe404, 'more_vert'],
  [0xe514, 'refresh'],
  [0xe567, 'search'],
  [0xe593, 'share'],
]);

/** The glyph the first screen draws itself (the bar's drawer button), bundled with it. */
export const FIRST_SCREEN_GLYPHS: ReadonlyMap<
  MaterialGlyphName,
  ComponentType<PlainSvgIconProps>
> = new Map([['menu', MenuGlyph]]);

type Glyphs = typeof MATERIAL_GLYPHS;

let loaded: Glyphs | undefined;

/** The other glyphs, once they have loaded. */
export const loadedMaterialGlyphs = (): Glyphs | undefined => loaded;

/** Loads the other glyphs (once; a failed load is tried again by the next call). */
export const loadMaterialGlyphs: () => Promise<Glyphs> = sharedUntilFailure(() =>
  import('./materialIconGlyphs').then((module) => (loaded = module.MATERIAL_GLYPHS)),
);

export class UnknownIconError extends Error {
  constructor(fontFamily: string, codePoint: number) {
    super(
      `No ${fontFamily} glyph is bundled for code point 0x${codePoint.toString(16).toUpperCase()}.`,
    );
    this.name = 'UnknownIconError';
  }
}
