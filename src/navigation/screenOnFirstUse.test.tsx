import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { screenOnFirstUse, type LoadFailureProps } from './screenOnFirstUse';

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

/** What a screen shows in place of code that could not load: a button that tries again. */
function Failure({ retry, retrying, codeFault }: LoadFailureProps) {
  return (
    <button disabled={retrying} onClick={retry} data-fault={codeFault}>
      {retrying ? 'trying' : 'try again'}
    </button>
  );
}

const NOT_FETCHED = 'Failed to fetch dynamically imported module: http://127.0.0.1/static/a.js';

/** A screen whose code fails to load until `load.fail` is turned off. */
function failingFirst(failure?: typeof Failure) {
  const load = { fail: true, count: 0, error: 'chunk missing' };
  let finish: () => void = () => undefined;
  const Screen = screenOnFirstUse<{ name: string }>(async () => {
    load.count++;
    await new Promise<void>((resolve) => (finish = resolve));
    if (load.fail) throw new TypeError(load.error);
    return { default: Greeting };
  }, failure);
  // Each load waits for `finish`, so what shows meanwhile can be seen.
  return {
    Screen,
    load,
    finish: () =>
      act(async () => {
        finish();
      }),
  };
}

describe('screenOnFirstUse', () => {
  it('draws nothing until the code is loaded, then the screen; later mounts draw at once', async () => {
    let loads = 0;
    const Screen = screenOnFirstUse(() => {
      loads++;
      return Promise.resolve({ default: Greeting });
    });
    const first = render(<Screen name="a" />);
    expect(first.container.textContent).toBe('');
    expect(await screen.findByText('hello a')).toBeDefined();
    first.unmount();
    const second = render(<Screen name="b" />);
    expect(second.container.textContent).toBe('hello b');
    expect(loads).toBe(1);
  });

  it('preload fetches the code once, ahead of the first mount, which then draws at once', async () => {
    let loads = 0;
    const Screen = screenOnFirstUse(() => {
      loads++;
      return Promise.resolve({ default: Greeting });
    });
    void Screen.preload();
    await Screen.preload();
    expect(render(<Screen name="a" />).container.textContent).toBe('hello a');
    expect(loads).toBe(1);
  });

  it('a failed preload is quiet, and the first mount loads again', async () => {
    const { Screen, load, finish } = failingFirst();
    // Settles without a rejection.
    const preloaded = Screen.preload();
    await finish();
    await expect(preloaded).resolves.toBeUndefined();
    load.fail = false;
    render(<Screen name="b" />);
    await finish();
    expect(await screen.findByText('hello b')).toBeDefined();
  });

  it('a failed load reaches the error boundary, and the next mount tries again', async () => {
    const { Screen, load, finish } = failingFirst();
    const first = render(
      <Boundary>
        <Screen name="a" />
      </Boundary>,
    );
    await finish();
    expect(await screen.findByText('chunk missing')).toBeDefined();
    first.unmount();
    load.fail = false;
    render(<Screen name="b" />);
    await finish();
    expect(await screen.findByText('hello b')).toBeDefined();
  });

  it('with a failure view, shows a failed preload’s failure at once and loads again only when asked', async () => {
    const user = userEvent.setup();
    const { Screen, load, finish } = failingFirst(Failure);
    const preloaded = Screen.preload();
    await finish();
    await preloaded;
    render(<Screen name="a" />);
    const retry = screen.getByRole('button', { name: 'try again' });
    expect(load.count).toBe(1);
    // Tried again and failed again: the failure stays, quiet while the attempt runs.
    await user.click(retry);
    expect(screen.getByRole('button', { name: 'trying' })).toHaveProperty('disabled', true);
    await finish();
    await user.click(screen.getByRole('button', { name: 'try again' }));
    load.fail = false;
    await finish();
    expect(await screen.findByText('hello a')).toBeDefined();
    expect(load.count).toBe(3);
  });

  it('with a failure view, a failed warm shows nothing of it: the first mount loads again', async () => {
    const { Screen, load, finish } = failingFirst(Failure);
    const warmed = Screen.warm();
    await finish();
    await expect(warmed).resolves.toBeUndefined();
    load.fail = false;
    render(<Screen name="a" />);
    expect(screen.queryByRole('button')).toBeNull();
    await finish();
    expect(await screen.findByText('hello a')).toBeDefined();
    expect(load.count).toBe(2);
  });

  it.each([
    ['a module that did not come', NOT_FETCHED, 'false'],
    ['a fault in the code', 'chunk missing', 'true'],
  ])('tells the failure view whether it met %s', async (_, error, fault) => {
    const { Screen, load, finish } = failingFirst(Failure);
    load.error = error;
    render(<Screen name="a" />);
    await finish();
    expect((await screen.findByRole('button')).dataset.fault).toBe(fault);
  });

  describe('a warm while a page shows the failure', () => {
    async function showingFailure() {
      const loading = failingFirst(Failure);
      const preloaded = loading.Screen.preload();
      await loading.finish();
      await preloaded;
      render(<loading.Screen name="a" />);
      return loading;
    }

    it.each([
      ['fails', true],
      ['succeeds', false],
    ])('that %s leaves the failure as it is', async (_, fails) => {
      const { Screen, load, finish } = await showingFailure();
      load.fail = fails;
      const warmed = Screen.warm();
      expect(screen.getByRole('button', { name: 'try again' })).toHaveProperty('disabled', false);
      await finish();
      await warmed;
      expect(screen.getByRole('button', { name: 'try again' })).toHaveProperty('disabled', false);
      expect(load.count).toBe(2);
    });

    it('that succeeded lets the next retry open the page at once, without loading again', async () => {
      const user = userEvent.setup();
      const { Screen, load, finish } = await showingFailure();
      load.fail = false;
      const warmed = Screen.warm();
      await finish();
      await warmed;
      await user.click(screen.getByRole('button', { name: 'try again' }));
      expect(screen.getByText('hello a')).toBeDefined();
      expect(load.count).toBe(2);
    });

    it('that succeeded draws a page opened after the failure’s page closed at once', async () => {
      const { Screen, load, finish } = failingFirst(Failure);
      const preloaded = Screen.preload();
      await finish();
      await preloaded;
      const shown = render(<Screen name="a" />);
      load.fail = false;
      const warmed = Screen.warm();
      await finish();
      await warmed;
      expect(screen.getByRole('button', { name: 'try again' })).toBeDefined();
      shown.unmount();
      expect(render(<Screen name="b" />).container.textContent).toBe('hello b');
      expect(load.count).toBe(2);
    });

    it('is joined by a retry tapped meanwhile, which gets an attempt of its own if it fails', async () => {
      const user = userEvent.setup();
      const { Screen, load, finish } = await showingFailure();
      void Screen.warm();
      await user.click(screen.getByRole('button', { name: 'try again' }));
      expect(screen.getByRole('button', { name: 'trying' })).toHaveProperty('disabled', true);
      // The warm's request went before the tap and fails; the tap's own then succeeds.
      await finish();
      expect(screen.getByRole('button', { name: 'trying' })).toHaveProperty('disabled', true);
      expect(load.count).toBe(3);
      load.fail = false;
      await finish();
      expect(await screen.findByText('hello a')).toBeDefined();
      expect(load.count).toBe(3);
    });
  });
});
