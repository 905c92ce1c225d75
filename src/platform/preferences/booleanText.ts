// Booleans are stored as the texts "true" and "false", the form the native store and older
// installs share; anything else reads as absent.
export function booleanToText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function booleanFromText(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
