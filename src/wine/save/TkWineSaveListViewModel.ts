import type { TkHomeTableV2Bean } from '../../board';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { checkSubCanOpNum, removeSubWine } from '../models/TKTableWineBeanGroupEx';
import { TkTakeWineListModel, type TkTakeWineBean } from '../models/TkTakeWineBean';
import { TkWineTypeListModel, type TkWineTypeBean } from '../models/TkWineTypeBean';
import type { TakeWineCartArgs } from '../sheets/TkTakeWineCartSheet';
import { WinePaths, WineRoutes } from '../winePaths';
import type { WineUi } from '../wineUi';

/** How the store-wine page shows the wine sheets; the page passes the real ones. */
export interface WineSaveSheets {
  /** opens the selection sheet; the returned function closes it */
  select(line: TkTakeWineBean, onSure: (copy: TkTakeWineBean) => void): () => void;
  cart(args: TakeWineCartArgs): Promise<void>;
}

/** What the confirm page is opened with. */
export interface SaveWineSureArgs {
  wines: TkTakeWineBean[];
  table: TkHomeTableV2Bean;
}

/**
 * The store-wine page's data: the table's ordered wines, every storable wine by category, and the store cart
 * of copies made through the selection sheet, each order line's copies kept so it is never stored twice.
 */
export class TkWineSaveListViewModel extends BaseViewModel {
  localTableWines: TkTakeWineBean[] = [];
  wineTypes: TkWineTypeBean[] = [];
  typeWinesMap = new Map<string, TkTakeWineBean[]>();
  allWines: TkTakeWineBean[] = [];
  cartWines: TkTakeWineBean[] = [];
  readonly orderLineMap = new Map<string, TkTakeWineBean>();
  /** the first load has ended */
  loaded = false;

  constructor(
    readonly tableBean: TkHomeTableV2Bean,
    private readonly ui: WineUi,
    private readonly sheets: WineSaveSheets,
  ) {
    super();
  }

  get cartNum(): number {
    return this.cartWines.length;
  }

  /** "本桌" needs an opening; "全部酒水" is left out when the store stores only the table's own wines. */
  getTabs(): { showLocalTab: boolean; showAllTab: boolean } {
    return {
      showLocalTab: this.tableBean.tableInstance != null,
      showAllTab: this.ui.wineConfig()?.onlyCurrentTable !== 1,
    };
  }

  override onReady(): void {
    void this.mockWines();
  }

  async mockWines(): Promise<void> {
    this.ui.showLoading();
    await this.getLocalTableWines();
    await this.getAllWines();
    this.ui.dismissLoading();
    this.loaded = true;
    this.updateNotify();
  }

  /**
   * The wine lines of the table's opening; a failure shows the server's message and leaves the list empty.
   * The lines shown stay until the reply: an empty list would take the "本桌" list, and its search, away.
   */
  async getLocalTableWines(): Promise<void> {
    const id = this.tableBean.tableInstance?.tableInstanceId;
    if (!this.tableBean.tableInstance) return;
    const model = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.tableWines, model, true, { reqMap: { bookTableId: id ?? null } });
    this.localTableWines = model.resultTrue ? model.items : [];
    if (!model.resultTrue) this.ui.showTip(model.message ?? '');
  }

  /**
   * The categories, then every storable wine filed by category. A failure of either is shown too: an empty
   * tab must not pass for a store without storable wine.
   */
  async getAllWines(): Promise<void> {
    this.wineTypes = [];
    const types = new TkWineTypeListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.wineTypes, types, true);
    if (types.resultTrue) this.wineTypes = types.items;
    else this.ui.showTip(types.message ?? '');
    this.allWines = [];
    this.typeWinesMap = new Map();
    const wines = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.storeWines, wines, true);
    if (!wines.resultTrue) return this.ui.showTip(wines.message ?? '');
    for (const w of wines.items) {
      this.allWines.push(w);
      if (w.commodityTypeId == null) continue;
      const list = this.typeWinesMap.get(w.commodityTypeId) ?? [];
      list.push(w);
      this.typeWinesMap.set(w.commodityTypeId, list);
    }
  }

  selWine(line: TkTakeWineBean): void {
    if (line.isOrderLine && checkSubCanOpNum(line) <= 0) return this.ui.showError('本酒水已操作');
    let close: (() => void) | undefined = undefined;
    close = this.sheets.select(line, (copy) => {
      close?.();
      if (line.isOrderLine) this.orderLineMap.set(line.uuid, line);
      this.cartWines.push(copy);
      this.updateNotify();
    });
  }

  showCartSheet(): void {
    if (this.cartWines.length === 0) return this.ui.showTip('请选择酒水');
    // the sheet lists its own copy of the cart: lines set to 0 there stay listed until it closes
    const shown = [...this.cartWines];
    void this.sheets.cart({
      wines: shown,
      isSave: true,
      onChanged: () => this.tidyCart(shown),
      onSure: () => {
        this.cartWines = this.cartWines.filter((w) => w.opNum > 0);
        this.toSurePage();
      },
    });
  }

  /**
   * After a change in the cart sheet: the cart is the sheet's lines above 0, and each order line lists as its
   * copies exactly those of them taken from it, so a copy at 0 frees its share and one raised again takes it.
   */
  tidyCart(shown: readonly TkTakeWineBean[]): void {
    this.cartWines = shown.filter((w) => w.opNum > 0);
    const live = new Set(this.cartWines.map((w) => w.uuid));
    for (const parent of this.orderLineMap.values())
      for (const sub of [...parent.subWines]) if (!live.has(sub.uuid)) removeSubWine(parent, sub);
    for (const w of this.cartWines) {
      const parent = w.parentUuid === undefined ? undefined : this.orderLineMap.get(w.parentUuid);
      if (parent && !parent.subWines.includes(w)) parent.subWines.push(w);
    }
    this.updateNotify();
  }

  toSurePage(): void {
    if (this.cartWines.length === 0) return this.ui.showTip('请选择酒水');
    const args: SaveWineSureArgs = { wines: this.cartWines, table: this.tableBean };
    this.ui.push(WineRoutes.saveSure, args);
  }

  /** After a storing: an empty cart, and the table's wines as the server now has them. */
  async continueSave(): Promise<void> {
    this.cartWines = [];
    this.orderLineMap.clear();
    this.updateNotify();
    this.ui.showLoading();
    await this.getLocalTableWines();
    this.ui.dismissLoading();
    this.updateNotify();
  }
}
