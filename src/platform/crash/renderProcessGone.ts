import type { PreferencesStore } from '../preferences/PreferencesStore';
import { reportError } from './diagnostics';

/**
 * Left by the Android shell when the WebView's render process has gone and the shell has
 * reloaded the app instead of letting Android end it: a JSON object with "didCrash" (false when
 * the system ended the process to free memory) and "at" (milliseconds since 1970).
 */
export const RENDER_PROCESS_GONE_KEY = 'webViewRenderProcessGone';

/** Reports the render process that went since the last start, once, through crash reporting. */
export async function reportGoneRenderProcess(preferences: PreferencesStore): Promise<void> {
  try {
    const record = await preferences.getString(RENDER_PROCESS_GONE_KEY);
    if (record === undefined) return;
    // Taken before it is reported, so that a failing report cannot repeat at every start.
    await preferences.remove(RENDER_PROCESS_GONE_KEY);
    await reportError(new Error(goneText(record)), { WebView_render_process_gone: record });
  } catch {
    // Preferences that cannot be read leave nothing to report.
  }
}

function goneText(record: string): string {
  let didCrash: unknown;
  try {
    didCrash = (JSON.parse(record) as { didCrash?: unknown } | null)?.didCrash;
  } catch {
    didCrash = undefined;
  }
  if (didCrash === true) return 'The WebView render process crashed; the app was reloaded.';
  if (didCrash === false) {
    return 'The system ended the WebView render process; the app was reloaded.';
  }
  return 'The WebView render process went; the app was reloaded.';
}
