import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { FRAMED_SCREEN_CHUNK_MODULES } from './framedScreenChunk.ts';
import { isOneOfModules } from './moduleIds.ts';

/**
 * What start-up loads before the app's first frame, from the project's root. The page fetches
 * and compiles all of it beside itself (the first-screen plugin's preloads), not one after the
 * other.
 */
export const START_UP_CHUNK_MODULES = [
  'src/app/mountApp.tsx',
  'src/config/generated/dawnleafConfig.ts',
  'src/platform/browserPlatform.ts',
  // In a browser each plugin loads its web implementation on its first call; start-up reads the
  // preferences and its first route sets the orientation, so these would be round trips on its
  // way. The Android app uses the native ones and leaves these few bytes unused. A browser never
  // asks the device plugin: it has no SDK level.
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
];

/** The crash client, in a chunk of its own: start-up runs on without it when that fails to load. */
export const CRASH_CLIENT_MODULE = 'src/platform/crash/sentryClient.ts';

/**
 * Whether the module belongs to the start-up chunk. The build puts these modules, with all they
 * import, in one chunk: apart, they made a chunk for each and for each set of modules they share,
 * and every chunk costs start-up bytes of its own (gzip's fresh start, its imports and exports).
 */
export function startUpChunkTest(root: string): (id: string) => boolean {
  return isOneOfModules(root, START_UP_CHUNK_MODULES);
}

/** V8 compiles every function of a script that starts with this line on a background thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Whether the chunk holds start-up's modules, the crash client, or the framed screens' code,
 * which a tap runs most of at once too.
 */
function compiledEagerly(root: string): (chunk: { moduleIds: readonly string[] }) => boolean {
  const isEager = isOneOfModules(root, [
    ...START_UP_CHUNK_MODULES,
    CRASH_CLIENT_MODULE,
    ...FRAMED_SCREEN_CHUNK_MODULES,
  ]);
  return (chunk) => chunk.moduleIds.some(isEager);
}

/**
 * Heads start-up's chunk, the crash client's and the framed screens' with the compile hint.
 * Start-up (or the tap that opens a framed page) runs most of their functions at once: compiled
 * beside the download, off the main thread, they no longer each stop start-up and the first tap
 * to be compiled on the main thread at their first call. Made last, as the hint counts only on a
 * script's very first line.
 */
export function startUpCompileHints(): Plugin {
  let atStartUp: (chunk: { moduleIds: readonly string[] }) => boolean = () => false;
  return {
    name: 'start-up-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      atStartUp = compiledEagerly(config.root);
    },
    // The hint is part of the file, so it is part of the file's name too.
    augmentChunkHash(chunk) {
      return atStartUp(chunk) ? EAGER_COMPILE_HINT : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === 'chunk' && atStartUp(output))
            output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
      },
    },
    // A source map, when the build writes one, is made from the code without the hint: its
    // mappings move down the one line the hint takes.
    writeBundle(options, bundle) {
      for (const output of Object.values(bundle)) {
        const mapFile = join(options.dir ?? '', `${output.fileName}.map`);
        if (output.type !== 'chunk' || !atStartUp(output) || !existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}
