import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { WebViewActivityConfig } from '../../config/records';
import { createFakePlatform } from '../../platform/fakePlatform';
import { renderPages } from '../../shell/frame/testing/testPages';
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
  const webScreens = Object.fromEntries(
    config.activities.flatMap(({ record }) =>
      record.kind === 'web_view_activity'
        ? [[record.routePath, () => <WebViewScreen record={record} pageView={engine.PageView} />]]
        : [],
    ),
  );
  const view = renderPages(initialRoute, webScreens, config, { platform });
  const record = (path: string): WebViewActivityConfig => {
    const found = config.activities.find((entry) => entry.record.routePath === path)?.record;
    if (found?.kind !== 'web_view_activity') throw new Error(`${path} is not a web view`);
    return found;
  };
  return { ...view, engine, record };
}
