import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { ResendKey } from '../../core/http/ResendKey';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { tr } from '../../core/text';
import type { TkWineRecordBean } from '../models/TkWineRecordBean';
import { TkWineRecordListModel } from '../models/TkWineRecordListModel';
import { WinePaths } from '../winePaths';
import { WINE_NOT_KNOWN } from '../wineTexts';
import type { WineResultArgs } from './wineSureShared';

/** How many of the user's newest records a read-back looks through. */
const READ_BACK_PAGE = 50;

/** One sent line: the wine, its share and its count, under the field names of a store or a take. */
function sentLines(args: WineResultArgs): string[] {
  const key = args.isTake ? 'wineWithdrawalDetailBOS' : 'wineStorageOrderDetailBOS';
  const count = args.isTake ? 'withdrawalQuantity' : 'storageQuantity';
  const share = args.isTake ? 'withdrawalProportion' : 'storageProportion';
  const lines = args.reqMap[key];
  if (!Array.isArray(lines)) return [];
  return lines
    .map((l: Record<string, unknown>) => `${String(l['commodityId'])}|${String(l[share])}|${String(l[count])}`)
    .sort();
}

/**
 * The records among `records` that a sent store or take made: its kind, customer, table and the same lines.
 * The records carry no request id, so an identical order sent earlier counts too; a read-back compares counts.
 */
export function recordsOfWrite(records: readonly TkWineRecordBean[], args: WineResultArgs): number {
  const kind = args.isTake ? 3 : 1;
  const lines = sentLines(args).join(',');
  return records.filter(
    (r) =>
      r.storageTypeMerged === kind &&
      r.customerPhone === args.reqMap['customerPhone'] &&
      (r.tableNum ?? null) === (args.reqMap['tableNum'] ?? null) &&
      (r.wineStorageResultDetailVOS ?? [])
        .map((d) => `${String(d.commodityId)}|${String(d.storageProportion)}|${String(d.quantity)}`)
        .sort()
        .join(',') === lines,
  ).length;
}

/** The user's own newest records of a store's or a take's kind; undefined when they cannot be read. */
async function ownRecords(isTake: boolean): Promise<TkWineRecordBean[] | undefined> {
  const model = new TkWineRecordListModel();
  const state = await TkSaasHttpUtils.baseRequest(WinePaths.records, model, true, {
    reqMap: {
      pageNum: 1,
      pageSize: READ_BACK_PAGE,
      storageTypeMerged: isTake ? '3' : '1',
      reviewStatus: '',
      createUserId: UserLoginManager._getInstance().loginInfo?.userId ?? null,
    },
  });
  return state.isDone ? model.items : undefined;
}

/** How a tap on a wine confirm page ended; see `WineWriteCheck.send`. */
export type WineSendOutcome =
  | { kind: 'done'; args: WineResultArgs }
  | { kind: 'doneNoReply'; args: WineResultArgs; failure: string }
  | { kind: 'failed'; message: string }
  | { kind: 'unknown'; failure: string }
  | { kind: 'earlier'; args: WineResultArgs }
  | { kind: 'unread' };

/** The text a tap on a wine confirm page ends with; none for a write answered as done. */
export function wineOutcomeText(outcome: WineSendOutcome): string | undefined {
  switch (outcome.kind) {
    case 'done':
      return undefined;
    case 'doneNoReply':
      return noReplyText(outcome.failure, WriteOutcomeTexts.found);
    case 'failed':
      return outcome.message;
    case 'unknown':
      return noReplyText(outcome.failure, WINE_NOT_KNOWN);
    case 'earlier':
      return tr(WriteOutcomeTexts.earlierFound);
    case 'unread':
      return tr(WINE_NOT_KNOWN);
  }
}

/**
 * A confirm page's store or take writes. A write whose reply never came may be carried out at any time, so the
 * customer's records are read before and after it; until they show it, the next send reads them first and sends
 * nothing once the earlier write is there (or the records cannot be read).
 */
export class WineWriteCheck {
  /** the write whose reply never came and which the records did not show, and its records' count before */
  private unsettled: { args: WineResultArgs; before: number } | undefined;
  /** not found, the write goes again as the same request, which the back end does not carry out twice */
  private readonly writeKey = new ResendKey();

  constructor(
    private readonly request: (
      path: string,
      model: BaseResultBean,
      reqMap: Record<string, unknown>,
      resend: ResendKey,
    ) => Promise<BaseViewStateBean> = (path, model, reqMap, resend) =>
      TkSaasHttpUtils.baseRequest(path, model, false, { checkData: true, reqMap, resend }),
    private readonly records: (isTake: boolean) => Promise<TkWineRecordBean[] | undefined> = ownRecords,
  ) {}

  private async count(args: WineResultArgs): Promise<number | undefined> {
    const rows = await this.records(args.isTake);
    return rows && recordsOfWrite(rows, args);
  }

  async send(args: WineResultArgs): Promise<WineSendOutcome> {
    const unsettled = this.unsettled;
    if (unsettled) {
      const now = await this.count(unsettled.args);
      if (now === undefined) return { kind: 'unread' };
      if (now > unsettled.before) {
        this.unsettled = undefined;
        this.writeKey.clear();
        return { kind: 'earlier', args: unsettled.args };
      }
      this.unsettled = undefined;
    }
    // unreadable before: any such record found later is taken for this write, so none is sent twice
    const before = (await this.count(args)) ?? 0;
    const model = new BaseResultBean();
    const path = args.isTake ? WinePaths.withdrawal : WinePaths.storage;
    const state = await this.request(path, model, args.reqMap, this.writeKey);
    if (state.isDone) return { kind: 'done', args };
    if (!state.outcomeUnknown) return { kind: 'failed', message: model.message ?? '' };
    const failure = model.message || tr('网络异常');
    const after = await this.count(args);
    if (after !== undefined && after > before) {
      this.writeKey.clear();
      return { kind: 'doneNoReply', args, failure };
    }
    this.unsettled = { args, before };
    return { kind: 'unknown', failure };
  }
}
