import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';

/**
 * Endpoints the service core is exercised against until their own areas take them over.
 */
export const coreRoutes: RouteModule = (app) => {
  app.post('/velkor-authority-service/userTerminalBind/getUserInfo', async () => ok({}));
  app.post('/velkor-authority-service/userTerminalBind/bind', async () => ok(true));
  app.post('/velkor-bar-order-p0/v1/MallPayOrder/queryPay', async () => ok({ payStatus: 0 }));
};
