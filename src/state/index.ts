export { StateHolder, type Listener } from './StateHolder';
export { equalByValue } from './equalByValue';
export { useStateHolder } from './useStateHolder';
export { PULL_MAX_PX, PULL_TRIGGER_PX, PullTracker, pullPercent } from './pullTracker';
export {
  KEEP_DELAY_MS,
  KEPT_PLACE_VERSION,
  KeptPlaceWriter,
  keptPlaceKey,
  readKeptPlace,
  type KeptPlaceServices,
} from './keptPlace';
export { useOwnedHolder } from './useOwnedHolder';
