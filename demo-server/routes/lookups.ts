/*
 * Answers small read-only questions about the caller's store from two per-store maps in the demo
 * state, one for staff and one for other lookups. Both are read through helpers that take the
 * store from the request's sign-in, so the handlers never choose a store themselves. A store
 * without an entry is no error: list lookups answer an empty list and single-value lookups answer
 * null, in a successful envelope.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { nickNameOf, type DemoStoreStaff } from '../fixtures/staff.ts';
import type { DemoStoreLookups } from '../fixtures/storeLookups.ts';
import { storeOfCaller } from '../guard.ts';
import { fieldsOf, text } from '../request.ts';
import type { DemoState } from '../state.ts';

const LookupRoutePaths = {
  deptUsers: '/velkor-bar-order/v1/storeDept/queryDeptAvailableUserByStoreId',
  storeUsers: '/velkor-bar-order-p1/v1/user/queryUserRoles',
  commodityTypes: '/velkor-bar-order-p0/v1/CommodityType/getAllCommodityType',
  approvedCustomers: '/velkor-wine/wineStorage/order/getApprovedCustomers',
  tableShowInfoControl: '/velkor-bar-order-p0/sys/commission/table-show-info-control-v2',
  userDeptInfo: '/velkor-authority-service/sys-user/getUserDeptInfo',
  fullInfo: '/velkor-bar-order-p0/v1/storeDept/getFullInfo',
  reserveConfig: '/velkor-reserve-oversea/reserve/config/getRepresentReserveConfigByStoreId',
} as const;

// the store a request is for is the token's, whatever store the request names
function staffOf(state: DemoState, req: FastifyRequest): DemoStoreStaff | undefined {
  return state.staff.get(storeOfCaller(req));
}

function lookupsOf(state: DemoState, req: FastifyRequest): DemoStoreLookups | undefined {
  return state.storeLookups.get(storeOfCaller(req));
}

/** Staff, departments and the store's small lookups, per store. */
export const lookupRoutes: RouteModule = (app, ctx) => {
  app.post(LookupRoutePaths.deptUsers, async (req) => ok(staffOf(ctx.state, req)?.availableDepts ?? []));

  app.post(LookupRoutePaths.storeUsers, async (req) => ok(staffOf(ctx.state, req)?.storeUsers ?? []));

  app.post(LookupRoutePaths.commodityTypes, async (req) => {
    // Only the boolean true narrows the list; the text "true" or the number 1 gets the full one.
    // Types whose "isDrink" is missing or not true drop out of the narrowed list.
    const all = lookupsOf(ctx.state, req)?.commodityTypes ?? [];
    // the app asks for the dance-floor menu without raw materials; "drink" true narrows to drinks
    return ok(fieldsOf(req, 'body')['drink'] === true ? all.filter((t) => t['isDrink'] === true) : all);
  });

  app.get(LookupRoutePaths.approvedCustomers, async (req) => ok(lookupsOf(ctx.state, req)?.approvedCustomers ?? []));

  app.get(LookupRoutePaths.tableShowInfoControl, async (req) =>
    ok(lookupsOf(ctx.state, req)?.tableShowInfoControl ?? null),
  );

  // fields as query parameters, empty body; no data when the user is in no department
  app.post(LookupRoutePaths.userDeptInfo, async (req) => {
    const userId = text(fieldsOf(req, 'body')['userId']);
    // The department comes from the caller's own store, so a user it does not list gives the same
    // null data as a missing "userId", and not a refusal.
    const dept = userId ? staffOf(ctx.state, req)?.deptOfUser.get(userId) : undefined;
    if (!userId || !dept) return ok(null);
    return ok({
      userId,
      nickName: nickNameOf(userId) ?? null,
      storeDeptId: dept.id,
      storeDeptName: dept.deptName,
      isDeptLeader: dept.admin,
    });
  });

  app.get(LookupRoutePaths.fullInfo, async (req) => {
    const staff = staffOf(ctx.state, req);
    return ok(staff ? staff.fullInfo : null);
  });

  app.post(LookupRoutePaths.reserveConfig, async (req) => ok(lookupsOf(ctx.state, req)?.reserveConfig ?? null));
};
