import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher, webCanOpen } from './webUrlLauncher';

describe('web URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.sunvale.dawnleaf', true],
    ['HTTP://example.com/', true],
    ['mailto:info@example.com', true],
    ['tel:+201234567', true],
    ['sms:+201234567?body=hi', true],
    ['market://details?id=com.sunvale.dawnleaf', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
    ['', false],
  ])('canOpen(%j) is %s', (url, expected) => {
    expect(webCanOpen(url)).toBe(expected);
  });

  it('opens in a new context without opener and refuses what it cannot open', async () => {
    const open = vi.fn(() => null);
    const launcher = createWebUrlLauncher({ open });
    await launcher.openExternal('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    await expect(launcher.openExternal('javascript:alert(1)')).rejects.toThrow(
      'The browser cannot open javascript:alert(1)',
    );
    expect(open).toHaveBeenCalledTimes(1);
  });
});
