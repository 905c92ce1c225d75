import { reportError } from '../platform/crash/diagnostics';
import type { BackgroundWorkers } from '../platform/worker/BackgroundWorkers';
import { StateHolder } from '../state/StateHolder';
import type { EngagementSource } from './repositoryOnFirstCheck';
import { GAMIFICATION_HIDDEN, type GamificationState } from './gamificationTypes';
import { WorkerTicker } from './WorkerTicker';

export const GAMIFICATION_PERIOD_MS = 5 * 60 * 1000;

/** The advertising state that keeps the activity paths of the latest engagement answer. */
export interface EngagementPathsHolder {
  replaceEngagementPaths(paths: readonly string[]): void;
}

/** The usage-ping service, as far as engagement reaches it. */
export interface EngagementPingService {
  readonly interstitialManager: EngagementPathsHolder;
}

export interface GamificationModelOptions {
  readonly workers: BackgroundWorkers;
  readonly periodMs?: number;
}

/**
 * The app-wide engagement state: hidden at first, then whatever the latest check allows. The
 * first check runs one period after creation.
 */
export class GamificationModel extends StateHolder<GamificationState> {
  readonly ticker: WorkerTicker;

  constructor(
    readonly pingService: EngagementPingService,
    readonly repository: EngagementSource,
    options: GamificationModelOptions,
  ) {
    super(GAMIFICATION_HIDDEN);
    this.ticker = new WorkerTicker(
      options.periodMs ?? GAMIFICATION_PERIOD_MS,
      () => void this.check(),
      options.workers,
    );
    try {
      this.ticker.start();
    } catch (error) {
      // A web view that refuses workers: the app runs on without engagement checks.
      void reportError(error, { GamificationModel: 'The engagement ticker could not start' });
    }
  }

  async check(): Promise<void> {
    const config = await this.repository.getConfig();
    const paths = this.pingService.interstitialManager;
    if (!config?.isEnabled) {
      paths.replaceEngagementPaths([]);
      this.emit(GAMIFICATION_HIDDEN);
      return;
    }
    paths.replaceEngagementPaths(config.activityPaths);
    this.emit({ kind: 'available', config });
  }

  /** The user closed or tapped the message: every overlay stops drawing until the next check. */
  hide(): void {
    this.emit(GAMIFICATION_HIDDEN);
  }
}
