import type { Logs } from './Logs';

export interface LogEntry {
  readonly log: 'console' | 'developer';
  readonly parts: readonly unknown[];
}

/** One line as the console would print it: parts joined by spaces. */
export function formatLogLine(parts: readonly unknown[]): string {
  return parts.map(formatPart).join(' ');
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  // These have no JSON form.
  if (part === undefined || ['function', 'symbol', 'bigint'].includes(typeof part)) {
    return String(part);
  }
  try {
    return JSON.stringify(part);
  } catch {
    return '[circular]';
  }
}

export class FakeLogs implements Logs {
  readonly entries: LogEntry[] = [];

  get consoleLines(): string[] {
    return this.linesOf('console');
  }

  get developerLines(): string[] {
    return this.linesOf('developer');
  }

  console(...parts: unknown[]): void {
    this.entries.push({ log: 'console', parts });
  }

  developer(...parts: unknown[]): void {
    this.entries.push({ log: 'developer', parts });
  }

  private linesOf(log: LogEntry['log']): string[] {
    return this.entries
      .filter((entry) => entry.log === log)
      .map((entry) => formatLogLine(entry.parts));
  }
}
