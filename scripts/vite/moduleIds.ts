import { normalize, resolve } from 'node:path';

/** Whether a module id the build hands over is one of `paths`, given from the project's root. */
export function isOneOfModules(root: string, paths: readonly string[]): (id: string) => boolean {
  const ids = new Set(paths.map((path) => resolve(root, path)));
  return (id) => ids.has(normalize(id));
}
