import type { RouteName } from '../../core/nav';

/** A page to push: its route name ("/" + the page's class name) and its arguments. */
interface PageRoute {
  readonly name: RouteName;
  readonly args?: unknown;
}

/** Builds a page from one argument, which the pages of the map ignore (callers pass ""). */
export type PageBuilder = (arg: string) => PageRoute;

/** What the table picker is opened for. */
type TkTableOperation = 'order' | 'open' | 'give';

export interface TableSelArgs {
  readonly operation: TkTableOperation;
}

const page =
  (name: RouteName, args?: unknown): PageBuilder =>
  () =>
    args === undefined ? { name } : { name, args };

function build(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['app_reserve_function', page('/TkReserveTableSelV2Page')],
    ['index_order_food', page('/TkOrderTableSelV2Page', { operation: 'order' } satisfies TableSelArgs)],
    ['index_open_table', page('/TkOrderTableSelV2Page', { operation: 'open' } satisfies TableSelArgs)],
    ['index_member_info', page('/TkMemberListPage')],
    ['app_statistics_income_view', page('/TkRevenueReportPage')],
    ['app_statistics_sale_view', page('/TkMarketReportPage')],
    ['app_gift_function_giftFunc', page('/TkOrderTableSelV2Page', { operation: 'give' } satisfies TableSelArgs)],
    ['coupon_coupon_check_gift_card_check', page('/TkCouponVerifyPage')],
    ['sp_wine_sp', page('/SaveTakeWineHomePage')],
  ]);
}

let map: ReadonlyMap<string, PageBuilder> | undefined;

/** The pages the feature keys open; built at first use, never changed. */
export const TkRouterDefine = {
  get routerV2PageMap(): ReadonlyMap<string, PageBuilder> {
    return (map ??= build());
  },
};

/** Route names the map can open, each once. */
export function routerMapRouteNames(): RouteName[] {
  return [...new Set([...TkRouterDefine.routerV2PageMap.values()].map((b) => b('').name))];
}
