/*
 * Renders a small page under changing route contexts to check when useViewModel keeps, replaces or
 * closes its view model. The navigation module is mocked: calling the listener held in `gone`
 * plays an entry leaving the stack, while `made` records each view model created, so a test can
 * count them and compare the old with the new.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NavRoute } from '../nav/NavController';
import { NavRouteContext } from '../nav/navRouteContext';
import { BaseViewModel } from './BaseViewModel';
import { useViewModel } from './useViewModel';

// the routes still on the stack, and who waits for each to go
const gone = new Map<string, () => void>();
vi.mock('../nav/NavigatorUtils', () => ({
  navController: {
    // Holds one listener per route id; the returned function removes it, which lets a test see
    // that the hook unsubscribed.
    onRouteGone: (id: string, listener: () => void) => {
      gone.set(id, listener);
      return () => gone.delete(id);
    },
  },
}));

class CounterVm extends BaseViewModel {
  count = 0;
  bump(): void {
    this.count++;
    this.updateNotify();
  }
}

const route = (id: string): NavRoute => ({ id, name: '/TkLoginPage', arguments: undefined, path: '/TkLoginPage' });

// every view model the page has made, newest last
const made: CounterVm[] = [];
function Page() {
  const vm = useViewModel(() => {
    const created = new CounterVm();
    made.push(created);
    return created;
  });
  return <p>count {vm.count}</p>;
}

describe('a page view model and its stack entry', () => {
  it('the page the app opened on learns its entry after its first render and keeps a live view model', () => {
    // a reload on a page: it renders before the start-up has put its entry on the stack
    const view = render(
      <NavRouteContext.Provider value={undefined}>
        <Page />
      </NavRouteContext.Provider>,
    );
    expect(made).toHaveLength(1);
    const vm = made[0]!;
    view.rerender(
      <NavRouteContext.Provider value={route('r1')}>
        <Page />
      </NavRouteContext.Provider>,
    );
    // The value was made with no route id, so the first id to arrive adopts it instead of creating
    // another.
    expect(made).toHaveLength(1);
    expect(vm.isClosed).toBe(false);
    act(() => vm.bump());
    expect(view.getByText('count 1')).toBeInTheDocument();

    // the entry leaving the stack still closes it
    act(() => gone.get('r1')!());
    expect(vm.isClosed).toBe(true);
  });

  it('closes when its page unmounts', () => {
    const view = render(
      <NavRouteContext.Provider value={route('r2')}>
        <Page />
      </NavRouteContext.Provider>,
    );
    view.unmount();
    expect(made.at(-1)!.isClosed).toBe(true);
    // The unmount also ran the effect's clean-up, which took the listener away.
    expect(gone.has('r2')).toBe(false);
  });

  it('a page kept mounted and shown for a new push gets a new view model; the old one closes', () => {
    const view = render(
      <NavRouteContext.Provider value={route('r3')}>
        <Page />
      </NavRouteContext.Provider>,
    );
    const first = made.at(-1)!;
    act(() => first.bump());
    // The entry goes while the page is still mounted, which closes the first view model; the new
    // id in the next render then creates the second.
    act(() => gone.get('r3')!());
    view.rerender(
      <NavRouteContext.Provider value={route('r4')}>
        <Page />
      </NavRouteContext.Provider>,
    );
    const second = made.at(-1)!;
    expect(second).not.toBe(first);
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
    expect(view.getByText('count 0')).toBeInTheDocument();
  });
});
