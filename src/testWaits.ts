/**
 * How long a test waits for what it looks for. A wait ends as soon as it is met; but code loads
 * on first use, and on a busy machine that import can take well over the default second.
 */
export const EVENTUALLY = { timeout: 5_000 } as const;
