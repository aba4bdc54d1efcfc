import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { requireToken, sendUnauthorised } from '../accounts.ts';
import { permissionTreeFor } from '../fixtures/permissions.ts';

/** The authority service: the signed-in user's permission tree. */
export const authorityRoutes: RouteModule = (app) => {
  app.get('/velkor-authority-service/menu/movesaas/routers', async (req, reply) => {
    const account = requireToken(req);
    if (!account) return sendUnauthorised(reply);
    return ok(permissionTreeFor(account.permissions));
  });
};
