import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../core/json';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { PayPaths } from '../pay/payPaths';
import { PayTypeV2Model } from '../pay/PayTypeV2Model';
import type { QrSheetHandle } from '../pay/TkQrCodePaySheet';
import { qrSheetOnce, TkPayRun, TkTopayV2Manager } from '../pay/TkTopayV2Manager';
import { gratisBody } from '../page/TkTablePayOpV2ViewModel';

/** One of the demo back end's standing settlements and the pay type the gallery pays it with. */
export interface GallerySettlement {
  settleNo: string;
  amount: string;
  /** the server pay-type code; none for a gratis close */
  payType?: string;
}

// the demo store's standing settlements, one per outcome (demo-server/fixtures/settlements.ts)
export const GALLERY_SETTLEMENTS: readonly GallerySettlement[] = [
  { settleNo: 'ST-DEMO-PAID', amount: '88.5', payType: 'cash' },
  { settleNo: 'ST-DEMO-POLL', amount: '120', payType: 'cash' },
  { settleNo: 'ST-DEMO-FAIL', amount: '66', payType: 'visa' },
  { settleNo: 'ST-DEMO-QR', amount: '150.3', payType: 'online' },
  { settleNo: 'ST-DEMO-QR-WAIT', amount: '99.9', payType: 'online' },
  { settleNo: 'ST-DEMO-GRATIS', amount: '0' },
];

const TABLE_INSTANCE = 'ti-V01';

export interface PayGalleryUi {
  showLoading(text: string): void;
  dismissLoading(): Promise<void>;
  showError(text: string): void;
  showQrSheet(redirectUrl: string, bizOrderNo: string, onClose: () => void): QrSheetHandle;
  openSuccess(): void;
}

/**
 * Pays a standing demo settlement through the payment manager as the settlement screen will: the whole
 * amount on one pay type, the QR sheet on the first QR code, the result page on success, and nothing shown
 * once the page is gone.
 */
export class TkPayGalleryViewModel extends BaseViewModel {
  paying = false;
  lastOutcome = '';
  private run: TkPayRun | undefined;

  constructor(
    private readonly ui: PayGalleryUi,
    private readonly manager: TkTopayV2Manager = TkTopayV2Manager._getInstance(),
  ) {
    super();
  }

  async pay(row: GallerySettlement): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.updateNotify();
    this.ui.showLoading('支付查询中');
    const body = row.payType ? await this.tableBody(row, row.payType) : this.gratisBody(row);
    if (!body) {
      await this.finish();
      return;
    }
    let sheet: QrSheetHandle | undefined;
    const run = new TkPayRun(
      qrSheetOnce((url, trade) => {
        void this.ui.dismissLoading();
        sheet = this.ui.showQrSheet(url ?? '', trade, () => this.ui.showLoading('支付查询中'));
      }),
    );
    this.run = run;
    const gratis = !row.payType;
    const outcome = await this.manager.toPayAction(
      body,
      !gratis,
      PayPaths.payResult,
      gratis ? PayPaths.toGratis : PayPaths.toPay,
      run,
    );
    sheet?.close();
    await this.finish();
    // the page is gone: nothing is shown over whatever is there now
    if (run.isInterrupt) return;
    this.lastOutcome = outcome.message;
    this.updateNotify();
    if (outcome.isDone) this.ui.openSuccess();
    else this.ui.showError(outcome.message);
  }

  override onClose(): void {
    this.run?.interrupt();
    super.onClose();
  }

  private async finish(): Promise<void> {
    await this.ui.dismissLoading();
    this.paying = false;
    this.updateNotify();
  }

  private async tableBody(row: GallerySettlement, payType: string): Promise<JsonMap | undefined> {
    const types = new PayTypeV2Model();
    await TkSaasHttpUtils.baseRequest(PayPaths.payTypeConfig, types, false, {
      checkData: true,
      reqMap: { terminalType: 1 },
    });
    const bean = types.items.find((b) => b.payType === payType);
    if (!types.resultTrue || !bean) {
      this.ui.showError(types.message || '支付选项错误,请选择支付方式');
      return undefined;
    }
    bean.checkSel = true;
    types.dealPayType(row.amount, bean);
    return {
      settleNo: row.settleNo,
      settleType: 1,
      remarks: '',
      paySubs: types.getPayParamsForOrderTable(TABLE_INSTANCE),
    };
  }

  private gratisBody(row: GallerySettlement): JsonMap {
    return { ...gratisBody(row.settleNo), remarks: '' };
  }
}
