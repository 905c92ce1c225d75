export { StateHolder, type Listener } from './StateHolder';
export { equalByValue } from './equalByValue';
export { useStateHolder } from './useStateHolder';
export { PULL_MAX_PX, PULL_TRIGGER_PX, PullTracker, pullPercent } from './pullTracker';
