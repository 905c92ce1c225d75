export { StateHolder, type Listener } from './StateHolder';
export { equalByValue } from './equalByValue';
export { useStateHolder } from './useStateHolder';
