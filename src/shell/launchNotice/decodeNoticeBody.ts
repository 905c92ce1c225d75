// Kept apart from the sanitiser, which loads only when the notice is due.

/** The stored body: Base64 over UTF-8 bytes. Fails with a clear message on malformed input. */
export function decodeNoticeBody(base64: string): string {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new Error('The launch notice body is not valid Base64');
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The launch notice body is not valid UTF-8');
  }
}
