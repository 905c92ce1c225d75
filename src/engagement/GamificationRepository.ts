import type { HttpClient } from '../platform/http/HttpClient';
import type { Logs } from '../platform/log/Logs';
import type { PreferencesStore } from '../platform/preferences/PreferencesStore';
import type { UuidGenerator } from '../platform/uuid/UuidGenerator';
import type { GamificationConfig } from './gamificationTypes';
import { installId } from './installId';
import { errorText } from './errorText';

export const GAMIFICATION_PATH = '/gamification_banner';
/**
 * A Request needs an absolute address, while the engagement service is addressed by its path
 * alone; the reserved .invalid host never resolves, so the request cannot reach a network.
 */
const REQUEST_BASE = 'http://gamification.invalid';

export interface GamificationRepositoryDependencies {
  readonly preferences: PreferencesStore;
  readonly uuid: UuidGenerator;
  readonly logs: Logs;
}

export class GamificationRepository {
  #pendingId: Promise<string> | undefined;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    private readonly deps: GamificationRepositoryDependencies,
  ) {}

  /** The current engagement answer, or none after any failure (logged); never fails. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const id = await this.#installId();
      const response = await this.client(
        new Request(new URL(GAMIFICATION_PATH, REQUEST_BASE), {
          method: 'GET',
          headers: { packageName: this.packageName, projectId: this.projectId, uuid: id },
        }),
      );
      // An HTTP/2 answer has no reason phrase; the status then stands in for it.
      if (response.status !== 200)
        throw new Error(response.statusText || `HTTP ${response.status}`);
      const answer: unknown = JSON.parse(await response.text());
      // The parser (and zod with it) loads with the first answer, five minutes after start.
      const { parseGamificationConfig } = await import('./parseGamificationConfig');
      return parseGamificationConfig(answer);
    } catch (error) {
      this.deps.logs.developer(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Checks that overlap on the first start share one new identifier. */
  #installId(): Promise<string> {
    this.#pendingId ??= installId(this.deps.preferences, this.deps.uuid).catch((error: unknown) => {
      this.#pendingId = undefined;
      throw error;
    });
    return this.#pendingId;
  }
}
