import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { DemoInstance, DemoStoreTables, DemoTableRow } from '../fixtures/tables.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { bodyOf, parameterOf, text, type Fields } from '../request.ts';
import { prepayHeld } from './holds.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { mayDo, newInstance, NO_RIGHT } from './tableDetail.ts';
import { ownOpening } from '../ownership.ts';

export const TableOpPaths = {
  move: '/orderV2/table/instance/move',
  openFast: '/orderV2/table/instance/openFast',
  lock: '/orderV2/table/instance/lockBatch',
  printDetail: '/orderV2/table/work/printOrderDetail',
  closeCheck: '/orderV2/table/instance/closeCheck',
  transferToMember: '/orderV2/prepay/transferToMember',
  close: '/orderV2/table/instance/close',
  closeCombinePreCheck: '/orderV2/table/instance/closeCombinePreCheck',
  closeCombine: '/orderV2/table/instance/closeCombine',
} as const;

const Permissions = {
  open: 'app_table_manager_open_table',
  move: 'app_table_manager_transfer',
  lock: 'app_table_manager_lock',
  print: 'app_table_order_manager_print_all',
  close: 'app_table_manager_over_table',
} as const;

export const PREPAY_PAYING = '该预付款有支付中的支付单，请先完成或取消支付';

const isFree = (row: DemoTableRow) => row.workStatus === 0 && !row.tableInstance;

/** The table becomes free for the next guests; its reservation, if any, stays. */
function free(row: DemoTableRow): void {
  row.tableInstance = null;
  row.workStatus = 0;
}

function groupRows(store: DemoStoreTables, groupId: string): DemoTableRow[] {
  return store.tables.filter((r) => groupId !== '' && r.tableInstance?.tableInstanceGroupId === groupId);
}

const unpaid = (instance: DemoInstance) => instance.orderPendingAmount > 0;

/** A table of the group still holds a guest's prepayment: closing would drop the money. */
const GROUP_PREPAY = '桌台组存在未使用的预付款';

/** The pre-check summary of a group, in the pre-settlement form. */
function groupSummary(groupId: string, rows: DemoTableRow[], prepaid: ReadonlyMap<string, number>) {
  const items = rows.map((r) => {
    const i = r.tableInstance!;
    return {
      tableInstanceId: i.tableInstanceId,
      tableNum: r.tableNum,
      openTime: i.openTime,
      marketerUserId: i.marketerUserId,
      marketerNickName: i.marketerNickName,
      settleAmount: i.orderSettleAmount,
      productAmount: i.orderPendingAmount,
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount: i.orderPendingAmount,
    };
  });
  // what holds the group back, the first rule that applies: a table still owing, else a prepayment not yet moved
  const unsettled = rows.filter((r) => unpaid(r.tableInstance!));
  const withPrepay = rows.filter((r) => prepaid.has(r.tableInstance!.tableInstanceId));
  const [open, why] =
    unsettled.length > 0
      ? [unsettled, '桌台组存在未结清的桌台']
      : withPrepay.length > 0
        ? [withPrepay, GROUP_PREPAY]
        : [[], ''];
  const sum = (key: 'settleAmount' | 'amount') => Math.round(items.reduce((a, i) => a + i[key], 0) * 100) / 100;
  return {
    id: groupId,
    groupName: rows.map((r) => r.tableNum).join('+'),
    minConsumeAmount: rows.reduce((a, r) => a + r.minConsumeAmount, 0),
    itemQuantity: rows.length,
    // when the group may not close, the tables that hold it back
    items: open.length === 0 ? items : items.filter((i) => open.some((r) => r.tableNum === i.tableNum)),
    total: {
      tableInstanceId: null,
      tableNum: null,
      openTime: null,
      marketerUserId: null,
      marketerNickName: null,
      settleAmount: sum('settleAmount'),
      productAmount: sum('amount'),
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount: sum('amount'),
    },
    closeable: open.length === 0 ? 1 : 0,
    closeableMessage: why,
    memberSelectList: [],
    selectMemberId: '',
  };
}

