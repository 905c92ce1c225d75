import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { dashboardTiles } from './layout';

// The dashboard is drawn at build time: a tap counts once React has taken the tile over.
/** The dashboard tile that opens `routePath`, once React has taken the drawn tile over. */
export async function takenOverTile(page: Page, routePath: string): Promise<Locator> {
  const tile = dashboardTiles.find(
    (candidate) => candidate.form === 'activity' && candidate.activity.routePath === routePath,
  );
  if (!tile) throw new Error(`No tile opens ${routePath}`);
  const button = page.getByRole('button', { name: tile.title, exact: true });
  await expect
    .poll(() =>
      button.evaluate((element) =>
        Object.keys(element).some((key) => key.startsWith('__reactProps')),
      ),
    )
    .toBe(true);
  return button;
}
