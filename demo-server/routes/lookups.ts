import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { nickNameOf, seedStaff, type DemoStoreStaff } from '../fixtures/staff.ts';
import { seedStoreLookups, type DemoStoreLookups } from '../fixtures/storeLookups.ts';
import { storeOfCaller } from '../guard.ts';
import { addSeeder, type DemoState } from '../state.ts';

export const LookupRoutePaths = {
  deptUsers: '/velkor-bar-order/v1/storeDept/queryDeptAvailableUserByStoreId',
  storeUsers: '/velkor-bar-order-p1/v1/user/queryUserRoles',
  commodityTypes: '/velkor-bar-order-p0/v1/CommodityType/getAllCommodityType',
  approvedCustomers: '/velkor-wine/wineStorage/order/getApprovedCustomers',
  tableShowInfoControl: '/velkor-bar-order-p0/sys/commission/table-show-info-control-v2',
  userDeptInfo: '/velkor-authority-service/sys-user/getUserDeptInfo',
  fullInfo: '/velkor-bar-order-p0/v1/storeDept/getFullInfo',
  reserveConfig: '/velkor-reserve-oversea/reserve/config/getRepresentReserveConfigByStoreId',
} as const;

addSeeder((state) => {
  state['staff'] = seedStaff();
  state['storeLookups'] = seedStoreLookups();
});

type Fields = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The request's fields: JSON body and query alike. */
function fieldsOf(req: FastifyRequest): Fields {
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {};
  return { ...((req.query ?? {}) as Fields), ...body };
}

/** The store a request is for: the token's, whatever store the request names. */
function storeIdOf(req: FastifyRequest): string {
  return storeOfCaller(req);
}

function staffOf(state: DemoState, req: FastifyRequest): DemoStoreStaff | undefined {
  const id = storeIdOf(req);
  return id ? (state['staff'] as Map<string, DemoStoreStaff>).get(id) : undefined;
}

function lookupsOf(state: DemoState, req: FastifyRequest): DemoStoreLookups | undefined {
  const id = storeIdOf(req);
  return id ? (state['storeLookups'] as Map<string, DemoStoreLookups>).get(id) : undefined;
}

/** Staff, departments and the store's small lookups, per store. */
export const lookupRoutes: RouteModule = (app, ctx) => {
  app.post(LookupRoutePaths.deptUsers, async (req) => ok(staffOf(ctx.state, req)?.availableDepts ?? []));

  app.post(LookupRoutePaths.storeUsers, async (req) => ok(staffOf(ctx.state, req)?.storeUsers ?? []));

  app.post(LookupRoutePaths.commodityTypes, async (req) => {
    const all = lookupsOf(ctx.state, req)?.commodityTypes ?? [];
    // the app asks for the dance-floor menu without raw materials; "drink" true narrows to drinks
    return ok(fieldsOf(req)['drink'] === true ? all.filter((t) => t['isDrink'] === true) : all);
  });

  app.get(LookupRoutePaths.approvedCustomers, async (req) => ok(lookupsOf(ctx.state, req)?.approvedCustomers ?? []));

  app.get(LookupRoutePaths.tableShowInfoControl, async (req) =>
    ok(lookupsOf(ctx.state, req)?.tableShowInfoControl ?? null),
  );

  // fields as query parameters, empty body; no data when the user is in no department
  app.post(LookupRoutePaths.userDeptInfo, async (req) => {
    const userId = text(fieldsOf(req)['userId']);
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
