import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// jsdom has no Web Animations: an animation that is asked for simply does not run.
// (Tests that run without a DOM have no Element at all.)
if (typeof Element !== 'undefined' && !('animate' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'animate', { value: () => ({}) as Animation });
}
