import type { Clock, Timers } from './Clock';

export const systemClock: Clock = { now: () => Date.now() };

export const browserTimers: Timers = {
  once: (delayMs, callback) => {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
  every: (periodMs, callback) => {
    const id = setInterval(callback, periodMs);
    return { cancel: () => clearInterval(id) };
  },
  everyFrame: (callback) => {
    let id = 0;
    const step = () => {
      id = requestAnimationFrame(step);
      callback();
    };
    id = requestAnimationFrame(step);
    return { cancel: () => cancelAnimationFrame(id) };
  },
};
