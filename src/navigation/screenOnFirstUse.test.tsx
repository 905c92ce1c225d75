import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { screenOnFirstUse } from './screenOnFirstUse';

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

/** A screen whose code fails to load until `load.fail` is turned off. */
function failingFirst() {
  const load = { fail: true };
  const Screen = screenOnFirstUse(() =>
    load.fail
      ? Promise.reject<{ default: typeof Greeting }>(new Error('chunk missing'))
      : Promise.resolve({ default: Greeting }),
  );
  return { Screen, load };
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
    const { Screen, load } = failingFirst();
    // Settles without a rejection.
    await expect(Screen.preload()).resolves.toBeUndefined();
    load.fail = false;
    render(<Screen name="b" />);
    expect(await screen.findByText('hello b')).toBeDefined();
  });

  it('a failed load reaches the error boundary, and the next mount tries again', async () => {
    const { Screen, load } = failingFirst();
    const first = render(
      <Boundary>
        <Screen name="a" />
      </Boundary>,
    );
    expect(await screen.findByText('chunk missing')).toBeDefined();
    first.unmount();
    load.fail = false;
    render(<Screen name="b" />);
    expect(await screen.findByText('hello b')).toBeDefined();
  });
});
