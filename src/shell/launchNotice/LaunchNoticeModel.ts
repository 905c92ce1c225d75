import type { LaunchNotice } from '../../config/records';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { StateHolder } from '../../state';

/** The stored flag: true once the user has closed the notice. */
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export type LaunchNoticeState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'showNotice'; readonly notice: LaunchNotice }
  | { readonly kind: 'done' };

/**
 * Decides whether the launch notice is due, and remembers that it was shown. Store failures are
 * not caught: they reach crash reporting and the state stays where it was.
 */
export class LaunchNoticeModel extends StateHolder<LaunchNoticeState> {
  /** The start-up check; nobody waits for it, and a read failure rejects it. */
  readonly startUpCheck: Promise<void>;
  #marking: Promise<void> | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    notice: LaunchNotice,
  ) {
    super({ kind: 'starting' });
    this.startUpCheck = this.check(notice);
  }

  /** Writes the flag, waits for the write, then publishes Done. A second call changes nothing. */
  markShown(): Promise<void> {
    this.#marking ??= this.preferences
      .setBoolean(LAUNCH_NOTICE_SHOWN_KEY, true)
      .then(() => this.emit({ kind: 'done' }));
    return this.#marking;
  }

  private async check(notice: LaunchNotice): Promise<void> {
    const shown = (await this.preferences.getBoolean(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
    if (this.#marking) return;
    this.emit(shown ? { kind: 'done' } : { kind: 'showNotice', notice });
  }
}
