import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../../shell/frame/testing/testPages';
import { AppLanguageContext } from '../../shell/labels/controlLabels';
import { GoToPageDialog } from './GoToPageDialog';

function openDialog(language = 'en') {
  const rendered = renderPages('/dialog-host', { '/dialog-host': () => <p>host</p> });
  const stack = rendered.stack;
  // What the screen below sees when the dialog hands a page on: the stack without the dialog.
  const seen: { page: number; popupOpen: boolean }[] = [];
  const onSelect = vi.fn((page: number) => {
    seen.push({ page, popupOpen: stack.routes.some((route) => route.kind === 'popup') });
  });
  let closed: Promise<number | undefined> | undefined;
  act(() => {
    closed = stack.push<number>({
      kind: 'popup',
      build: () => (
        <AppLanguageContext value={language}>
          <GoToPageDialog pageCount={9} muiTheme={createTheme()} onSelect={onSelect} />
        </AppLanguageContext>
      ),
    });
  });
  const field = screen.getByRole('textbox');
  const press = (name: string) => {
    act(() => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
  };
  return { stack, field, press, onSelect, seen, closed: closed! };
}

describe('GoToPageDialog', () => {
  it('"select" closes the dialog first, then hands the page on at once', async () => {
    const { field, press, seen, closed } = openDialog();
    fireEvent.change(field, { target: { value: '5' } });
    press('select');
    expect(seen).toEqual([{ page: 5, popupOpen: false }]);
    await expect(closed).resolves.toBe(5);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"select" with an empty field keeps the dialog open and says why', () => {
    const { press, onSelect } = openDialog();
    press('select');
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText("The page number can't be empty")).toBeTruthy();
  });

  it('"cancel" closes the dialog without a page', async () => {
    const { field, press, onSelect, closed } = openDialog();
    fireEvent.change(field, { target: { value: '3' } });
    press('cancel');
    await expect(closed).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('in Arabic, speaks Arabic and takes the digits of an Arabic or Persian keyboard', async () => {
    const { field, press, seen, closed } = openDialog('ar');
    expect(screen.getByRole('dialog', { name: 'يجب أن يكون رقم الصفحة من ١ إلى ٩' })).toBeTruthy();
    press('انتقال');
    expect(screen.getByText('لا يمكن ترك رقم الصفحة فارغًا')).toBeTruthy();
    fireEvent.change(field, { target: { value: '۱٠' } });
    expect(field).toHaveProperty('value', '');
    fireEvent.change(field, { target: { value: '٧' } });
    press('انتقال');
    expect(seen).toEqual([{ page: 7, popupOpen: false }]);
    await expect(closed).resolves.toBe(7);
  });
});
