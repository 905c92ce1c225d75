import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { act, render, waitFor } from '@testing-library/react';
import { createRef, type SyntheticEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { TouchRippleOnFirstUse } from './TouchRippleOnFirstUse';

const press = { clientX: 10, clientY: 10, type: 'mousedown' } as unknown as SyntheticEvent;

describe('the touch ripple loaded at the first press', () => {
  it('plays a press made before its code arrived, and lets that ripple go at the release', async () => {
    const ref = createRef<TouchRippleActions>();
    const { container } = render(<TouchRippleOnFirstUse ref={ref} />);
    expect(container.innerHTML).toBe('');
    act(() => {
      ref.current?.start(press);
      ref.current?.stop({ type: 'mouseup' } as unknown as SyntheticEvent);
    });
    await waitFor(() => {
      expect(container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    });
    await waitFor(() => {
      expect(container.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull();
    });
  });

  it('ripples at once on a surface made after the code has arrived', async () => {
    const first = createRef<TouchRippleActions>();
    const loaded = render(<TouchRippleOnFirstUse ref={first} />);
    act(() => first.current?.start(press));
    await waitFor(() => {
      expect(loaded.container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    });
    const ref = createRef<TouchRippleActions>();
    const { container } = render(<TouchRippleOnFirstUse ref={ref} />);
    act(() => ref.current?.start(press));
    expect(container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
  });
});
