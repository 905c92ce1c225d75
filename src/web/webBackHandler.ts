import { ERROR_PAGE_MARKER } from './errorPage';
import type { PageController } from './engine/WebEngine';

/**
 * Back on a web view screen: step back through the page's own history (past a failed load when
 * the error page shows). Answers true when it stepped, so the screen stays.
 */
export async function stepBackInPage(controller: PageController | undefined): Promise<boolean> {
  if (!controller) return false;
  const url = (await controller.currentUrl()) ?? 'null';
  const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return false;
  await controller.goBackOrForward(steps);
  return true;
}
