import type { UsagePingConfig } from '../../config/records';
import type { HttpClient } from '../../platform/http/HttpClient';
import type { LifecycleState } from '../../platform/lifecycle/AppLifecycle';
import type { Logs } from '../../platform/log/Logs';
import { systemRandom } from '../../platform/random/systemRandom';
import type { Clock, TimerHandle, Timers } from '../../platform/time/Clock';
import type { InterstitialManager } from './InterstitialManager';

export const PING_PATH = '/v3/ping/';
export const PING_PERIOD_MS = 30 * 60 * 1000;

export interface UsagePingDependencies {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly logs: Logs;
  readonly random?: () => number;
}

type DelayListener = (delay: number) => void;

/** Tells the statistics service that the app is in use: at start, every 30 minutes, and on return. */
export class UsagePingService {
  readonly config: UsagePingConfig;
  readonly interstitialManager: InterstitialManager;
  #launchFlag = true;
  #resumeFlag = false;
  #timer: TimerHandle | undefined;
  readonly #delayListeners = new Set<DelayListener>();
  readonly #deps: UsagePingDependencies;

  constructor(
    config: UsagePingConfig,
    interstitialManager: InterstitialManager,
    deps: UsagePingDependencies,
  ) {
    this.config = config;
    this.interstitialManager = interstitialManager;
    this.#deps = deps;
  }

  /** The splash delays drawn from answers; nothing in this build listens. */
  onDelay(listener: DelayListener): () => void {
    this.#delayListeners.add(listener);
    return () => {
      this.#delayListeners.delete(listener);
    };
  }

  get hasPendingTimer(): boolean {
    return this.#timer !== undefined;
  }

  /** Sends one ping and handles its answer; never fails. */
  async ping(): Promise<void> {
    const { http, logs } = this.#deps;
    try {
      const url = this.#nextPingUrl();
      logs.console(`Ping url -> ${url}`);
      const response = await http(new Request(url, { method: 'GET' }));
      const parsed: unknown = JSON.parse(await response.text());
      logs.console(parsed);
      await this.#handleAnswer(parsed);
    } catch (error) {
      logs.console(error instanceof Error ? error.message : String(error));
    }
    this.#armTimer();
  }

  onLifecycle(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.#resumeFlag = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  #nextPingUrl(): string {
    const authority = new URL(this.config.baseUrl).host;
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.config.statsAppId],
      ['l', this.#launchFlag ? '1' : '0'],
      ['f', this.#resumeFlag ? '1' : '0'],
      ['_cb', String(Math.trunc(this.#deps.clock.now()))],
    ];
    this.#launchFlag = false;
    this.#resumeFlag = false;
    const encoded = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${authority}${PING_PATH}?${encoded}`;
  }

  async #handleAnswer(value: unknown): Promise<void> {
    // The reader loads with the first answer, off start-up's way; a failed load is logged as a
    // bad answer would be.
    const { readPingAnswer } = await import('./pingAnswer');
    readPingAnswer(value, {
      interstitialDelay: (delay) => {
        this.interstitialManager.interstitialDelay = delay;
      },
      splashDelay: (min, max) => {
        const random = this.#deps.random ?? systemRandom;
        const delay = min + Math.floor(random() * (max - min + 1));
        for (const listener of [...this.#delayListeners]) listener(delay);
      },
    });
  }

  #armTimer(): void {
    this.#cancelTimer();
    this.#timer = this.#deps.timers.once(PING_PERIOD_MS, () => {
      this.#timer = undefined;
      void this.ping();
    });
  }

  #cancelTimer(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
  }
}
