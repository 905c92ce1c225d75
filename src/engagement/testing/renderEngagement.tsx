import { act, render } from '@testing-library/react';
import { AppConfigProvider } from '../../config/AppConfigContext';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { NavigationProvider, NavigationService, NavigatorView, PageStack } from '../../navigation';
import { installCrashReporter } from '../../platform/crash/diagnostics';
import { createFakePlatform } from '../../platform/fakePlatform';
import { PlatformProvider } from '../../platform/PlatformContext';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { GamificationProvider } from '../GamificationContext';
import { GamificationModel } from '../GamificationModel';
import { GamificationRepository } from '../GamificationRepository';
import { jsonResponse } from './answers';

export const testConfig = buildDawnleafConfig();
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
  const routes = new Map(
    testConfig.activities.map(({ record }) => [
      record.routePath,
      () => (
        <ActivityFrame record={record}>
          <p>{`page ${record.routePath}`}</p>
        </ActivityFrame>
      ),
    ]),
  );
  const stack = new PageStack({ routes, observers: [], onExit: () => undefined }).start(
    archive.routePath,
  );
  const view = render(
    <PlatformProvider services={platform}>
      <AppConfigProvider config={testConfig}>
        <NavigationProvider
          navigator={stack}
          service={new NavigationService()}
          launcher={platform.launcher}
        >
          <GamificationProvider model={model}>
            <NavigatorView navigator={stack} />
          </GamificationProvider>
        </NavigationProvider>
      </AppConfigProvider>
    </PlatformProvider>,
  );
  const check = () => act(() => model.check());
  const answerWith = (next: unknown) => {
    body = next;
  };
  return { ...view, platform, model, stack, check, answerWith };
}
