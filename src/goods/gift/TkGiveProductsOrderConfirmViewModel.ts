import Decimal from 'decimal.js';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { ResendKey } from '../../core/http/ResendKey';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import type { JsonMap } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkProductsPendingOrderModel } from '../../ordering';

export const GIVE_SUCCESS = '操作成功';

/** What the gift confirm page asks of the app. */
export interface GiveConfirmUi {
  tip(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  /** sends the give request in the "parameter" form; `key` makes a resend the same request again */
  give(fields: JsonMap, model: BaseResultBean, key: ResendKey): Promise<BaseViewStateBean>;
  /** the remaining credit now, undefined when it cannot be read */
  readCredit(): Promise<string | undefined>;
  /** how many gift orders the user has given on the table, undefined when they cannot be read */
  countGiftOrders(tableInstanceId: string): Promise<number | undefined>;
  /** back to the home shell, the board not reloaded */
  finished(): void;
}

/** What the back end held before a send: the user's gift orders on the table and the credit. */
interface GiftMark {
  orders: number | undefined;
  credit: Decimal | undefined;
}

function decimalOf(text: string | undefined): Decimal | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return new Decimal(text.trim());
  } catch {
    return undefined;
  }
}

/**
 * The gift order before it is placed: the lines, the remark, the total and "确定". The request goes out once
 * per tap and never while one is on its way. The device does not weigh the gift against the credit; the server
 * does, and its refusal is shown.
 */
export class TkGiveProductsOrderConfirmViewModel extends BaseViewModel {
  remark: string;
  /** the lines' total, computed again when a read-only cell changes a line */
  totalText: string;
  sending = false;
  /**
   * A gift whose reply never came and which the table did not show: what the back end held before it. The
   * server may still carry it out, so the next "确定" looks for it first and sends nothing once it is there
   * (or when nothing can be read); else it sends the same request again, which the server does not carry out twice.
   */
  private unsettled: GiftMark | undefined;
  private readonly giveKey = new ResendKey();

  constructor(
    readonly order: TkProductsPendingOrderModel,
    private readonly ui: GiveConfirmUi,
  ) {
    super();
    this.remark = order.remarks;
    this.totalText = order.totalText;
  }

  setRemark(text: string): void {
    this.remark = text.slice(0, 40);
    this.updateNotify();
  }

  /** After a remark, flavour or price edit in a cell: the total follows the lines as they will be sent. */
  lineChanged(): void {
    this.totalText = this.order.products.reduce((s, l) => s.plus(l.discoutedTotal), new Decimal(0)).toString();
    this.updateNotify();
  }

  /** The "parameter" of the give request. The server takes the giver from the token, not from these. */
  requestFields(): JsonMap {
    const login = UserLoginManager._getInstance().loginInfo;
    return {
      ...this.order.pendingInfoJson(),
      tableInstanceId: this.order.tableInstanceId ?? '',
      remarks: this.order.remarks,
      giveBehalfUserId: login?.userId ?? '',
      giveBehalfNickName: login?.userName ?? '',
    };
  }

  async sureClick(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.order.remarks = this.remark;
    this.ui.showLoading();
    let outcome: 'done' | 'doneNoReply' | 'failed' | 'unknown' | 'earlier' | 'unread' = 'unread';
    const model = new BaseResultBean();
    try {
      const unsettled = this.unsettled;
      const landed = unsettled && (await this.landedSince(unsettled));
      if (landed) outcome = 'earlier';
      else if (unsettled && landed === undefined) outcome = 'unread';
      else {
        this.unsettled = undefined;
        outcome = await this.send(model);
      }
    } catch (e) {
      console.debug('give', e);
    } finally {
      await this.ui.dismissLoading();
      this.sending = false;
      this.updateNotify();
    }
    const failure = model.message;
    switch (outcome) {
      case 'failed':
        return this.ui.tip(model.message ?? '');
      case 'unknown':
        return this.ui.tip(noReplyText(failure, WriteOutcomeTexts.notKnown));
      case 'unread':
        return this.ui.tip(tr(WriteOutcomeTexts.notKnown));
      case 'earlier':
        this.unsettled = undefined;
        this.giveKey.clear();
        this.ui.tip(tr(WriteOutcomeTexts.earlierFound));
        return this.ui.finished();
      case 'doneNoReply':
        this.ui.tip(noReplyText(failure, WriteOutcomeTexts.found));
        return this.ui.finished();
      case 'done':
        this.ui.tip(GIVE_SUCCESS);
        return this.ui.finished();
    }
  }

  private async send(model: BaseResultBean): Promise<'done' | 'doneNoReply' | 'failed' | 'unknown'> {
    const before: GiftMark = {
      orders: await this.ui.countGiftOrders(this.tableInstanceId),
      // the credit the page shows: a read-back that finds less takes the gift for placed
      credit: decimalOf(this.order.remainingCreditText),
    };
    const state = await this.ui.give(this.requestFields(), model, this.giveKey);
    if (state.isDone) return 'done';
    if (!state.outcomeUnknown) return 'failed';
    if (await this.landedSince(before)) {
      this.giveKey.clear();
      return 'doneNoReply';
    }
    this.unsettled = before;
    return 'unknown';
  }

  private get tableInstanceId(): string {
    return this.order.tableInstanceId ?? '';
  }

  /**
   * Whether a gift has landed since `before`: one more gift order of the user's on the table, or a credit lower
   * than it was. No when what could be read shows neither; undefined when nothing could be read.
   */
  private async landedSince(before: GiftMark): Promise<boolean | undefined> {
    const orders = before.orders === undefined ? undefined : await this.ui.countGiftOrders(this.tableInstanceId);
    if (orders !== undefined && before.orders !== undefined && orders > before.orders) return true;
    const credit = decimalOf(await this.ui.readCredit());
    if (credit !== undefined && before.credit !== undefined && credit.lt(before.credit)) return true;
    return orders !== undefined || (credit !== undefined && before.credit !== undefined) ? false : undefined;
  }
}
