import type { Logs } from './Logs';

/** The developer log is the console's debug level, where debug-only lines belong. */
export const browserLogs: Logs = {
  console: (...parts) => console.log(...parts),
  developer: (...parts) => console.debug(...parts),
};
