import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { ActivityConfig, AppBarAction, NavigationType } from '../../config/records';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import { useSearchBar, type SearchBarModel } from '../search';
import type { PageStack } from '../../navigation';
import { ActivityFrame } from './ActivityFrame';
import { renderPages } from './testing/testPages';

const config = buildDawnleafConfig();
const records = config.activities.map((entry) => entry.record);
const archive = records[0];
const reader = records[1];
const about = records.find((record) => record.kind === 'about_activity')!;

function variant(
  record: ActivityConfig,
  changes: { navigationType?: NavigationType; actions?: readonly AppBarAction[] },
): ActivityConfig {
  return { ...record, ...changes };
}

function actions(count: number, onSelected = vi.fn<(id: string) => void>()): AppBarAction[] {
  return Array.from({ length: count }, (_, index) => {
    const id = `action${String(index + 1)}`;
    return {
      id,
      label: `Action ${String(index + 1)}`,
      icon: MaterialIconRefs.refresh,
      onSelected: () => onSelected(id),
    };
  });
}

/** A stack of the first activity with `record` in its frame above it. */
function frameAbove(record: ActivityConfig, content = <p>content</p>) {
  const pages = renderPages(archive.routePath, {
    '/framed': () => <ActivityFrame record={record}>{content}</ActivityFrame>,
  });
  act(() => void pages.stack.pushNamed('/framed'));
  return pages;
}

