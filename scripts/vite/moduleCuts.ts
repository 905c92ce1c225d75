import type { Plugin } from 'vite';

/** One package module that the build changes: what it must still hold, and its new code. */
export interface ModuleCut {
  /** The end of the module's path, from its package folder on. */
  readonly file: string;
  readonly holds: string;
  readonly cut: (code: string) => string;
}

/** The module's code with its cut made, the same code for other modules. */
export function applyCut(cuts: readonly ModuleCut[], id: string, code: string): string {
  const path = id.split('?', 1)[0]?.replaceAll('\\', '/') ?? '';
  const cut = cuts.find((candidate) => path.endsWith(candidate.file));
  if (!cut) return code;
  // A package release that reshaped the module would otherwise be cut unnoticed.
  if (!code.includes(cut.holds))
    throw new Error(`${cut.file} no longer holds «${cut.holds}»: review the cut.`);
  return cut.cut(code);
}

/** A build plugin that makes the cuts before any other plugin reads the modules. */
export function moduleCuts(name: string, cuts: readonly ModuleCut[]): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      const cut = applyCut(cuts, id, code);
      return cut === code ? null : { code: cut, map: null };
    },
  };
}
