import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/RootApp';
import { createRootNavigation } from './app/rootNavigation';
import { startUp } from './app/startUp';
import { buildDawnleafConfig } from './config/generated/dawnleafConfig';
import { createBrowserPlatform } from './platform/browserPlatform';
import './shell/theme/fonts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

void startUp(createBrowserPlatform(), buildDawnleafConfig, (app) => {
  const navigator = createRootNavigation(app, window.location.hash);
  createRoot(container).render(
    <StrictMode>
      <RootApp app={app} navigator={navigator} />
    </StrictMode>,
  );
});
