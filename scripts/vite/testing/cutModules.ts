import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** A value as plain data, for comparing themes: functions count by their code. */
export const asData = (value: object): unknown =>
  JSON.parse(
    JSON.stringify(value, (_, member: unknown) =>
      typeof member === 'function' ? `fn ${String(member)}` : member,
    ),
  );

/**
 * Loads a package module with the code a build cut gave it, its relative imports still reaching
 * the package's own modules. The copy goes into `scratch`, a folder inside node_modules, so that
 * its package imports resolve as the package's own do.
 */
export async function loadCutModule<T>(path: string, cutCode: string, scratch: string): Promise<T> {
  const code = cutCode.replaceAll(
    /from "(\.\.?\/[^"]+)"/g,
    (_, relative: string) => `from "${pathToFileURL(join(dirname(path), relative)).href}"`,
  );
  const copy = join(scratch, path.split(/[\\/]/).at(-1) ?? 'cut.mjs');
  writeFileSync(copy, code);
  return ((await import(pathToFileURL(copy).href)) as { default: T }).default;
}
