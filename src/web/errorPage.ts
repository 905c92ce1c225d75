import type { PageController } from './engine/WebEngine';

export const ERROR_PAGE_ASSET = 'assets/vantor_sys_bramblo_error_page.html';

/** Whenever a web view screen's current address contains this, it shows its error page. */
export const ERROR_PAGE_MARKER = 'vantor_sys_bramblo_error_page';

/** A failed load: the error page goes on top of the failed entry (not awaited). */
export function showErrorPage(controller: PageController | undefined): void {
  void controller?.loadAsset(ERROR_PAGE_ASSET);
}

/**
 * Reload, except on the error page: there the address that failed, the entry below it, is loaded
 * again in place (reloading the error page itself could never leave it).
 */
export async function reloadOrRetry(controller: PageController): Promise<void> {
  const url = (await controller.currentUrl()) ?? '';
  if (url.includes(ERROR_PAGE_MARKER) && (await controller.canGoBackOrForward(-1))) {
    await controller.goBackOrForward(-1);
  } else {
    await controller.reload();
  }
}
