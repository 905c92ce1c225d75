import { sharedUntilFailure } from '../platform/loading/sharedUntilFailure';
import type { Logs } from '../platform/log/Logs';
import { errorText } from './errorText';
import type { GamificationRepository } from './GamificationRepository';

export type EngagementSource = Pick<GamificationRepository, 'getConfig'>;

/**
 * The repository, whose code loads with the first check (one period after start) rather than
 * with the first screen. Like the repository, it never fails: a load that failed is logged as
 * the repository logs its failures, answers nothing, and is tried again by the next check.
 */
export function repositoryOnFirstCheck(
  load: () => Promise<EngagementSource>,
  logs: Pick<Logs, 'developer'>,
): EngagementSource {
  const loaded = sharedUntilFailure(load);
  return {
    async getConfig() {
      let repository: EngagementSource;
      try {
        repository = await loaded();
      } catch (error) {
        logs.developer(`GamificationRepository.getConfig() error: ${errorText(error)}`);
        return undefined;
      }
      return repository.getConfig();
    },
  };
}