describe('ActivityFrame', () => {
  it('names the page by its screen label and draws its content below the title', () => {
    frameAbove(reader);
    const page = screen.getByRole('main', { name: 'Pdf reader page' });
    expect(within(page).getByRole('heading', { level: 1, name: reader.title })).toBeDefined();
    expect(within(page).getByText('content')).toBeDefined();
  });

  it.each<[NavigationType, string]>([
    ['none', 'no button'],
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
  ])('a "%s" page above another shows %s as its leading button', (navigationType, leading) => {
    frameAbove(variant(about, { navigationType }));
    const bar = within(screen.getByRole('main', { name: 'About page' })).getByRole('banner');
    const buttons = within(bar).queryAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(
      leading === 'no button' ? [] : [leading],
    );
  });

  it('shows no back arrow on the first page', () => {
    renderPages('/framed', {
      '/framed': () => <ActivityFrame record={archive}>content</ActivityFrame>,
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back from the arrow to the page below', async () => {
    const { stack } = frameAbove(archive);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack.routes.map((route) => route.name)).toEqual([archive.routePath]);
  });

  it('shows three actions as icons', async () => {
    const onSelected = vi.fn<(id: string) => void>();
    frameAbove(variant(archive, { actions: actions(3, onSelected) }));
    // The actions' code loads with the first bar that has some.
    for (const label of ['Action 1', 'Action 2', 'Action 3']) {
      expect(await screen.findByRole('button', { name: label })).toBeDefined();
    }
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Action 3' }));
    expect(onSelected).toHaveBeenCalledWith('action3');
  });

  it('puts the third and later of four actions in an overflow menu that back closes', async () => {
    const onSelected = vi.fn<(id: string) => void>();
    const { stack } = frameAbove(variant(archive, { actions: actions(4, onSelected) }));
    const user = userEvent.setup();
    expect(await screen.findByRole('button', { name: 'Action 1' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Action 2' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Action 3' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Action 3', 'Action 4']);
    expect(stack.routes.at(-1)?.kind).toBe('popup');
    await act(() => stack.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stack.routes).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Action 4' }));
    expect(onSelected).toHaveBeenCalledWith('action4');
    expect(stack.routes).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('gives every bar button, actions and overflow included, a 48 × 48 tap target', async () => {
    frameAbove(variant(archive, { actions: actions(4) }));
    await screen.findByRole('button', { name: 'Show menu' });
    const buttons = within(screen.getByRole('banner')).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Back',
      'Action 1',
      'Action 2',
      'Show menu',
    ]);
    for (const button of buttons) {
      const { width, height } = getComputedStyle(button);
      expect([width, height], button.getAttribute('aria-label') ?? '').toEqual(['48px', '48px']);
    }
  });

  it('draws an opaque bar with a shadow and a translucent one flat', () => {
    const bar = (color: number) => {
      const theme = {
        ...archive.theme!,
        appBarStyle: { ...archive.theme!.appBarStyle!, backgroundColor: color },
      };
      const view = frameAbove({ ...archive, theme });
      const banner = screen.getByRole('banner');
      const elevation = banner.getAttribute('data-elevation');
      view.unmount();
      return elevation;
    };
    expect(bar(0xff0641ac)).toBe('4');
    expect(bar(0xcc0641ac)).toBe('0');
  });
});

describe('back order', () => {
  it('closes an open drawer first, then an active search, then leaves the page', async () => {
    let searchBar: SearchBarModel | undefined;
    function Content() {
      searchBar = useSearchBar();
      return <p>content</p>;
    }
    const { stack } = frameAbove(variant(archive, { navigationType: 'drawer' }), <Content />);
    act(() => searchBar!.openSearch());
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeDefined();

    await act(() => stack.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(searchBar!.isActive).toBe(true);

    await act(() => stack.maybePop());
    expect(searchBar!.isActive).toBe(false);
    expect(stack.routes).toHaveLength(2);

    await act(() => stack.maybePop());
    expect(stack.routes.map((route) => route.name)).toEqual([archive.routePath]);
  });
});

describe('back and the search panel', () => {
  function SearchingContent(props: { onBar: (bar: SearchBarModel) => void }) {
    props.onBar(useSearchBar());
    return <p>content</p>;
  }

  it('the back arrow closes an open search first and keeps the page', async () => {
    let searchBar: SearchBarModel | undefined;
    const { stack } = frameAbove(archive, <SearchingContent onBar={(bar) => (searchBar = bar)} />);
    act(() => searchBar!.openSearch());
    const arrow = screen
      .getAllByRole('button', { name: 'Back' })
      .find((button) => !button.closest('[data-testid="search-panel"]'))!;
    await userEvent.click(arrow);
    await waitFor(() => expect(searchBar!.isActive).toBe(false));
    expect(stack.routes).toHaveLength(2);

    await userEvent.click(arrow);
    await waitFor(() => expect(stack.routes).toHaveLength(1));
  });

  it('asks a content handler registered before the panel after the panel', async () => {
    let searchBar: SearchBarModel | undefined;
    const asked: string[] = [];
    let historyLeft = 1;
    const { stack } = renderPages(archive.routePath, {
      '/framed': () => (
        <ActivityFrame record={archive}>
          <SearchingContent onBar={(bar) => (searchBar = bar)} />
        </ActivityFrame>
      ),
    });
    act(() => {
      void stack.pushNamed('/framed');
      // Registered before the frame's panel mounts, as a web page's history handler may be.
      stack.addBackHandler(stack.routes.at(-1)!.id, () => {
        asked.push('content');
        return historyLeft-- > 0;
      });
    });
    act(() => searchBar!.openSearch());

    await act(() => stack.maybePop());
    expect(searchBar!.isActive).toBe(false);
    expect(asked).toEqual([]);

    await act(() => stack.maybePop());
    expect(asked).toEqual(['content']);
    expect(stack.routes).toHaveLength(2);

    await act(() => stack.maybePop());
    expect(asked).toEqual(['content', 'content']);
    expect(stack.routes).toHaveLength(1);
  });
});

describe('AppDrawer', () => {
  function openDrawer() {
    const pages = frameAbove(variant(archive, { navigationType: 'drawer' }));
    return {
      ...pages,
      opened: userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })),
    };
  }

  it('lists the dashboard, a divider, then activities 1 to 9, none selected and no About', async () => {
    const { opened } = openDrawer();
    await opened;
    const nav = within(await screen.findByRole('dialog', { name: 'Navigation menu' })).getByRole(
      'navigation',
    );
    const rows = Array.from(nav.children).map((row) =>
      row.getAttribute('role') === 'separator'
        ? 'divider'
        : row.querySelector('.MuiListItemText-root')?.textContent,
    );
    const dashboard = records.find((record) => record.kind === 'dashboard_activity')!;
    expect(rows).toEqual([
      dashboard.title,
      'divider',
      ...records.slice(0, 9).map((record) => record.title),
    ]);
    expect(nav.querySelector('.Mui-selected')).toBeNull();
    expect(rows).not.toContain(about.title);
  });

  it.each([
    ['a row tap', () => userEvent.click(screen.getByRole('button', { name: reader.title }))],
    ['back', (stack: PageStack) => act(() => stack.maybePop())],
  ])('slides out on %s, and leaves the stack only once it is gone', async (_, close) => {
    const { stack, opened } = openDrawer();
    await opened;
    await close(stack);
    // Still drawn, sliding out, and still the top route.
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeDefined();
    expect(stack.routes.at(-1)?.kind).toBe('popup');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stack.routes.filter((route) => route.kind === 'popup')).toEqual([]);
  });

  it('keeps its header title, drawn at size 0, from screen readers', async () => {
    const { opened } = openDrawer();
    await opened;
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
    const title = within(drawer).getByText('Header Title');
    expect(title.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('closes itself before a row opens its activity', async () => {
    const { stack, opened } = openDrawer();
    await opened;
    const kinds: string[] = [];
    stack.subscribe(() => {
      // Each change of the stack once (a page on its way tells the listeners too).
      const now = stack.routes.map((route) => route.kind).join(',');
      if (kinds.at(-1) !== now) kinds.push(now);
    });
    await userEvent.click(await screen.findByRole('button', { name: reader.title }));
    await waitFor(() => expect(stack.routes.at(-1)?.name).toBe(reader.routePath));
    expect(kinds).toEqual(['page,page', 'page,page,page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
