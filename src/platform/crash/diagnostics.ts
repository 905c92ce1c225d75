import type { CrashReporter } from './CrashReporter';

// Process-wide slots that start-up fills once; runtime code reports through them.
let reporter: CrashReporter | undefined;
let debugSink: (text: string) => void = () => undefined;

/** `undefined` when the client could not start: reports are then dropped. */
export function installCrashReporter(crashReporter: CrashReporter | undefined): void {
  reporter = crashReporter;
}

export function setDebugLog(sink: (text: string) => void): void {
  debugSink = sink;
}

/** Hands an error to crash reporting with a hint carrying `data`; never throws. */
export async function reportError(
  error: unknown,
  data: Readonly<Record<string, unknown>>,
  stack?: string,
): Promise<void> {
  try {
    await reporter?.captureException(error, { data }, stack ?? stackOf(error));
  } catch {
    // Reporting must never take the app down with it.
  }
}

export function debugLog(text: string): void {
  debugSink(text);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
