import { GamificationModel } from '../engagement/GamificationModel';
import { gamificationResponder } from '../engagement/GamificationResponder';
import { GamificationRepository } from '../engagement/GamificationRepository';
import type { HttpClient } from '../platform/http/HttpClient';
import type { StartedApp } from './startUp';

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
  const repository = new GamificationRepository(
    config.appId,
    config.projectId,
    options.client ?? gamificationResponder,
    platform,
  );
  return new GamificationModel(usagePing, repository, {
    workers: platform.workers,
    periodMs: options.periodMs,
  });
}
