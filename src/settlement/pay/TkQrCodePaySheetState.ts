import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { tkToMinuteStr } from '../../core/format/TkKdSaasRatioExt';
import { dismissLoading, PzToast, showLoading } from '../../core/overlays';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { PayPaths } from './payPaths';

/** What the sheet does outside itself: close the payment order and show the overlays. */
export interface QrSheetUi {
  closeOrder(bizOrderNo: string): Promise<BaseResultBean>;
  showLoading(): void;
  dismissLoading(): Promise<void>;
  showTip(text: string): void;
}

export const qrSheetUi: QrSheetUi = {
  async closeOrder(bizOrderNo) {
    const reply = new BaseResultBean();
    await TkSaasHttpUtils.baseRequest(PayPaths.closeOrder, reply, false, { checkData: true, reqMap: { bizOrderNo } });
    return reply;
  },
  showLoading: () => void showLoading(),
  dismissLoading,
  showTip: (text) => PzToast.showTip(text),
};

export const QR_SECONDS = 300;

/**
 * The QR sheet's countdown and cancel. The countdown only informs: at zero the code is marked as lapsed, the
 * sheet stays and the poll goes on.
 */
export class TkQrCodePaySheetState extends BaseViewModel {
  countdownSeconds = QR_SECONDS;
  isCanceling = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly bizOrderNo: string,
    /** the caller's `onClose`, then the sheet closes; run once, after the order was closed */
    private readonly closed: () => void,
    private readonly ui: QrSheetUi = qrSheetUi,
  ) {
    super();
  }

  get timeText(): string {
    return tkToMinuteStr(this.countdownSeconds);
  }

  get lapsed(): boolean {
    return this.countdownSeconds < 1;
  }

  override onInit(): void {
    this.timer = setInterval(() => {
      if (this.countdownSeconds !== 0) this.countdownSeconds -= 1;
      else this.stopTimer();
      this.updateNotify();
    }, 1000);
  }

  async cancelAction(): Promise<void> {
    if (this.isCanceling) return;
    this.isCanceling = true;
    this.updateNotify();
    this.ui.showLoading();
    const reply = await this.ui.closeOrder(this.bizOrderNo);
    await this.ui.dismissLoading();
    this.ui.showTip(reply.message ?? '');
    if (reply.resultTrue) {
      this.closed();
      return;
    }
    this.isCanceling = false;
    this.updateNotify();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
