/*
 * Mounts the root application over a four-page route table and checks it from outside: the layout
 * attribute, the page text, the browser path and the stack's route names. Tests navigate through
 * `NavigatorUtils` or the overlays and then wait for the result, because page and path follow the
 * stack asynchronously. The last suite mounts nothing; it compares the app's own route table with
 * the names of the router map.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../core/AppContext';
import { IonContent, IonPage } from '@ionic/react';
import { HOME_ROUTE, LAUNCH_ROUTE, LOGIN_ROUTE, NavigatorUtils, useNavArgs, type RouteDef } from '../core/nav';
import { rootInitState } from './rootInit';
import { RootApp } from './RootApp';

/**
 * Arguments that got lost on the way show up as '无', a failed text match rather than a crash.
 */
function ProbePage() {
  const args = useNavArgs<{ table: string }>();
  return <p>参数 {args?.table ?? '无'}</p>;
}

// plain pages: the root application is under test here, not the launch sequence of the real first page
const plainPage = (title: string) =>
  function PlainPage() {
    return (
      <IonPage>
        <IonContent>
          <h1>{title}</h1>
        </IonContent>
      </IonPage>
    );
  };

const table: RouteDef[] = [
  { name: LAUNCH_ROUTE, component: plainPage('前台') },
  { name: HOME_ROUTE, component: plainPage('首页') },
  { name: LOGIN_ROUTE, component: plainPage('登录') },
  { name: '/TkMemberListPage', component: ProbePage },
];

/**
 * The sizes are defined as configurable so that a later call can define them again. The event runs
 * inside `act`, so the root has re-read the window and rendered before the next assertion.
 */
function resizeTo(width: number, height = 900) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

const names = () => NavigatorUtils.routes.map((r) => r.name);

// The app opens on whatever path the window holds, so a test that ended on the login path would
// otherwise decide the next one's first page.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

// An alert left in the document would be the first match for the next test's
// `querySelector('ion-alert')`.
afterEach(() => {
  for (const el of document.querySelectorAll('ion-alert')) el.remove();
});

describe('root application', () => {
  it('opens on the launch page and reports phone or tablet by the window width', async () => {
    resizeTo(600);
    const { container } = render(<RootApp routes={table} />);
    expect(await screen.findByText('前台')).toBeInTheDocument();
    const app = container.querySelector('ion-app')!;
    expect(app.getAttribute('data-layout')).toBe('phone');
    // 600 is the last phone width and 601 the first tablet width; the step down to 390 proves the
    // switch also works backwards.
    resizeTo(601);
    expect(app.getAttribute('data-layout')).toBe('tablet');
    resizeTo(390);
    expect(app.getAttribute('data-layout')).toBe('phone');
  });

  it('shows a pushed page with its arguments, which stay out of the URL, and pops back', async () => {
    render(<RootApp routes={table} />);
    await screen.findByText('前台');
    let result: Promise<unknown> | undefined;
    // The promise settles with the value of the later pop, so it is kept here. The braces stop
    // `act` from receiving it and waiting for it.
    act(() => {
      result = NavigatorUtils.push('/TkMemberListPage', { table: '桌台8' });
    });
    expect(await screen.findByText('参数 桌台8')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/TkMemberListPage');
    // The address is decoded first: percent-encoded characters would never match the plain text,
    // and the check would pass for nothing.
    expect(decodeURIComponent(window.location.href)).not.toContain('桌台8');

    act(() => NavigatorUtils.popWithValue('refresh'));
    await expect(result).resolves.toBe('refresh');
    await vi.waitFor(() => expect(window.location.pathname).toBe('/'));
  });

  it('ends a session through the one blocking alert, whose "确定" replaces the stack by the login page', async () => {
    rootInitState();
    render(<RootApp routes={table} />);
    await screen.findByText('前台');
    // With a second entry on the stack, the final check covers replacing several pages, not just
    // one.
    act(() => void NavigatorUtils.push(HOME_ROUTE));
    await vi.waitFor(() => expect(window.location.pathname).toBe(HOME_ROUTE));

    act(() =>
      AppContext.overlays.showBlockingAlert('提示', '账号可能在异地登录, 请重新登录', () =>
        AppContext.overlays.replaceWithLogin(),
      ),
    );
    // The element can be in the document before its buttons are rendered; throwing makes `waitFor`
    // try again until there is one to click.
    const alert = await vi.waitFor(() => {
      const el = document.querySelector('ion-alert');
      if (!el || el.querySelectorAll('button').length === 0) throw new Error('no alert');
      return el;
    });
    expect(alert.backdropDismiss).toBe(false);
    act(() => alert.querySelector<HTMLButtonElement>('button.alert-button')!.click());

    expect(await screen.findByText('登录')).toBeInTheDocument();
    // Exact equality shows that the launch and home entries are gone, not merely covered by the
    // login page.
    expect(names()).toEqual([LOGIN_ROUTE]);
    await vi.waitFor(() => expect(window.location.pathname).toBe(LOGIN_ROUTE));
  });
});

describe('route table', () => {
  it('has a page for every route the router map opens', async () => {
    const [{ routes }, { routerMapRouteNames }] = await Promise.all([
      import('./routes'),
      import('./home/TkRouterDefine'),
    ]);
    const taken = new Set(routes.map((r) => r.name));
    // The names without a page are compared as a list, so a failure prints which ones are missing.
    expect(routerMapRouteNames().filter((name) => !taken.has(name))).toEqual([]);
  });
});
