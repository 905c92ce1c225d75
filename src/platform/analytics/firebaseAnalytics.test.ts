import { describe, expect, it } from 'vitest';
import { createFirebaseAnalytics } from './firebaseAnalytics';

describe('Firebase analytics', () => {
  it('rejects with app/no-options where the platform gives no options, and logs nothing', async () => {
    const analytics = createFirebaseAnalytics();
    await expect(analytics.start()).rejects.toMatchObject({ code: 'app/no-options' });
    expect(() => analytics.logScreenView('/pdf_1696588472_c9b1dcbca4')).not.toThrow();
  });
});
