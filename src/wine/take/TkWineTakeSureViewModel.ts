import type { TkHomeTableV2Bean } from '../../board';
import type { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkTextController } from '../../kit/TkTextController';
import { TkCmDeptUserSelMx, type TkCmDeptUserSelDeps } from '../../table';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import type { TakeWineCartArgs } from '../sheets/TkTakeWineCartSheet';
import { chooseWineTable, linesWithQuantity, type WineTablePick } from '../sure/wineSureShared';
import { WineRoutes } from '../winePaths';
import { wineOutcomeText, WineWriteCheck } from '../sure/wineWriteCheck';
import type { WineUi } from '../wineUi';

/** The withdrawal's own business type, whatever the lines were stored as. */
const WITHDRAWAL_BIZ_TYPE = 99;

/**
 * The take-wine confirm page: the lines chosen on the list (the same objects), the table the wine goes to, the
 * sales manager and a remark; one withdrawal per tap. The customer is the owner of the first line taken.
 */
export class TkWineTakeSureViewModel extends BaseViewModel {
  shownLines: TkTakeWineBean[];
  selTables: TkHomeTableV2Bean[] = [];
  currentTable: TkHomeTableV2Bean | undefined;
  readonly remarkCtl = new TkTextController();
  userList: TkSelDeptCmUserBean[] = [];
  clientUser: TkSelDeptCmUserBean | undefined;
  private sending = false;

  constructor(
    readonly wines: TkTakeWineBean[],
    readonly countryCode: string,
    private readonly ui: WineUi,
    private readonly pickTable: WineTablePick,
    private readonly cart: (args: TakeWineCartArgs) => Promise<void>,
    private readonly staff?: TkCmDeptUserSelDeps,
    private readonly writes = new WineWriteCheck(),
  ) {
    super();
    this.shownLines = wines;
  }

  tableSelAction(): void {
    chooseWineTable(
      this,
      this.pickTable,
      {
        onlyOpen: () => this.ui.wineConfig()?.onlyOpenTableWithdrawal === 1,
        refusal: '当前不允许未开台取酒',
        showTip: (t) => this.ui.showTip(t),
      },
      () => this.updateNotify(),
    );
  }

  managerSelAction(): Promise<void> {
    return TkCmDeptUserSelMx.clientSelAction(this, () => this.updateNotify(), this.staff);
  }

  editAction(): Promise<void> {
    return this.cart({
      wines: this.wines,
      isSave: false,
      onChanged: () => this.updateNotify(),
      onSure: () => {
        this.shownLines = linesWithQuantity(this.wines);
        this.updateNotify();
      },
    });
  }

  buildReqMap(lines: readonly TkTakeWineBean[]): Record<string, unknown> {
    const table = this.currentTable;
    const owner = lines[0];
    return {
      tableNum: table?.tableNum ?? null,
      bookTableId: table?.tableInstance?.tableInstanceId ?? null,
      salesManagerId: this.clientUser?.userId ?? null,
      salesManagerName: this.clientUser?.userName ?? null,
      customerName: owner?.customerName ?? null,
      customerCountryCode: this.countryCode,
      customerPhone: owner?.customerPhone ?? null,
      remark: this.remarkCtl.text,
      wineWithdrawalDetailBOS: lines.map((l) => ({
        commodityId: l.commodityId ?? null,
        storageType: l.storageType ?? null,
        commodityName: l.commodityName ?? null,
        unit: l.unit ?? null,
        withdrawalProportion: l.storageProportion ?? null,
        withdrawalQuantity: l.opNum,
        orderBizType: WITHDRAWAL_BIZ_TYPE,
      })),
    };
  }

  /** A reply that never came may hide a withdrawal: the records are read before anything is sent again. */
  async sureAction(): Promise<void> {
    if (this.sending) return;
    if (!this.currentTable) return this.ui.showTip('请选择桌台');
    const lines = linesWithQuantity(this.wines);
    if (lines.length === 0) return this.ui.showTip('请选择酒水');
    const reqMap = this.buildReqMap(lines);
    this.sending = true;
    let left = false;
    try {
      this.ui.showLoading();
      const outcome = await this.writes.send({ isTake: true, reqMap, wines: lines });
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
