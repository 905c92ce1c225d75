/** The load status of a page's state holder. */
export type WebLoadStatus = 'initial' | 'loading' | 'loaded';
