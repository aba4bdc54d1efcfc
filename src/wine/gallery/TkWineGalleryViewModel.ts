import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { checkSubCanOpNum, removeSubWine } from '../models/TKTableWineBeanGroupEx';
import { TkTakeWineListModel, type TkTakeWineBean } from '../models/TkTakeWineBean';
import { TkWineTypeListModel, type TkWineTypeBean } from '../models/TkWineTypeBean';
import { WinePaths } from '../winePaths';

/** How the gallery shows the wine sheets; the page passes the real ones. */
export interface WineGallerySheets {
  /** opens the selection sheet; the returned function closes it */
  select(line: TkTakeWineBean, onSure: (copy: TkTakeWineBean) => void): () => void;
  cart(wines: TkTakeWineBean[], onChanged: () => void): Promise<void>;
}

/**
 * The wine lists and sheets on the demo store, for looking at them until the store-wine page opens them: a
 * table's wine lines, every storable wine by category, and a store cart filled through the selection sheet.
 */
export class TkWineGalleryViewModel extends BaseViewModel {
  types: TkWineTypeBean[] = [];
  typeWinesMap = new Map<string, TkTakeWineBean[]>();
  tableWines: TkTakeWineBean[] = [];
  cart: TkTakeWineBean[] = [];
  loaded = false;
  private readonly parents = new Map<string, TkTakeWineBean>();

  constructor(
    private readonly bookTableId: string,
    private readonly sheets: WineGallerySheets,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const lines = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.tableWines, lines, true, { reqMap: { bookTableId: this.bookTableId } });
    const types = new TkWineTypeListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.wineTypes, types, true);
    const wines = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.storeWines, wines, true);
    for (const m of [lines, types, wines]) if (!m.resultTrue) PzToast.showError(m.message ?? '');
    this.tableWines = lines.items;
    this.types = types.items;
    for (const w of wines.items) {
      if (w.commodityTypeId == null) continue;
      const list = this.typeWinesMap.get(w.commodityTypeId) ?? [];
      list.push(w);
      this.typeWinesMap.set(w.commodityTypeId, list);
    }
    this.loaded = true;
    this.updateNotify();
  }

  selWine(line: TkTakeWineBean): void {
    if (line.isOrderLine && checkSubCanOpNum(line) <= 0) return PzToast.showError('本酒水已操作');
    const close = this.sheets.select(line, (copy) => {
      close();
      if (line.isOrderLine) this.parents.set(line.uuid, line);
      this.cart.push(copy);
      this.updateNotify();
    });
  }

  showCart(): Promise<void> {
    return this.sheets.cart(this.cart, () => this.tidyCart());
  }

  /** A portion taken out of the cart frees its share of the order line again. */
  private tidyCart(): void {
    for (const w of this.cart) {
      const parent = w.parentUuid === undefined ? undefined : this.parents.get(w.parentUuid);
      if (w.opNum <= 0 && parent) removeSubWine(parent, w);
    }
    this.cart = this.cart.filter((w) => w.opNum > 0);
    this.updateNotify();
  }
}
