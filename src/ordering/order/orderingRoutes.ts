import type { TkHomeTableV2Bean } from '../../board';
import type { RouteName } from '../../core/nav/routeNames';

/** The pages the ordering screen is, and opens. */
export const OrderingRoutes = {
  ordering: '/ProductsOrderOpV2Page',
} as const satisfies Record<string, RouteName>;

/** What the table sheet hands the ordering screen; `finished` tells the sheet the cart has left the screen. */
export class ProductsOrderOpV2PageArgs {
  finished = false;
  constructor(readonly table: TkHomeTableV2Bean) {}
}
