import { mountApp } from './app/mountApp';
import { buildDawnleafConfig } from './config/generated/dawnleafConfig';
import { createBrowserPlatform } from './platform/browserPlatform';
import './shell/theme/fonts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

void mountApp({
  container,
  platform: createBrowserPlatform(),
  buildConfig: buildDawnleafConfig,
  fragment: window.location.hash,
});
