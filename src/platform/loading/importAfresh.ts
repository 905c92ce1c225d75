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
