export { StateHolder, type Listener } from './StateHolder';
export { equalByValue } from './equalByValue';
export { useStateHolder } from './useStateHolder';
// The kept place, the pull tracker and owned holders serve only screens that load on first use:
// imported from their own modules, they stay out of the first screen's chunk with them.
