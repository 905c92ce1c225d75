import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fakePlatform';
import { renderPages } from '../frame/testing/testPages';
import { AppLanguageContext } from '../labels/controlLabels';
import { useScreenTexts } from '../labels/screenTexts';
import { ContinueOffer, OFFER_SHOWN_MS } from './ContinueOffer';

const ROUTE = '/pdfreader_1696588589_fc4130844e';

function OfferedPage({ onContinue }: { onContinue: () => void }) {
  const [shown, setShown] = useState(true);
  const texts = useScreenTexts();
  return shown ? (
    <ContinueOffer
      message={texts.continueFromPage(200)}
      onContinue={() => {
        onContinue();
        setShown(false);
      }}
      onDismiss={() => setShown(false)}
    />
  ) : (
    <p>no offer</p>
  );
}

function renderOffer(language = 'en') {
  const onContinue = vi.fn();
  const platform = createFakePlatform();
  const view = renderPages(
    '/',
    { '/': () => <p>dashboard</p>, [ROUTE]: () => <OfferedPage onContinue={onContinue} /> },
    undefined,
    {
      platform,
      wrap: (navigator) => <AppLanguageContext value={language}>{navigator}</AppLanguageContext>,
    },
  );
  act(() => void view.stack.pushNamed(ROUTE));
  return { ...view, onContinue };
}

describe('the offer to continue', () => {
  it.each([
    ['en', 'Continue from page 200', 'Continue'],
    ['ar', 'تابع من الصفحة ٢٠٠', 'تابع'],
  ])('reads in %s: %s, with one action %s', (language, message, action) => {
    const { onContinue } = renderOffer(language);
    expect(screen.getByRole('alert').textContent).toBe(message + action);
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(onContinue).toHaveBeenCalledOnce();
    expect(screen.getByText('no offer')).toBeTruthy();
  });

  it('goes after 8 s on the platform clock', () => {
    const { platform } = renderOffer();
    act(() => platform.timers.advance(OFFER_SHOWN_MS - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => platform.timers.advance(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(platform.timers.pendingCount).toBe(0);
  });

  it('back closes the offer first and keeps the page; the next back leaves it', async () => {
    const { stack } = renderOffer();
    await act(() => stack.maybePop());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stack.routes.map((route) => route.name)).toEqual(['/', ROUTE]);
    await act(() => stack.maybePop());
    expect(stack.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('goes on any navigation, and leaves no timer behind', () => {
    const { stack, platform } = renderOffer();
    act(() => void stack.push({ kind: 'popup', build: () => <p>dialog</p> }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(platform.timers.pendingCount).toBe(0);
  });
});
