import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A screen's code loads on first use; on a busy machine that import can take well over the
// default second that findBy and waitFor wait for what they look for.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

// jsdom has no Web Animations: an animation that is asked for simply does not run.
// (Tests that run without a DOM have no Element at all.)
if (typeof Element !== 'undefined' && !('animate' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'animate', { value: () => ({}) as Animation });
}
