/*
 * Answers one GET with the permission tree built from the permissions of the account that signedIn
 * reads from the request.
 */
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { signedIn } from '../guard.ts';
import { permissionTreeFor } from '../fixtures/permissions.ts';

/** The authority service: the signed-in user's permission tree. */
export const authorityRoutes: RouteModule = (app) => {
  app.get('/velkor-authority-service/menu/movesaas/routers', async (req) =>
    ok(permissionTreeFor(signedIn(req).permissions)),
  );
};
