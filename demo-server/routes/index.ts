import type { RouteModule } from '../context.ts';
import { coreRoutes } from './core.ts';
import { couponRoutes } from './coupon.ts';
import { deviceRoutes } from './device.ts';
import { iotRoutes } from './iot.ts';
import { authRoutes } from './auth.ts';
import { authorityRoutes } from './authority.ts';
import { tableRoutes } from './table.ts';
import { lookupRoutes } from './lookups.ts';
import { configRoutes } from './config.ts';
import { tableDetailRoutes } from './tableDetail.ts';
import { tableOpRoutes } from './tableOps.ts';
import { memberRoutes } from './member.ts';
import { uploadRoutes } from './upload.ts';
import { productRoutes } from './product.ts';
import { reportRoutes } from './report.ts';
import { orderingRoutes } from './ordering.ts';
import { wineRoutes } from './wine.ts';
import { settlementRoutes } from './settlement.ts';
import { giftRoutes } from './gift.ts';
import { goodsRoutes } from './goods.ts';
import { reservationRoutes } from './reservation.ts';
import { settlePageRoutes } from './settlePage.ts';
import { orderTabRoutes } from './orderTab.ts';
import { tableOrderRoutes } from './tableOrders.ts';
import { reservationBoardRoutes } from './reservationBoard.ts';

/** Every route group of the demo back end, by service path. */
export const routeModules: RouteModule[] = [
  coreRoutes,
  deviceRoutes,
  tableRoutes,
  authRoutes,
  authorityRoutes,
  iotRoutes,
  configRoutes,
  lookupRoutes,
  tableDetailRoutes,
  tableOpRoutes,
  memberRoutes,
  uploadRoutes,
  productRoutes,
  orderingRoutes,
  wineRoutes,
  couponRoutes,
  settlementRoutes,
  goodsRoutes,
  reportRoutes,
  reservationRoutes,
  settlePageRoutes,
  orderTabRoutes,
  tableOrderRoutes,
  reservationBoardRoutes,
  giftRoutes,
];
