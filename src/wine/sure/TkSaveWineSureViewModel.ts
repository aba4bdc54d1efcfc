import type { TkHomeTableV2Bean } from '../../board';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import type { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkTextController } from '../../kit/TkTextController';
import { TkCmDeptUserSelMx, type TkCmDeptUserSelDeps } from '../../table';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import { WineRoutes } from '../winePaths';
import { wineOutcomeText, WineWriteCheck } from './wineWriteCheck';
import type { WineUi } from '../wineUi';
import { chooseWineTable, linesWithQuantity, type WineTablePick } from './wineSureShared';

/** The store-wine confirm page: customer, table and sales manager of one storing order, sent once per tap. */
export class TkSaveWineSureViewModel extends BaseViewModel {
  readonly remarkCtl = new TkTextController();
  readonly nameCtl = new TkTextController();
  readonly phoneCtl = new TkTextController();
  countryCode: TkCountryCodeBean | undefined;
  /** 1 男士, 2 女士; shown only, never sent */
  sex = 1;
  selTables: TkHomeTableV2Bean[];
  currentTable: TkHomeTableV2Bean | undefined;
  userList: TkSelDeptCmUserBean[] = [];
  clientUser: TkSelDeptCmUserBean | undefined;
  private sending = false;

  constructor(
    readonly wines: TkTakeWineBean[],
    table: TkHomeTableV2Bean,
    private readonly ui: WineUi,
    private readonly pickTable: WineTablePick,
    private readonly staff?: TkCmDeptUserSelDeps,
    private readonly writes = new WineWriteCheck(),
  ) {
    super();
    this.selTables = [table];
    this.currentTable = table;
  }

  /** The picked code, else the store's default. */
  get shownCountryCode(): string {
    return this.countryCode?.countryCode || this.ui.defaultCountryCode();
  }

  setCountryCode(bean: TkCountryCodeBean): void {
    this.countryCode = bean;
    this.updateNotify();
  }

  setSex(sex: number): void {
    this.sex = sex;
    this.updateNotify();
  }

  tableSelAction(): void {
    chooseWineTable(
      this,
      this.pickTable,
      {
        onlyOpen: () => this.ui.wineConfig()?.onlyOpenTableStorage === 1,
        refusal: '当前不允许未开台存酒',
        showTip: (t) => this.ui.showTip(t),
      },
      () => this.updateNotify(),
    );
  }

  managerSelAction(): Promise<void> {
    return TkCmDeptUserSelMx.clientSelAction(this, () => this.updateNotify(), this.staff);
  }

  buildReqMap(lines: readonly TkTakeWineBean[]): Record<string, unknown> {
    const table = this.currentTable;
    return {
      tableNum: table?.tableNum ?? null,
      bookTableId: table?.tableInstance?.tableInstanceId ?? '',
      salesManagerId: this.clientUser?.userId ?? null,
      salesManagerName: this.clientUser?.userName ?? null,
      customerName: this.nameCtl.text,
      customerCountryCode: this.shownCountryCode,
      customerPhone: this.phoneCtl.text,
      remark: this.remarkCtl.text,
      wineStorageOrderDetailBOS: lines.map((l) => ({
        commodityId: l.commodityId ?? null,
        storageType: l.storageType ?? null,
        commodityName: l.commodityName ?? null,
        unit: l.unit ?? null,
        storageProportion: l.storageProportion ?? null,
        orderBizType: l.orderBizType ?? null,
        storageQuantity: l.opNum,
        storageImages: [...l.images],
        commodityDetailId: l.commodityDetailId,
      })),
    };
  }

  /**
   * Checks and sends the storing order. The customer's phone is required: wine is found again only by it.
   * A reply that never came may hide a stored order: the customer's records are read before anything is sent
   * again (`WineWriteCheck`).
   */
  async sureAction(): Promise<void> {
    if (this.sending) return;
    if (!this.currentTable) return this.ui.showTip('请选择桌台');
    const lines = linesWithQuantity(this.wines);
    if (lines.length === 0) return this.ui.showTip('请选择酒水');
    if (this.phoneCtl.text.trim() === '') return this.ui.showTip('请填写手机号');
    const reqMap = this.buildReqMap(lines);
    this.sending = true;
    let left = false;
    try {
      this.ui.showLoading();
      const outcome = await this.writes.send({ isTake: false, reqMap, wines: lines });
      this.ui.dismissLoading();
      const text = wineOutcomeText(outcome);
      if (text !== undefined) this.ui.showTip(text);
      // the page and every typed field stay until a write is known to have gone through
      if (outcome.kind === 'done' || outcome.kind === 'doneNoReply' || outcome.kind === 'earlier') {
        left = true;
        this.ui.replace(WineRoutes.result, outcome.args);
      }
    } finally {
      // gone through: no tap until the page has changed sends it again
      if (!left) this.sending = false;
    }
  }
}
