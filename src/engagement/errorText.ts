/** The text of a caught failure, as the developer log shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
