/*
 * Tests how a store or take is recognised among the customer's records and what a send does when
 * its reply is lost. A fake back end keeps records and a log of calls, so the cases can check both
 * the outcome and the exact order of reads and writes. The matching is tested first on its own,
 * then the sending, then the text shown for each outcome.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { JsonMap } from '../../core/json';
import { TkWineRecordBean } from '../models/TkWineRecordBean';
import { WinePaths } from '../winePaths';
import type { WineResultArgs } from './wineSureShared';
import { recordsOfWrite, wineOutcomeText, WineWriteCheck, type WineSendOutcome } from './wineWriteCheck';

/**
 * `wines` stays empty because matching reads only `reqMap`.
 */
const store = (count: number, phone = '98765432', table = 'A03'): WineResultArgs => ({
  isTake: false,
  wines: [],
  reqMap: {
    tableNum: table,
    customerPhone: phone,
    wineStorageOrderDetailBOS: [{ commodityId: 'w1', storageProportion: 1, storageQuantity: count }],
  },
});

/**
 * The same wine, customer and table as `store`, but under the field names of a withdrawal.
 */
const take = (count: number): WineResultArgs => ({
  isTake: true,
  wines: [],
  reqMap: {
    tableNum: 'A03',
    customerPhone: '98765432',
    wineWithdrawalDetailBOS: [{ commodityId: 'w1', withdrawalProportion: 1, withdrawalQuantity: count }],
  },
});

/**
 * Kind 1 is a store and 3 a take; in a record both carry their count as `quantity`.
 */
const record = (kind: 1 | 3, count: number, phone = '98765432', table = 'A03'): TkWineRecordBean =>
  TkWineRecordBean.fromJson({
    storageTypeMerged: kind,
    customerPhone: phone,
    tableNum: table,
    wineStorageResultDetailVOS: [{ commodityId: 'w1', storageProportion: 1, quantity: count }],
  });

describe('the records a store or take made', () => {
  // The last column is how many records match. In the final row the two takes count and the store
  // between them does not, giving 2.
  it.each<[string, WineResultArgs, TkWineRecordBean[], number]>([
    ['the same store', store(2), [record(1, 2)], 1],
    ['a take is not a store', store(2), [record(3, 2)], 0],
    ['another count', store(2), [record(1, 3)], 0],
    ['another customer', store(2), [record(1, 2, '91234567')], 0],
    ['another table', store(2), [record(1, 2, '98765432', 'A05')], 0],
    ['the same take, twice', take(1), [record(3, 1), record(1, 1), record(3, 1)], 2],
  ])('%s', (_name, args, records, count) => {
    expect(recordsOfWrite(records, args)).toBe(count);
  });
});

/** What the back end does with one write: answer, refuse, or carry it out (or not) with its reply lost. */
type Write = 'ok' | 'refused' | 'lostDone' | 'lostNotDone';

/**
 * Each write uses up the next entry of `writes`, and an empty list answers "ok". Records are made
 * from the storage lines only, so this back end serves stores, not takes.
 */
function backEnd(writes: Write[]) {
  const records: TkWineRecordBean[] = [];
  const log: string[] = [];
  let unreadable = false;
  const check = new WineWriteCheck(
    async (path: string, model: BaseResultBean, reqMap: Record<string, unknown>) => {
      log.push(path);
      const what = writes.shift() ?? 'ok';
      if (what === 'refused') {
        model.dealFromJson({ code: 400, message: '取酒数量超过可取数量', data: null });
        return new BaseViewStateBean('error', model.message ?? '');
      }
      // Both "ok" and "lostDone" leave a record, newest first; they differ only in whether the
      // reply arrives.
      if (what !== 'lostNotDone') {
        const lines = (reqMap['wineStorageOrderDetailBOS'] as JsonMap[]).map((l) => l['storageQuantity'] as number);
        records.unshift(record(1, lines[0]!));
      }
      if (what === 'ok') {
        model.dealFromJson({ code: 200, message: 'success', data: null });
        return new BaseViewStateBean('done', '');
      }
      // The third argument marks the outcome as unknown, which makes `send` read the records again
      // instead of reporting a failure.
      model.message = '请求超时';
      return new BaseViewStateBean('error', '请求超时', true);
    },
    async () => {
      // Reads are logged too, even failing ones. A copy is handed out, so later writes cannot
      // alter a list already read.
      log.push('records');
      return unreadable ? undefined : [...records];
    },
  );
  return {
    check,
    log,
    records,
    setUnreadable: (v: boolean) => (unreadable = v),
  };
}

