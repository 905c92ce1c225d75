import { describe, expect, it } from 'vitest';
import { repositoryOnFirstCheck, type EngagementSource } from './repositoryOnFirstCheck';

describe('repositoryOnFirstCheck', () => {
  it('loads the repository at the first check only, once, and answers with it', async () => {
    let loads = 0;
    const repository: EngagementSource = { getConfig: () => Promise.resolve(undefined) };
    const source = repositoryOnFirstCheck(
      () => {
        loads += 1;
        return Promise.resolve(repository);
      },
      { developer: () => undefined },
    );
    expect(loads).toBe(0);
    await source.getConfig();
    await source.getConfig();
    expect(loads).toBe(1);
  });

  it('answers nothing when its code fails to load, logs it, and tries again next time', async () => {
    const lines: unknown[] = [];
    let loads = 0;
    const source = repositoryOnFirstCheck(
      () => {
        loads += 1;
        return loads === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ getConfig: () => Promise.resolve(undefined) });
      },
      { developer: (line) => lines.push(line) },
    );
    await expect(source.getConfig()).resolves.toBeUndefined();
    expect(lines).toEqual([
      'GamificationRepository.getConfig() error: Failed to fetch dynamically imported module',
    ]);
    await source.getConfig();
    expect(loads).toBe(2);
  });
});
