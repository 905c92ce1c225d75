import { act } from '@testing-library/react';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { installCrashReporter } from '../../platform/crash/diagnostics';
import { createFakePlatform } from '../../platform/fakePlatform';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { FrameOverlayContext } from '../../shell/frame/frameOverlay';
import { renderPages } from '../../shell/frame/testing/testPages';
import { GamificationProvider } from '../GamificationContext';
import { GamificationModel } from '../GamificationModel';
import { GamificationRepository } from '../GamificationRepository';
import { GamificationOverlay } from '../overlay/GamificationOverlay';
import { jsonResponse } from './answers';

export const testConfig = buildDawnleafConfig();
const drawOverlay = (routePath: string) => <GamificationOverlay routePath={routePath} />;
export const [archive, other] = testConfig.activities
  .map((entry) => entry.record)
  .filter((record) => record.kind === 'web_view_activity');

/**
 * Every activity of the configuration framed, the first archive open, and an engagement model
 * whose service gives `answer`; `check` runs one check.
 */
export function renderEngagement(answer: unknown) {
  const platform = createFakePlatform();
  installCrashReporter(platform.crash);
  let body = answer;
  const repository = new GamificationRepository(
    'com.sunvale.dawnleaf',
    '3316732',
    () => Promise.resolve(jsonResponse(body)),
    platform,
  );
  const model = new GamificationModel(
    { interstitialManager: { replaceEngagementPaths: () => undefined } },
    repository,
    { workers: platform.workers },
  );
  const framedPages = Object.fromEntries(
    testConfig.activities.map(({ record }) => [
      record.routePath,
      () => (
        <ActivityFrame record={record}>
          <p>{`page ${record.routePath}`}</p>
        </ActivityFrame>
      ),
    ]),
  );
  const view = renderPages(archive.routePath, framedPages, testConfig, {
    platform,
    wrap: (navigator) => (
      <GamificationProvider model={model}>
        <FrameOverlayContext value={drawOverlay}>{navigator}</FrameOverlayContext>
      </GamificationProvider>
    ),
  });
  const check = () => act(() => model.check());
  const answerWith = (next: unknown) => {
    body = next;
  };
  return { ...view, model, check, answerWith };
}
