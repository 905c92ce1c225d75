import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppConfigProvider } from '../../config/AppConfigContext';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { WebViewActivityConfig } from '../../config/records';
import { NavigationProvider, NavigationService, NavigatorView, PageStack } from '../../navigation';
import { PlatformProvider } from '../../platform';
import { createFakePlatform } from '../../platform/fakePlatform';
import { createFakeWebEngine } from '../engine/FakeWebEngine';
import { WebViewScreen } from '../WebViewScreen';

/**
 * The Dawnleaf page stack over fake services, with every web view activity built as a
 * `WebViewScreen` on the fake engine; other activities name themselves.
 */
export function renderWebScreens(initialRoute: string) {
  const config = buildDawnleafConfig();
  const engine = createFakeWebEngine();
  const platform = createFakePlatform();
  const table = new Map(
    config.activities.map(({ record }) => [
      record.routePath,
      () =>
        record.kind === 'web_view_activity' ? (
          <WebViewScreen record={record} pageView={engine.PageView} />
        ) : (
          <p>{`page ${record.routePath}`}</p>
        ),
    ]),
  );
  const stack = new PageStack({ routes: table, observers: [], onExit: vi.fn() }).start(
    initialRoute,
  );
  const view = render(
    <PlatformProvider services={platform}>
      <AppConfigProvider config={config}>
        <NavigationProvider
          navigator={stack}
          service={new NavigationService()}
          launcher={platform.launcher}
        >
          <NavigatorView navigator={stack} />
        </NavigationProvider>
      </AppConfigProvider>
    </PlatformProvider>,
  );
  const record = (path: string): WebViewActivityConfig => {
    const found = config.activities.find((entry) => entry.record.routePath === path)?.record;
    if (found?.kind !== 'web_view_activity') throw new Error(`${path} is not a web view`);
    return found;
  };
  return { ...view, stack, engine, platform, config, record };
}
