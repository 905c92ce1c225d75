import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakeLogs } from './fakePlatform';
import { systemClock } from './time/browserTime';

describe('fake platform', () => {
  it('runs its timers on its clock and keeps the services it is given', () => {
    const platform = createFakePlatform({ clock: systemClock });
    const shared = createFakePlatform();
    const start = shared.clock.now();
    let firedAt = 0;
    shared.timers.once(1800000, () => (firedAt = shared.clock.now()));
    shared.timers.advance(1800000);
    expect(firedAt).toBe(start + 1800000);
    expect(platform.clock).toBe(systemClock);
    expect(platform.logs).toBeInstanceOf(FakeLogs);
  });
});
