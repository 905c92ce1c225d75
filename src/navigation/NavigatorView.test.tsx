import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import { installCrashReporter } from '../platform/crash/diagnostics';
import type { UrlLauncher } from '../platform/launcher/UrlLauncher';
import {
  useBackHandler,
  useCanGoBack,
  useIsTopRoute,
  useLaunchExternalUrl,
  useNavigateTo,
  useNavigator,
  useRoute,
} from './hooks';
import { NavigationProvider } from './NavigationProvider';
import { NavigationService } from './NavigationService';
import { NavigatorView } from './NavigatorView';
import { PageStack } from './PageStack';
import { activity } from './testing/records';
import type { PendingPush } from './types';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const canGoBack = useCanGoBack();
  const isTop = useIsTopRoute();
  return (
    <section aria-label={label}>
      <button onClick={() => setCount(count + 1)}>{`${label} clicked ${count}`}</button>
      <input aria-label={`${label} note`} />
      <span>{`${label}: ${canGoBack ? 'can go back' : 'first'}, ${isTop ? 'top' : 'below'}`}</span>
    </section>
  );
}

function stackOf(names: string[]): PageStack {
  const routes = new Map(names.map((name) => [name, () => <Counter label={name} />]));
  return new PageStack({ routes, observers: [], onExit: vi.fn() }).start(names[0]);
}

const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route-id]')!;

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, hidden but laid out, under a new page', async () => {
    const user = userEvent.setup();
    const stack = stackOf(['/home', '/next']);
    render(<NavigatorView navigator={stack} />);
    await user.click(screen.getByRole('button', { name: '/home clicked 0' }));
    await user.type(screen.getByLabelText('/home note'), 'kept');
    const homeSection = screen.getByRole('region', { name: '/home' });

    act(() => void stack.pushNamed('/next'));
    const home = layerOf(homeSection);
    expect(home.hasAttribute('data-covered')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    // Hidden by visibility, never by display, so the browser keeps its scroll offset.
    expect(getComputedStyle(home).visibility).toBe('hidden');
    expect(getComputedStyle(home).display).not.toBe('none');
    expect(screen.getByText('/home: first, below', { selector: 'span' })).toBeDefined();
    expect(screen.getByText('/next: can go back, top')).toBeDefined();

    act(() => stack.pop());
    expect(screen.getByRole('region', { name: '/home' })).toBe(homeSection);
    expect(screen.getByRole('button', { name: '/home clicked 1' })).toBeDefined();
    expect(screen.getByLabelText<HTMLInputElement>('/home note').value).toBe('kept');
    expect(layerOf(homeSection).hasAttribute('data-covered')).toBe(false);
    expect(layerOf(homeSection).hasAttribute('inert')).toBe(false);
    expect(getComputedStyle(home).visibility).toBe('visible');
    expect(screen.getByText('/home: first, top')).toBeDefined();
  });

  it('draws only the top-route readers of the page below again when a page is pushed over it', () => {
    const drawn = vi.fn<(reader: string) => void>();
    function RouteReader() {
      useRoute();
      useCanGoBack();
      drawn('route');
      return null;
    }
    function TopReader() {
      useIsTopRoute();
      drawn('top');
      return null;
    }
    const routes = new Map([
      [
        '/home',
        () => (
          <>
            <RouteReader />
            <TopReader />
          </>
        ),
      ],
      ['/next', () => <p>next</p>],
    ]);
    const stack = new PageStack({ routes, observers: [], onExit: vi.fn() }).start('/home');
    render(<NavigatorView navigator={stack} />);
    drawn.mockClear();
    act(() => void stack.pushNamed('/next'));
    expect(drawn.mock.calls).toEqual([['top']]);
  });

  it('leaves the page below a popup visible and answers the popup’s push with its result', async () => {
    const user = userEvent.setup();
    const stack = stackOf(['/home']);
    function Dialog() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('chosen')}>choose</button>;
    }
    render(<NavigatorView navigator={stack} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = stack.push({ kind: 'popup', build: () => <Dialog /> });
    });
    const home = layerOf(screen.getByRole('region', { name: '/home' }));
    expect(home.hasAttribute('data-covered')).toBe(false);
    expect(screen.getByText('/home: first, below')).toBeDefined();

    await user.click(screen.getByRole('button', { name: 'choose' }));
    await expect(answer).resolves.toBe('chosen');
    expect(screen.queryByRole('button', { name: 'choose' })).toBeNull();
  });

  it('asks the enclosing route’s back handler while it is enabled', async () => {
    const stack = stackOf(['/home']);
    function Searching() {
      const [active, setActive] = useState(true);
      useBackHandler(() => {
        setActive(false);
        return true;
      }, active);
      return <p>{`${useRoute().name ?? 'unnamed'} ${active ? 'searching' : 'idle'}`}</p>;
    }
    render(<NavigatorView navigator={stack} />);
    act(() => void stack.push({ name: '/search', build: () => <Searching /> }));
    expect(screen.getByText('/search searching')).toBeDefined();

    await act(() => stack.maybePop());
    expect(screen.getByText('/search idle')).toBeDefined();
    expect(stack.routes).toHaveLength(2);

    await act(() => stack.maybePop());
    expect(screen.queryByText('/search idle')).toBeNull();
    expect(stack.routes).toHaveLength(1);
  });

  it('blocks the top page while a page is on its way, and gives the focus back to its last control', async () => {
    const user = userEvent.setup();
    const stack = stackOf(['/home', '/next']);
    render(<NavigatorView navigator={stack} />);
    const button = screen.getByRole('button', { name: '/home clicked 0' });
    const home = layerOf(button);
    // A tap that keeps the focus where it was, as the tiles' do.
    await user.pointer({ keys: '[MouseLeft]', target: button });
    button.blur();
    let pending: PendingPush | undefined;
    act(() => {
      pending = stack.beginPush('/next');
    });
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.hasAttribute('data-covered')).toBe(false);
    act(() => {
      pending?.push();
    });
    act(() => stack.pop());
    expect(home.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '/home clicked 1' }));
  });

  it('blanks and reports a page that fails while drawn, and keeps the rest of the app', () => {
    const reported: unknown[] = [];
    installCrashReporter({
      captureException: async (_error, hint) => void reported.push(hint.data),
    } as Pick<CrashReporter, 'captureException'> as CrashReporter);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('cannot draw');
    }
    const stack = stackOf(['/home']);
    render(<NavigatorView navigator={stack} />);
    act(() => void stack.push({ name: '/broken', build: () => <Broken /> }));
    expect(reported).toEqual([{ exception: 'Error while drawing the page /broken' }]);
    act(() => stack.pop());
    expect(screen.getByText('/home: first, top')).toBeDefined();
    vi.restoreAllMocks();
  });
});

