/** The console log (app messages) and the developer log (debug-only lines). */
export interface Logs {
  console(...parts: unknown[]): void;
  developer(...parts: unknown[]): void;
}
