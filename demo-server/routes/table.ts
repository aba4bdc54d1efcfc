import { mayDo, NO_RIGHT, type Account } from '../accounts.ts';
import type { DemoContext, RouteModule } from '../context.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { fail, ok } from '../envelope.ts';
import type { DemoStoreTables, DemoTableRow } from '../fixtures/tables.ts';
import { parameterOf } from '../request.ts';
import type { DemoState } from '../state.ts';

export const TablePaths = {
  zoneConfig: '/velkor-bar-order-p0/v1/MallCommodity/tabeZoneCommodiTypeShow',
  zones: '/velkor-bar-order-p0/v1/foodTable/getTableZone',
  workTables: '/orderV2/table/work/queryWorkTables',
  unlock: '/orderV2/table/instance/unlockBatch',
} as const;

/** The board's unlock gate. */
const UNLOCK_RIGHT = 'app_table_manager_unlock';

/** The push type the board reloads on after a table changes. */
export const TABLE_CHANGE_PUSH_TYPE = 51;

const EMPTY_STORE: DemoStoreTables = { zones: [], zoneConfig: [], tables: [] };

/** A store's zones and tables; the table operations change its rows in place. */
export function storeTables(state: DemoState, storeId: string | undefined): DemoStoreTables {
  return (storeId && state.tables.get(storeId)) || EMPTY_STORE;
}

/** The store's row whose current opening has this id. */
export function findRowByInstanceId(store: DemoStoreTables, tableInstanceId: string): DemoTableRow | undefined {
  return store.tables.find((t) => t.tableInstance?.tableInstanceId === tableInstanceId);
}

/** Tells the push devices of the user's store that a table changed; the user who made the change is named. */
export function publishTableChange(ctx: DemoContext, by: Account): Promise<number> {
  return ctx.pushToStore(by.storeId, { type: TABLE_CHANGE_PUSH_TYPE, content: { userId: by.userId } });
}

export const tableRoutes: RouteModule = (app, ctx) => {
  app.post(TablePaths.zoneConfig, async (req) => ok(storeTables(ctx.state, storeOfCaller(req)).zoneConfig));

  // fields come as URL query parameters, with an empty body
  app.post(TablePaths.zones, async (req) => ok(storeTables(ctx.state, storeOfCaller(req)).zones));

  app.post(TablePaths.workTables, async (req) => {
    const zoneId = parameterOf(req)?.['tableZoneId'];
    if (zoneId != null && typeof zoneId !== 'string') return fail(400, 'tableZoneId 格式错误');
    const rows = storeTables(ctx.state, storeOfCaller(req)).tables;
    return ok(zoneId ? rows.filter((r) => r.tableZoneId === zoneId) : rows);
  });

  app.post(TablePaths.unlock, async (req) => {
    if (!mayDo(signedIn(req), UNLOCK_RIGHT)) return fail(403, NO_RIGHT);
    const ids = parameterOf(req)?.['tableInstanceIds'];
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      return fail(400, 'tableInstanceIds 不能为空');
    }
    const store = storeTables(ctx.state, storeOfCaller(req));
    const instances = ids.map((id) => findRowByInstanceId(store, id)?.tableInstance);
    if (instances.some((i) => !i)) return fail(500, '桌台实例不存在');
    for (const instance of instances) {
      if (!instance) continue;
      instance.instanceStatus = 1;
      instance.lockNickName = null;
    }
    await publishTableChange(ctx, signedIn(req));
    return ok(null);
  });
};
