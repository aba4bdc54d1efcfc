/*
 * Exercises the home shell through its rendered DOM: which tabs and pages show, how the tiles are
 * laid out, and when the board's code is fetched. Each test first puts a permission list into the
 * shared configuration, then renders, since the shell reads permissions while rendering. The board
 * module is replaced by a stub that counts its two ways of loading, ahead of time and by showing
 * the tab. Screen size and permissions are global, so they carry over between tests unless set
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { TkUserPermissionListModel } from '../../config/permissionTree';
import { setScreenSize } from '../../core/theme';
import { TkAppHomeV2Page } from './TkAppHomeV2Page';

// the board's code stays out of these tests: its tab suspends for good, and its loads are only counted
const board = vi.hoisted(() => ({ preload: vi.fn(() => Promise.resolve()), load: vi.fn() }));
// Vitest lifts this call above the imports, which is why the counters it uses come from
// vi.hoisted; an ordinary constant wouldn't be initialised yet.
vi.mock('../boardPage', async () => {
  const { lazy } = await import('react');
  return {
    boardTab: {
      Component: lazy(() => {
        board.load();
        return new Promise<never>(() => {});
      }),
      preload: board.preload,
    },
  };
});

/**
 * Replaces the whole permission model, so keys granted earlier are gone. A shell already on screen
 * doesn't follow by itself here; the test has to render it again.
 */
function grant(keys: readonly string[]): void {
  const model = new TkUserPermissionListModel();
  model.dealFromJson({ code: 200, message: 'success', data: keys.map((perms) => ({ perms, children: [] })) });
  TkGloadPermissionConfig._getInstance().permissionListModel = model;
}

const barKeys = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[role="tab"]')].map((b) => b.dataset['tab']);
const selected = (c: HTMLElement) => c.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.dataset['tab'];
/**
 * Pages shown before stay in the DOM with the hidden attribute, so counting elements alone
 * wouldn't tell which one is visible.
 */
const visiblePages = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-tab-page]')].filter((p) => !p.hidden).map((p) => p.dataset['tabPage']);
const tap = (c: HTMLElement, key: string) => fireEvent.click(c.querySelector(`[role="tab"][data-tab="${key}"]`)!);

beforeEach(() => {
  setScreenSize(390, 844);
});

afterEach(() => {
  for (const el of document.querySelectorAll('ion-loading')) el.remove();
});

describe('home shell', () => {
  it('keeps bar and page together when "app_table" goes while the settings tab shows', () => {
    grant(['app_table', 'sp_wine_sp']);
    const { container, rerender } = render(<TkAppHomeV2Page />);
    expect(barKeys(container)).toEqual(['menu', 'table', 'settings']);
    expect(visiblePages(container)).toEqual(['menu']);

    tap(container, 'settings');
    expect(selected(container)).toBe('settings');
    expect(visiblePages(container)).toEqual(['settings']);

    // the permissions change under the shell (the native host pushes new ones)
    grant(['sp_wine_sp']);
    rerender(<TkAppHomeV2Page />);
    expect(barKeys(container)).toEqual(['menu', 'settings']);
    // Losing the board moves settings from index 2 to index 1. The selection holds because the
    // shell remembers the tab by key; an index would now point past the end.
    expect(selected(container)).toBe('settings');
    expect(visiblePages(container)).toEqual(['settings']);

    tap(container, 'menu');
    expect(visiblePages(container)).toEqual(['menu']);
    // the menu kept its page while the other tab showed
    expect(container.querySelectorAll('[data-tab-page="menu"]')).toHaveLength(1);
  });

  it.each([
    ['phone', 390, '2'],
    ['tablet', 800, '4'],
  ])('lays the tiles out for a %s', async (_, width, columns) => {
    grant(['app_reserve_function', 'app_gift_function_giftFunc', 'sp_wine_sp']);
    setScreenSize(width, 1000);
    const { container } = render(<TkAppHomeV2Page />);
    // The lookup waits for the tile to appear, so the test doesn't depend on the menu being filled
    // in the very first render.
    const grid = await screen.findByText('赠送').then((el) => el.closest<HTMLElement>('.tk-menu-grid')!);
    expect(grid.dataset['columns']).toBe(columns);
    expect([...grid.querySelectorAll<HTMLElement>('[data-key]')].map((t) => t.dataset['key'])).toEqual([
      'app_reserve_function',
      'app_gift_function_giftFunc',
      'sp_wine_sp',
    ]);
    expect(container.querySelector('.tk-menu-empty')).toBeNull();
  });

  it('says "暂无功能" when none of the tiles is permitted', async () => {
    // This key permits the board tab but belongs to no tile, so the menu stays empty.
    grant(['app_table']);
    render(<TkAppHomeV2Page />);
    expect(await screen.findByText('暂无功能')).toBeInTheDocument();
    act(() => {
      setScreenSize(800, 1000);
    });
    expect(document.querySelector('.tk-menu-grid')).toBeNull();
  });

  describe("the board's code", () => {
    beforeEach(() => {
      // The fake clock must be in place before the render, whose effect starts the preload timer.
      vi.useFakeTimers();
      board.preload.mockClear();
      board.load.mockClear();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['is fetched a second after the home page shows', ['app_table'], 'stay', 1],
      ['is not fetched without the board tab', ['sp_wine_sp'], 'stay', 0],
      ['is left to the tab when it is tapped first', ['app_table'], 'tap board', 0],
      ['is not fetched once the home page has gone', ['app_table'], 'leave', 0],
    ] as const)('%s', (_, keys, then, preloads) => {
      grant(keys);
      const { container, unmount } = render(<TkAppHomeV2Page />);
      act(() => {
        // Stops 1 ms short of the shell's 1000 ms delay; the single millisecond further down
        // completes it.
        vi.advanceTimersByTime(999);
      });
      expect(board.preload).not.toHaveBeenCalled();
      if (then === 'tap board') tap(container, 'table');
      if (then === 'leave') unmount();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(board.preload).toHaveBeenCalledTimes(preloads);
      // React calls a lazy loader once per component, and the stub is shared by the whole file. A
      // test placed earlier that shows the board would use up that call, and this count would be
      // 0.
      if (then === 'tap board') expect(board.load).toHaveBeenCalledTimes(1);
    });
  });
});