/** The move, the fast open, lock, print and closing a table or a group; each change is pushed. */
export const tableOpRoutes: RouteModule = (app, ctx) => {
  const store = (req: FastifyRequest): DemoStoreTables => storeTables(ctx.state, storeOfCaller(req));
  const prepays = () => ctx.state.tableOps.prepays;

  /** A parameter-form request of a signed-in user allowed to do it; `run` answers. */
  const op = (
    path: string,
    permission: string | undefined,
    run: (p: Fields, req: FastifyRequest, account: Account) => unknown,
  ) => {
    app.post(path, async (req: FastifyRequest) => {
      const account = signedIn(req);
      if (permission && !mayDo(account, permission)) return fail(403, '没有权限');
      const p = parameterOf(req);
      if (!p) return fail(400, '缺少参数 parameter');
      return run(p, req, account);
    });
  };

  /** The opening a request names by "tableInstanceId". */
  const openingOf = (req: FastifyRequest, p: Fields): DemoTableRow | undefined => {
    const id = text(p['tableInstanceId']);
    return id ? findRowByInstanceId(store(req), id) : undefined;
  };

  op(TableOpPaths.move, Permissions.move, async (p, req, account) => {
    const from = openingOf(req, p);
    if (!from?.tableInstance) return fail(500, '桌台实例不存在');
    const to = store(req).tables.find((r) => r.tableId === p['tableId']);
    if (!to) return fail(500, '桌台不存在');
    if (to === from || !isFree(to)) return fail(500, '目标桌台已被占用');
    const instance = from.tableInstance;
    instance.tableId = to.tableId;
    instance.tableNum = to.tableNum;
    to.tableInstance = instance;
    to.workStatus = from.workStatus;
    free(from);
    await publishTableChange(ctx, account);
    return ok(null);
  });

  op(TableOpPaths.openFast, Permissions.open, async (p, req, account) => {
    const row = store(req).tables.find((r) => r.tableId === p['tableId']);
    if (!row) return fail(500, '桌台不存在');
    if (!isFree(row)) return fail(500, '桌台已开台');
    row.tableInstance = newInstance(ctx.state, storeOfCaller(req), row, account, {});
    row.workStatus = 1;
    await publishTableChange(ctx, account);
    return ok(structuredClone(row.tableInstance));
  });

  op(TableOpPaths.lock, Permissions.lock, async (p, req, account) => {
    const ids = p['tableInstanceIds'];
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      return fail(400, 'tableInstanceIds 不能为空');
    }
    const instances = ids.map((id) => findRowByInstanceId(store(req), id)?.tableInstance);
    if (instances.some((i) => !i)) return fail(500, '桌台实例不存在');
    for (const instance of instances) {
      if (!instance) continue;
      instance.instanceStatus = 3;
      instance.lockNickName = account.nickName;
    }
    await publishTableChange(ctx, account);
    return ok(null);
  });

  op(TableOpPaths.printDetail, Permissions.print, (p, req) =>
    openingOf(req, p)?.tableInstance ? ok(null) : fail(500, '桌台实例不存在'),
  );

  op(TableOpPaths.closeCheck, undefined, (p, req) => {
    const instance = openingOf(req, p)?.tableInstance;
    if (!instance) return fail(500, '桌台实例不存在');
    return ok([
      { canClose: !unpaid(instance), bizType: 'ORDER' },
      { canClose: !prepays().has(instance.tableInstanceId), bizType: 'PREPAY' },
    ]);
  });

  // the common fields with the request's own merged over them; the app offers it only in the close flow
  app.post(TableOpPaths.transferToMember, async (req: FastifyRequest) => {
    if (!mayDo(signedIn(req), Permissions.close)) return fail(403, NO_RIGHT);
    const b = bodyOf(req);
    const id = text(b['tableInstanceId']);
    if (!id || !ownOpening(ctx.state, req, id) || !prepays().has(id)) return fail(500, '没有可转入的预付款');
    // a payment under way would still take its part: the move waits until it ends
    if (prepayHeld(ctx.state, storeOfCaller(req), id)) return fail(500, PREPAY_PAYING);
    const members = ctx.state.members.get(storeOfCaller(req)) ?? [];
    const member = members.find((m) => m.id === b['memberId'] && m.phone === b['phone']);
    if (!member) return fail(500, '会员不存在');
    // the card of the type named; without one, the member's only card
    const typeId = b['cardTypeId'];
    const cards = typeId === undefined ? member.memberCards : member.memberCards.filter((c) => c.cardTypeId === typeId);
    if (cards.length === 0) return fail(500, '会员卡不存在');
    if (cards.length > 1) return fail(500, '请选择会员卡');
    // the guest's own money: it becomes recharged money on the card
    const card = cards[0]!;
    card.rechargeBalance = new Decimal(String(card.rechargeBalance)).plus(String(prepays().get(id))).toNumber();
    prepays().delete(id);
    return ok(null);
  });

  op(TableOpPaths.close, Permissions.close, async (p, req, account) => {
    const row = openingOf(req, p);
    const instance = row?.tableInstance;
    if (!row || !instance) return fail(500, '桌台实例不存在');
    if (instance.combine === 1) return fail(500, '桌台组请整组翻台');
    if (unpaid(instance)) return fail(500, '待付金额大于0的桌台不能翻台');
    if (prepays().has(instance.tableInstanceId)) return fail(500, '当前桌台有未使用的预付款');
    free(row);
    await publishTableChange(ctx, account);
    return ok(null);
  });

  op(TableOpPaths.closeCombinePreCheck, Permissions.close, (p, req) => {
    const groupId = text(p['tableInstanceGroupId']);
    const rows = groupRows(store(req), groupId);
    return rows.length === 0 ? fail(500, '桌台组不存在') : ok(groupSummary(groupId, rows, prepays()));
  });

  op(TableOpPaths.closeCombine, Permissions.close, async (p, req, account) => {
    const groupId = text(p['tableInstanceGroupId']);
    const rows = groupRows(store(req), groupId);
    if (rows.length === 0) return fail(500, '桌台组不存在');
    // what the check refuses, the close refuses: a table still owing, or a prepayment not yet moved or used
    const summary = groupSummary(groupId, rows, prepays());
    if (summary.closeable !== 1) return fail(500, summary.closeableMessage);
    for (const r of rows) free(r);
    await publishTableChange(ctx, account);
    return ok(null);
  });

  // the related customer phones of a settlement are answered by the settlement page's routes
};
