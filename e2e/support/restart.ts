import type { BrowserContext, Frame, Page } from 'playwright-core';
import { EVENTUALLY } from './pdf';

/** The app started again in the same profile: the old tab closed, a new one opened at `path`. */
export async function restart(context: BrowserContext, old: Page, path: string): Promise<Page> {
  await old.close();
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/** The web page of the top screen, once it shows a document whose first heading is `heading`. */
export async function topDocument(page: Page, heading: string): Promise<Frame> {
  const frame = page.locator('[data-navigator] > [data-route-id]').last().locator('iframe');
  await frame.contentFrame().getByRole('heading', { name: heading }).first().waitFor(EVENTUALLY);
  const content = await (await frame.elementHandle()).contentFrame();
  return content!;
}
