import { useNavArgs, useNavRoute, type RouteDef } from '../core/nav';
import { tr } from '../core/text';
import { useLocale } from '../i18n';
import { TkBasePageState } from '../kit/layout/TkBasePageState';
import type { TableSelArgs } from './home/TkRouterDefine';
import { routerMapRouteNames } from './home/TkRouterDefine';
import './shell.css';

const NOT_BUILT_TEXT = '功能建设中';

const TITLES: Readonly<Record<string, string>> = {
  '/TkMemberListPage': '会员列表',
};

const OPERATION_TITLES: Readonly<Record<string, string>> = { order: '点单', open: '开台', give: '赠送' };

/** The title a stand-in shows for the page it stands in for (a translation key). */
function notBuiltTitle(routeName: string | undefined, args: unknown): string {
  if (typeof args === 'object' && args !== null) {
    const title = (args as { title?: unknown }).title;
    if (typeof title === 'string') return title;
    const operation = (args as Partial<TableSelArgs>).operation;
    if (routeName === '/TkOrderTableSelV2Page' && typeof operation === 'string')
      return OPERATION_TITLES[operation] ?? '';
  }
  return (routeName && TITLES[routeName]) ?? '';
}

/** The body of a stand-in: says plainly that the feature is still being built. */
export function NotBuiltBody() {
  return (
    <div className="tk-not-built" data-testid="not-built">
      <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
        <circle cx="24" cy="24" r="21" fill="none" stroke="#D3B277" strokeWidth="2" />
        <path d="M24 13v13l8 5" fill="none" stroke="#D3B277" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <p>{tr(NOT_BUILT_TEXT)}</p>
    </div>
  );
}

/**
 * One honest page for every feature that is reached already but not built yet: its own title over "功能建设中".
 * It stands under the feature page's own route name, so the real page later takes over by registering it.
 */
export function TkNotBuiltPage() {
  useLocale();
  const route = useNavRoute();
  const args = useNavArgs<unknown>();
  return (
    <TkBasePageState titleName={notBuiltTitle(route?.name, args)}>
      <NotBuiltBody />
    </TkBasePageState>
  );
}

/**
 * The route table with the stand-in under every route name that the router map opens and no page has
 * claimed yet, and under its own route.
 */
export function withNotBuiltPages(table: readonly RouteDef[]): RouteDef[] {
  const taken = new Set(table.map((r) => r.name));
  const missing = ['/TkNotBuiltPage' as const, ...routerMapRouteNames()].filter((name) => !taken.has(name));
  return [...table, ...missing.map((name) => ({ name, component: TkNotBuiltPage }))];
}
