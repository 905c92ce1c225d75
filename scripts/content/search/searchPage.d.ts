import type { SearchCore } from './searchCore.js';
export function runSearchPage(core: SearchCore, win: Window): void;
