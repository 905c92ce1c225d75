import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfigProvider } from '../../config/AppConfigContext';
import { findActivity } from '../../config';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { AboutConfig, AppConfig } from '../../config/records';
import { NavigationProvider, NavigationService, NavigatorView, PageStack } from '../../navigation';
import { createFakePlatform } from '../../platform/fakePlatform';
import { PlatformProvider } from '../../platform/PlatformContext';
import { toMuiTheme } from '../theme/toMuiTheme';
import AboutPage from './AboutPage';

const dawnleaf = buildDawnleafConfig();
const dawnleafAbout = findActivity(dawnleaf, '/about')!.record as AboutConfig;

async function openAbout(config: AppConfig = dawnleaf, record: AboutConfig = dawnleafAbout) {
  const platform = createFakePlatform();
  const stack = new PageStack({
    routes: new Map([
      ['/home', () => <p>first page</p>],
      ['/about', () => <AboutPage record={record} />],
    ]),
    observers: [],
    onExit: vi.fn(),
  }).start('/home');
  render(
    <PlatformProvider services={platform}>
      <AppConfigProvider config={config}>
        <ThemeProvider theme={toMuiTheme(config.theme, 'ltr')}>
          <NavigationProvider
            navigator={stack}
            service={new NavigationService()}
            launcher={platform.launcher}
          >
            <NavigatorView navigator={stack} />
          </NavigationProvider>
        </ThemeProvider>
      </AppConfigProvider>
    </PlatformProvider>,
  );
  act(() => void stack.pushNamed('/about'));
  await screen.findByText('Contact Developer');
  return { platform, stack };
}

describe('AboutPage', () => {
  it('shows the builder version first, then the app version, the title and the developer', async () => {
    await openAbout(
      { ...dawnleaf, builderVersion: '9.1.0', appVersion: '3.2.1', title: 'Lamp' },
      {
        ...dawnleafAbout,
        developerName: 'Pressmark',
      },
    );
    const versions = screen.getByText('9.1.0 / 3.2.1');
    // Isolated, so the versions read left to right in right-to-left pages too.
    expect(versions.tagName).toBe('BDI');
    expect(versions.dir).toBe('ltr');
    const version = versions.parentElement!;
    expect(version.textContent).toBe('VERSION 9.1.0 / 3.2.1');
    const title = screen.getByRole('heading', { name: 'Lamp' });
    const developer = screen.getByText('Pressmark');
    const button = screen.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" });
    const contact = screen.getByRole('link', { name: 'Contact Developer' });
    const inOrder = [version, title, developer, button, contact];
    for (const [index, element] of inOrder.slice(1).entries()) {
      expect(
        inOrder[index].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });

  it('shows this build’s version line', async () => {
    await openAbout();
    expect(screen.getByText('2.68.3 / 1.0.0').parentElement?.textContent).toBe(
      'VERSION 2.68.3 / 1.0.0',
    );
    expect(screen.getByText('Sunvale')).toBeDefined();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://developer.example/page'],
    ['Contact Developer', 'https://developer.example/contact'],
  ])('"%s" hands its configured address to an outside application', async (name, address) => {
    const user = userEvent.setup();
    const { platform, stack } = await openAbout(dawnleaf, {
      ...dawnleafAbout,
      developerPageUrl: 'https://developer.example/page',
      contactUrl: 'https://developer.example/contact',
    });
    await user.click(screen.getByRole('link', { name }));
    await waitFor(() => expect(platform.launcher.openedExternally).toEqual([address]));
    expect(platform.launcher.calls).toEqual([
      { method: 'canOpen', url: address },
      { method: 'openExternal', url: address },
    ]);
    // The app stays where it was.
    expect(stack.routes.map((route) => route.name)).toEqual(['/home', '/about']);
  });
});