const S = WinePaths.storage;

describe('a store whose reply may be lost', () => {
  // `log` is the full call order. In the last row the first send reads, writes and reads again;
  // the second looks for the lost write, counts afresh and then writes.
  it.each<{ name: string; writes: Write[]; sends: number; log: string[]; kinds: WineSendOutcome['kind'][] }>([
    { name: 'answered', writes: ['ok'], sends: 1, log: ['records', S], kinds: ['done'] },
    { name: 'refused', writes: ['refused'], sends: 2, log: ['records', S, 'records', S], kinds: ['failed', 'done'] },
    {
      name: 'lost but carried out: found at once',
      writes: ['lostDone'],
      sends: 1,
      log: ['records', S, 'records'],
      kinds: ['doneNoReply'],
    },
    {
      name: 'lost and not carried out: the resend reads first, then sends a new request',
      writes: ['lostNotDone', 'ok'],
      sends: 2,
      log: ['records', S, 'records', 'records', 'records', S],
      kinds: ['unknown', 'done'],
    },
  ])('$name', async ({ writes, sends, log, kinds }) => {
    const b = backEnd(writes);
    const got: WineSendOutcome['kind'][] = [];
    for (let i = 0; i < sends; i++) got.push((await b.check.send(store(2))).kind);
    expect(got).toEqual(kinds);
    expect(b.log).toEqual(log);
  });

  // The lost write had 0 records before and has 1 now, so the second send stops there. The outcome
  // carries the first order's arguments, with count 2, not the 3 just asked for.
  it('a resend finds the late store and sends nothing, also when the fields changed since', async () => {
    const b = backEnd(['lostNotDone']);
    expect((await b.check.send(store(2))).kind).toBe('unknown');
    // the back end carries it out late
    b.records.unshift(record(1, 2));
    const again = await b.check.send(store(3));
    expect(again).toMatchObject({ kind: 'earlier', args: store(2) });
    expect(b.log.filter((p) => p === S)).toHaveLength(1);
  });

  // An unreadable list cannot rule out that the first store went through, so the log must still
  // hold a single storage call.
  it('a resend that cannot read the records sends nothing', async () => {
    const b = backEnd(['lostNotDone']);
    await b.check.send(store(2));
    b.setUnreadable(true);
    expect((await b.check.send(store(2))).kind).toBe('unread');
    expect(b.log.filter((p) => p === S)).toHaveLength(1);
  });

  // The count is 1 before and 1 after the lost write. Only a rise proves it was carried out, so
  // the outcome stays unknown.
  it('an identical earlier store is not taken for the lost one', async () => {
    const b = backEnd(['lostNotDone']);
    b.records.push(record(1, 2));
    expect((await b.check.send(store(2))).kind).toBe('unknown');
  });
});

describe('the texts', () => {
  // Only a plain success has no text. When a reply was lost, the failure comes first and the
  // result of the check follows it.
  it.each<[WineSendOutcome, string | undefined]>([
    [{ kind: 'done', args: store(1) }, undefined],
    [{ kind: 'doneNoReply', args: store(1), failure: '请求超时' }, '请求超时，经查询已提交成功'],
    [{ kind: 'failed', message: '请填写手机号' }, '请填写手机号'],
    [{ kind: 'unknown', failure: '请求超时' }, '请求超时，暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交'],
    [{ kind: 'earlier', args: store(1) }, '上次提交已成功，本次未重复发送'],
    [{ kind: 'unread' }, '暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交'],
  ])('%j', (outcome, text) => {
    expect(wineOutcomeText(outcome)).toBe(text);
  });
});
