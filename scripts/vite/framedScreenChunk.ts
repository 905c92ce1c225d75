import { isOneOfModules } from './moduleIds.ts';

/**
 * What a tap on an archive's tile loads before its page is pushed, from the project's root: the
 * web view's screen, the engagement overlay and the glyphs of framed pages' bars. Left to the
 * build, what the other screens share with them made sixteen files, and the push waited for the
 * last of them to arrive and run.
 */
export const FRAMED_SCREEN_CHUNK_MODULES = [
  'src/web/WebViewPage.tsx',
  'src/engagement/overlay/GamificationOverlay.tsx',
  'src/shell/theme/materialIconGlyphs.ts',
];

/**
 * Whether the module heads the framed screens' chunk, which takes it with all it imports that
 * start-up's chunk does not hold. The chunk keeps the web view page's name; the reader's and the
 * About page's chunks import what they share with it from there.
 */
export function framedScreenChunkTest(root: string): (id: string) => boolean {
  return isOneOfModules(root, FRAMED_SCREEN_CHUNK_MODULES);
}
