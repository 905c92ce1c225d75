import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppConfigProvider } from '../../../config/AppConfigContext';
import { buildDawnleafConfig } from '../../../config/generated/dawnleafConfig';
import type { AppConfig } from '../../../config/records';
import {
  NavigationProvider,
  NavigationService,
  NavigatorView,
  PageStack,
} from '../../../navigation';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { PlatformProvider } from '../../../platform/PlatformContext';

export interface RenderPagesOptions {
  /** The services the pages read; fresh fakes unless given. */
  readonly platform?: FakePlatform;
  /** Wraps the navigator, e.g. in a provider the pages read. */
  readonly wrap?: (navigator: ReactNode) => ReactNode;
}

/**
 * Renders a page stack over the Dawnleaf configuration: every activity path is a route that
 * names itself, unless `routes` builds it otherwise.
 */
export function renderPages(
  initialRoute: string,
  routes: Readonly<Record<string, () => ReactNode>> = {},
  config: AppConfig = buildDawnleafConfig(),
  { platform = createFakePlatform(), wrap = (navigator) => navigator }: RenderPagesOptions = {},
) {
  const table = new Map<string, () => ReactNode>(
    config.activities.map(({ record }) => [
      record.routePath,
      () => <p>{`page ${record.routePath}`}</p>,
    ]),
  );
  for (const [path, build] of Object.entries(routes)) table.set(path, build);
  const onExit = vi.fn();
  const stack = new PageStack({ routes: table, observers: [], onExit }).start(initialRoute);
  const { launcher } = platform;
  const view = render(
    <PlatformProvider services={platform}>
      <AppConfigProvider config={config}>
        <NavigationProvider navigator={stack} service={new NavigationService()} launcher={launcher}>
          {wrap(<NavigatorView navigator={stack} />)}
        </NavigationProvider>
      </AppConfigProvider>
    </PlatformProvider>,
  );
  return { ...view, stack, launcher, platform, config, onExit };
}
