import { GamificationModel } from '../engagement/GamificationModel';
import { repositoryOnFirstCheck } from '../engagement/repositoryOnFirstCheck';
import type { HttpClient } from '../platform/http/HttpClient';
import type { StartedApp } from './startUp';

// The first check runs minutes after start: the built-in responder loads with it.
const builtInResponder: HttpClient = async (request) =>
  (await import('../engagement/GamificationResponder')).gamificationResponder(request);

export interface RootEngagementOptions {
  /** The engagement service; the built-in responder, so no request leaves the device. */
  readonly client?: HttpClient;
  readonly periodMs?: number;
}

/** The app-wide engagement model, made with the root: its five-minute ticker starts at once. */
export function createRootEngagement(
  app: StartedApp,
  options: RootEngagementOptions = {},
): GamificationModel {
  const { config, platform, usagePing } = app;
  const repository = repositoryOnFirstCheck(
    () =>
      import('../engagement/GamificationRepository').then(
        ({ GamificationRepository }) =>
          new GamificationRepository(
            config.appId,
            config.projectId,
            options.client ?? builtInResponder,
            platform,
          ),
      ),
    platform.logs,
  );
  return new GamificationModel(usagePing, repository, {
    workers: platform.workers,
    periodMs: options.periodMs,
  });
}
