export { StateHolder, equalByValue, type Listener } from './StateHolder';
export { useStateHolder } from './useStateHolder';
