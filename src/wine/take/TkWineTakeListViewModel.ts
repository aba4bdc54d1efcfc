import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkTakeWineListModel, type TkTakeWineBean, type WineOpCode } from '../models/TkTakeWineBean';
import type { TakeWineCartArgs } from '../sheets/TkTakeWineCartSheet';
import { linesWithQuantity } from '../sure/wineSureShared';
import { WinePaths, WineRoutes } from '../winePaths';
import type { WineUi } from '../wineUi';

/** What the postpone sheet confirms with. */
export type PostponeSure = (resultId: string, newExpireTime: string, remark: string) => Promise<void>;

/** The sheets the take list opens; the page passes the real ones. */
export interface WineTakeSheets {
  cart(args: TakeWineCartArgs): Promise<void>;
  /** opens the postpone sheet; the returned function closes it */
  postpone(line: TkTakeWineBean, onSure: PostponeSure): () => void;
}

/** What the take-wine confirm page is opened with. */
export interface WineTakeSureArgs {
  wines: TkTakeWineBean[];
  countryCode: string;
}

/**
 * One customer's stored wine found by phone and calling code, and how much of each line to take. Expired
 * lines are never taken: they have no stepper and "全选" leaves them at 0; they offer postponing instead.
 */
export class TkWineTakeListViewModel extends BaseViewModel {
  dataList: TkTakeWineBean[] = [];
  isSelAll = false;
  private closePostpone: (() => void) | undefined;

  constructor(
    public phone: string,
    public countryCode: string,
    private readonly ui: WineUi,
    private readonly sheets: WineTakeSheets,
  ) {
    super();
  }

  /** Takes a number or code over for the next load; nothing is loaded now. */
  setQuery(query: { phone?: string; countryCode?: string }): void {
    if (query.phone !== undefined) this.phone = query.phone;
    if (query.countryCode !== undefined) this.countryCode = query.countryCode;
  }

  override onReady(): void {
    void this.refreshAction();
  }

  /** Loads every line at once; a failure is shown and empties the list, so it never passes for "no wine". */
  async refreshAction(): Promise<void> {
    this.ui.showLoading();
    const model = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.byPhone, model, true, {
      reqMap: { phone: this.phone, countryCode: this.countryCode },
    });
    this.ui.dismissLoading();
    this.dataList = model.resultTrue ? model.items : [];
    if (!model.resultTrue) this.ui.showTip(model.message ?? '');
    this.checkSelAll();
    this.updateNotify();
  }

  opNumberAction(type: WineOpCode, line: TkTakeWineBean, value: string): void {
    if (line.isExpired) return;
    line.opNumberAction(type, value);
    this.checkSelAll();
    this.updateNotify();
  }

  /** Selected when no line that can be taken is at 0. */
  checkSelAll(): void {
    this.isSelAll = this.dataList.every((l) => l.isExpired || l.opNum !== 0);
  }

  selAllAction(): void {
    this.isSelAll = !this.isSelAll;
    for (const l of this.dataList) l.opNum = this.isSelAll && !l.isExpired ? (l.availableQuantity ?? 0) : 0;
    this.updateNotify();
  }

  sureAction(): void {
    const lines = linesWithQuantity(this.dataList);
    if (lines.length === 0) return this.ui.showTip('请选择酒水');
    void this.sheets.cart({
      wines: lines,
      isSave: false,
      onChanged: () => {
        this.checkSelAll();
        this.updateNotify();
      },
      onSure: () => {
        const args: WineTakeSureArgs = { wines: lines, countryCode: this.countryCode };
        this.ui.push(WineRoutes.takeSure, args);
      },
    });
  }

  showPostponeDialog(line: TkTakeWineBean): void {
    this.closePostpone = this.sheets.postpone(line, (resultId, newExpireTime, remark) =>
      this.postponeAction(newExpireTime, remark, resultId),
    );
  }

  async postponeAction(newExpireTime: string, remark: string, resultId: string): Promise<void> {
    this.ui.showLoading();
    const model = new BaseResultBean();
    const state = await TkSaasHttpUtils.baseRequest(WinePaths.extend, model, false, {
      checkData: true,
      reqMap: { items: [{ resultId, newExpireTime }], remark },
    });
    this.ui.dismissLoading();
    if (!state.isDone) return this.ui.showTip(model.message ?? '');
    this.closePostpone?.();
    this.closePostpone = undefined;
    this.ui.showTip('操作成功');
    await this.refreshAction();
  }
}
