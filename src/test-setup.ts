import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { EVENTUALLY } from './testWaits';

// What findBy and waitFor wait for may come with code that loads on first use.
configure({ asyncUtilTimeout: EVENTUALLY.timeout });

afterEach(() => {
  cleanup();
});

// jsdom has no Web Animations: an animation that is asked for simply does not run.
// (Tests that run without a DOM have no Element at all.)
if (typeof Element !== 'undefined' && !('animate' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'animate', { value: () => ({}) as Animation });
}
