import type { PageController } from './engine/WebEngine';

export const ERROR_PAGE_ASSET = 'assets/vantor_sys_bramblo_error_page.html';

/** Whenever a web view screen's current address contains this, it shows its error page. */
export const ERROR_PAGE_MARKER = 'vantor_sys_bramblo_error_page';

/** A failed load: the error page goes on top of the failed entry (not awaited). */
export function showErrorPage(controller: PageController | undefined): void {
  void controller?.loadAsset(ERROR_PAGE_ASSET);
}
