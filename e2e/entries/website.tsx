// The app with its website at the address that ?site= names (a local origin of a test).
import { copyWebView } from '../../src/config/activityOperations';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { startTestEntry } from './startTestEntry';

const site = new URLSearchParams(window.location.search).get('site');

startTestEntry({
  buildConfig: () => {
    const config = buildDawnleafConfig();
    if (site === null) return config;
    const activities = config.activities.map((entry) => {
      const { record } = entry;
      if (record.kind !== 'web_view_activity' || record.isLocalFile) return entry;
      return { ...entry, record: copyWebView(record, { startUrl: site }) };
    });
    return { ...config, activities };
  },
});