describe('NavigationProvider', () => {
  it('binds navigateTo to the navigator and service, and launches links through the launcher', async () => {
    const user = userEvent.setup();
    const reader = activity('/pdfreader_1696588500_aaaaaaaaaa');
    const openExternal = vi.fn(async (_url: string) => undefined);
    const launcher: UrlLauncher = {
      canOpen: async () => true,
      openExternal,
      openDefault: async () => undefined,
    };
    const routes = new Map([
      ['/home', () => <Home />],
      [reader.routePath, () => <p>reader page</p>],
    ]);
    function Home() {
      const navigateTo = useNavigateTo();
      const launch = useLaunchExternalUrl();
      return (
        <>
          <button onClick={() => void navigateTo(reader)}>open reader</button>
          <button onClick={() => void launch('https://example.com/rate')}>rate</button>
        </>
      );
    }
    const stack = new PageStack({ routes, observers: [], onExit: vi.fn() }).start('/home');
    render(
      <NavigationProvider navigator={stack} service={new NavigationService()} launcher={launcher}>
        <NavigatorView navigator={stack} />
      </NavigationProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'rate' }));
    expect(openExternal).toHaveBeenCalledWith('https://example.com/rate');
    await user.click(screen.getByRole('button', { name: 'open reader' }));
    expect(await screen.findByText('reader page')).toBeDefined();
  });
});
