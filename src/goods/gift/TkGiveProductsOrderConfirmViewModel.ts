import Decimal from 'decimal.js';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { JsonMap } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkProductsPendingOrderModel } from '../../ordering';

export const GIVE_SUCCESS = '操作成功';
/** No reply came and the credit could not be read back either: the gift may or may not be placed. */
export const GIVE_UNKNOWN = '网络异常，请查看剩余额度确认是否已赠送';

/** What the gift confirm page asks of the app. */
export interface GiveConfirmUi {
  tip(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  /** sends the give request in the "parameter" form */
  give(fields: JsonMap, model: BaseResultBean): Promise<BaseViewStateBean>;
  /** the remaining credit now, undefined when it cannot be read */
  readCredit(): Promise<string | undefined>;
  /** back to the home shell, the board not reloaded */
  finished(): void;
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
    let placed = false;
    try {
      const model = new BaseResultBean();
      const state = await this.ui.give(this.requestFields(), model);
      if (state.isDone) {
        placed = true;
      } else if (state.outcomeUnknown) {
        // the server may have placed it: a lower credit than the one shown says it did; never send again blindly
        placed = await this.creditWentDown();
        if (!placed) this.ui.tip(GIVE_UNKNOWN);
      } else {
        this.ui.tip(model.message || state.message || '');
      }
    } catch (e) {
      console.debug('give', e);
      this.ui.tip(GIVE_UNKNOWN);
    } finally {
      await this.ui.dismissLoading();
      this.sending = false;
      this.updateNotify();
    }
    if (placed) {
      this.ui.tip(GIVE_SUCCESS);
      this.ui.finished();
    }
  }

  private async creditWentDown(): Promise<boolean> {
    const before = decimalOf(this.order.remainingCreditText);
    const now = decimalOf(await this.ui.readCredit());
    return before !== undefined && now !== undefined && now.lt(before);
  }
}
