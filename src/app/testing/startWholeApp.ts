import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakePlatform';
import type { RootEngagementOptions } from '../rootEngagement';

/** The dashboard's tiles, counted from this build's configuration. */
async function tileCount(): Promise<number> {
  const { buildDawnleafConfig } = await import('../../config/generated/dawnleafConfig');
  return buildDawnleafConfig().activities.reduce((count, entry) => count + entry.tiles.size, 0);
}

/**
 * Starts the whole app on `platform` past its launch notice, on fresh modules as a new process
 * would (start-up runs once per process), and waits until the dashboard's tiles are drawn.
 */
export async function startWholeApp(
  platform: FakePlatform,
  engagement?: RootEngagementOptions,
): Promise<HTMLElement> {
  platform.preferences.values.set('launchNoticeShown', 'true');
  vi.resetModules();
  const { mountApp } = await import('../mountApp');
  const { buildDawnleafConfig } = await import('../../config/generated/dawnleafConfig');
  const container = document.createElement('div');
  document.body.append(container);
  await act(() =>
    mountApp({ container, platform, buildConfig: buildDawnleafConfig, fragment: '', engagement }),
  );
  const tiles = await tileCount();
  await waitFor(() => {
    expect(container.querySelectorAll('[data-tile-cell]')).toHaveLength(tiles);
  });
  return container;
}

/** Lets promises, code loaded on first use and React's work run. */
export const settle = (): Promise<void> =>
  act(async () => {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
