import { describe, expect, it } from 'vitest';
import { createFirebaseAnalytics, pageHasFirebaseDefaults } from './firebaseAnalytics';

const noDefaults = { global: {}, cookie: () => 'theme=dark' };

describe('Firebase analytics', () => {
  it('rejects with app/no-options where the page gives no options, and logs nothing', async () => {
    const analytics = createFirebaseAnalytics(noDefaults);
    const failure = analytics.start();
    await expect(failure).rejects.toMatchObject({ code: 'app/no-options' });
    // The developer log shows the SDK's own text, as if it had been asked.
    expect(String(await failure.catch((error: unknown) => error))).toBe(
      'FirebaseError: Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options).',
    );
    expect(() => analytics.logScreenView('/pdf_1696588472_c9b1dcbca4')).not.toThrow();
  });

  it('asks the SDK itself once the page offers options, which a bad cookie still lacks', async () => {
    // The SDK decodes the cookie and finds no options in it: its own app/no-options.
    const analytics = createFirebaseAnalytics({
      global: {},
      cookie: () => 'a=1; __FIREBASE_DEFAULTS__=e30=',
    });
    await expect(analytics.start()).rejects.toMatchObject({ code: 'app/no-options' });
  });

  it.each([
    [{}, 'theme=dark', false],
    [{}, 'x__FIREBASE_DEFAULTS__=e30=', false],
    [{}, 'a=1; __FIREBASE_DEFAULTS__=e30=', true],
    [{}, '__FIREBASE_DEFAULTS__=e30=', true],
    [{ __FIREBASE_DEFAULTS__: { config: {} } }, '', true],
  ])('finds the defaults in global %o and cookie %j: %s', (global, cookie, found) => {
    expect(pageHasFirebaseDefaults({ global, cookie: () => cookie })).toBe(found);
  });

  it('finds none where the cookie cannot be read', () => {
    const cookie = () => {
      throw new Error('SecurityError');
    };
    expect(pageHasFirebaseDefaults({ global: {}, cookie })).toBe(false);
  });
});
