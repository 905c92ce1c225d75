/**
 * What the error of a module or style sheet that could not be fetched says, as a pattern's
 * source (Chromium, Firefox, Safari, and Vite's preload of a chunk's styles): every other error
 * of an import comes from the code itself.
 */
export const MODULE_NOT_FETCHED = String.raw`dynamically imported module|Importing a module script failed|Unable to preload CSS`;

/** Whether `error` says that a module could not be fetched, rather than that its code failed. */
export function moduleNotFetched(error: unknown): boolean {
  return error instanceof Error && new RegExp(MODULE_NOT_FETCHED).test(error.message);
}

/**
 * The address of the module that a failed dynamic import names in its error (Chromium and
 * Firefox name it; Safari does not).
 */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /\b(https?:\/\/[^\s'"]+?\.m?[jt]sx?)(?=$|[\s?'"#])/.exec(message)?.[1];
}

/**
 * Imports the module at `address` under an address of its own for `attempt`: a browser may
 * keep a failed import's failure for the address it had, and give it again without a request.
 */
export function importAfresh<T>(address: string, attempt: number): Promise<T> {
  const fresh = new URL(address);
  fresh.searchParams.set('attempt', String(attempt));
  return import(/* @vite-ignore */ fresh.href) as Promise<T>;
}
