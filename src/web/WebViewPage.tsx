import type { WebViewActivityConfig } from '../config/records';
import { IframePageView } from './engine/iframe/IframePageView';
import { WebViewScreen } from './WebViewScreen';

/** A web view activity's page, on the app's iframe engine. */
export default function WebViewPage({ record }: { record: WebViewActivityConfig }) {
  return <WebViewScreen record={record} pageView={IframePageView} />;
}
