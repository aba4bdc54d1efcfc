import { TkHomeTableV2Bean } from '../../board';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { ResendKey } from '../../core/http/ResendKey';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import { isMap, readAnyList, type JsonMap } from '../../core/json';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import {
  BaseProductBean,
  mockWithSetMeal,
  MultiSpecUnitListModel,
  ProductPaths,
  ProductsOrderCombineModel,
  ProductSetMealModel,
  type FlavorGroupBean,
} from '../../ordering';
import { CouponPaths, isRecordIdText } from './couponPaths';
import { TkCouponVerifyModel } from './TkCouponVerifyModel';
import { REFRESH_RESULT } from './TkCouponVerifyViewModel';

/** The sheets the page opens and how it closes; the page passes the real ones, tests their own. */
export interface CouponProductUi {
  /** the flavour sheet on the line's own groups; resolves when it has closed (the groups hold the choice) */
  flavorSheet(title: string, groups: readonly FlavorGroupBean[]): Promise<void>;
  /** the set-meal sheet on a line carrying the detail; `onConfirm` gets the line it hands back */
  setMealSheet(line: ProductsOrderCombineModel, onConfirm: (line: ProductsOrderCombineModel) => void): Promise<void>;
  /** closes the page with a result */
  close(result: string): void;
}

export interface CouponProductOptions {
  /** the wait before the first request; 1 s */
  loadDelayMs?: number;
}

const DETAIL_FAILED = '获取商品信息失败';
const NOTHING_TO_REDEEM = '暂无可核销商品';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A reply whose data holds a list of raw records under `key` (the data itself when `key` is empty). */
class RawListReply extends BaseResultBean {
  rows: JsonMap[] | undefined;

  constructor(private readonly key: string) {
    super();
  }

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.rows = undefined;
    if (!this.resultTrue) return;
    const holder = this.key ? (isMap(this.data) ? this.data : {}) : { data: this.data };
    const list = readAnyList(holder, this.key || 'data');
    if (!list) return;
    this.rows = list.map((row, i) => {
      if (!isMap(row)) throw new TypeError(`"${this.key || 'data'}[${i}]": expected object`);
      return row;
    });
  }
}

/** One gift record of the coupon: the product id and the quantity the coupon gives of it. */
interface GiftEntry {
  id: number;
  quantity: number | undefined;
}

/**
 * The gift products of one coupon, redeemed together as one order on one open table. Every product of the coupon
 * is redeemed with the count the coupon fixes; the user only completes flavours and set-meal contents.
 */
export class TkCouponProductSelViewModel extends BaseViewModel {
  lines: ProductsOrderCombineModel[] = [];
  recordId?: string;
  table?: TkHomeTableV2Bean;
  /** the products have been loaded (or failed to load) */
  loaded = false;
  /** why the products could not be loaded */
  loadError?: string;
  private readonly singleCache = new Map<number, MultiSpecUnitListModel>();
  private readonly setMealCache = new Map<number, ProductSetMealModel>();
  private readonly loadDelayMs: number;
  /** the products' load, once started; a confirmation tapped before it has ended waits for it */
  private loading: Promise<void> = Promise.resolve();
  /** a confirmation is running (waiting for the load, checking or sending): a tap meanwhile is the same action */
  private submitting = false;
  /** a redemption whose reply never came and which the coupon look-up did not show as redeemed */
  private unsettled = false;

  constructor(
    private readonly args: unknown,
    private readonly ui: CouponProductUi,
    opts: CouponProductOptions = {},
  ) {
    super();
    this.loadDelayMs = opts.loadDelayMs ?? 1000;
  }

  override onReady(): void {
    if (!isMap(this.args)) {
      // nothing to load: the page shows its empty list rather than a wait
      this.loaded = true;
      return;
    }
    const recordId = this.args['recordId'];
    this.recordId = typeof recordId === 'string' ? recordId : undefined;
    const table = this.args['table'];
    this.table = table instanceof TkHomeTableV2Bean ? table : undefined;
    this.loading = this.loadProducts();
  }

  private get tableInstanceId(): string | undefined {
    return this.table?.tableInstance?.tableInstanceId || undefined;
  }

  /** Fills the lines: the coupon's gift records joined with their SKU records, one line per gift record. */
  async loadProducts(): Promise<void> {
    await delay(this.loadDelayMs);
    if (this.isClosed) return;
    const recordId = this.recordId;
    if (!isRecordIdText(recordId)) {
      this.finishLoad([], '卡券信息有误');
      return;
    }
    const detail = new RawListReply('giftProducts');
    await TkSaasHttpUtils.baseRequest(`${CouponPaths.detail}/${recordId}`, detail, true);
    if (!detail.resultTrue || !detail.rows) {
      this.finishLoad([], detail.message || DETAIL_FAILED);
      return;
    }
    const gifts: GiftEntry[] = [];
    for (const row of detail.rows) {
      const gift = BaseProductBean.fromGiftJson(row);
      if (gift.id === undefined) continue;
      gifts.push({ id: gift.id, quantity: gift.productQuantity });
    }
    const skus = new RawListReply('');
    await TkSaasHttpUtils.baseRequest(CouponPaths.skuQuery, skus, false, {
      checkData: true,
      reqMap: { skuIds: gifts.map((g) => g.id) },
    });
    if (!skus.resultTrue || !skus.rows) {
      this.finishLoad([], skus.message || DETAIL_FAILED);
      return;
    }
    const skuById = new Map<number, JsonMap>();
    for (const row of skus.rows) {
      const id = BaseProductBean.fromSkuJson(row).id;
      if (id !== undefined && !skuById.has(id)) skuById.set(id, row);
    }
    // each gift record keeps its own quantity, also when two records name the same product; each line reads
    // its own product, so a flavour chosen on one line stays off the other
    const lines: ProductsOrderCombineModel[] = [];
    for (const gift of gifts) {
      const row = skuById.get(gift.id);
      if (!row) continue;
      const product = BaseProductBean.fromSkuJson(row);
      product.productQuantity = gift.quantity;
      const line = new ProductsOrderCombineModel({ productBean: product });
      line.count = gift.quantity === undefined ? 1 : Math.trunc(gift.quantity);
      lines.push(line);
    }
    this.finishLoad(lines);
  }

  private finishLoad(lines: ProductsOrderCombineModel[], error?: string): void {
    this.lines = lines;
    this.loaded = true;
    this.loadError = error;
    if (error) PzToast.showError(error);
    this.updateNotify();
  }

  /** "SET" on a single product: the detail once per product, then the flavour sheet. */
  async onSingleFlavorTap(line: ProductsOrderCombineModel): Promise<void> {
    const detail = await this.getSingleDetail(line);
    if (detail) await this.showFlavorSheet(line, detail);
  }

  private async showFlavorSheet(line: ProductsOrderCombineModel, detail: MultiSpecUnitListModel): Promise<void> {
    if (!this.syncSingleFlavorGroups(line, detail)) {
      PzToast.showTip('该商品无口味');
      return;
    }
    await this.openLineFlavors(line);
  }

  /**
   * The flavour text of a line: the sheet on the line's own groups. A set meal's own flavour groups are chosen
   * here too; without a control for them a required one could never be met.
   */
  async openLineFlavors(line: ProductsOrderCombineModel): Promise<void> {
    if (line.flavorGroups.length === 0) return;
    await this.ui.flavorSheet(line.productName, line.flavorGroups);
    line.recalculateWithFlavor();
    this.updateNotify();
  }

  private async getSingleDetail(line: ProductsOrderCombineModel): Promise<MultiSpecUnitListModel | undefined> {
    const spuId = line.productBean?.spuId;
    if (spuId === undefined) return undefined;
    const cached = this.singleCache.get(spuId);
    if (cached) return cached;
    const model = new MultiSpecUnitListModel();
    void showLoading();
    await TkSaasHttpUtils.baseRequest(ProductPaths.single, model, false, {
      checkData: true,
      reqMap: { spuId, memberId: '', needFlavor: true, needExtraPriceFlavor: false },
    });
    await dismissLoading();
    if (!model.resultTrue) {
      PzToast.showTip(model.message || tr(DETAIL_FAILED));
      return undefined;
    }
    this.singleCache.set(spuId, model);
    return model;
  }

  /** Gives a product without flavour groups those of its unit in the detail, defaults chosen. */
  private syncSingleFlavorGroups(line: ProductsOrderCombineModel, detail: MultiSpecUnitListModel): boolean {
    const product = line.productBean;
    if (!product) return false;
    if ((product.flavorGroups?.length ?? 0) > 0) return true;
    const units = detail.items.flatMap((spec) => spec.skuList ?? []);
    const sku = units.find((u) => u.id === product.id) ?? detail.items[0]?.skuList?.[0];
    if (sku?.flavorGroups) product.flavorGroups = sku.flavorGroups.map((g) => g.copyWithDefaults());
    return (product.flavorGroups?.length ?? 0) > 0;
  }

  /** "SET" on a set meal: the set-meal sheet on the kept detail; its confirmation becomes the line's choice. */
  async showSetMealProductSheet(line: ProductsOrderCombineModel): Promise<void> {
    const spuId = line.productBean?.spuId;
    let detail = spuId === undefined ? undefined : this.setMealCache.get(spuId);
    if (!detail) {
      const model = new ProductSetMealModel();
      void showLoading();
      await TkSaasHttpUtils.baseRequest(ProductPaths.combo, model, false, {
        checkData: true,
        reqMap: { spuId: spuId ?? null, memberId: '', needFlavor: true, needExtraPriceFlavor: false },
      });
      await dismissLoading();
      if (!model.resultTrue) {
        PzToast.showTip(model.message || tr(DETAIL_FAILED));
        return;
      }
      if (spuId !== undefined) this.setMealCache.set(spuId, model);
      detail = model;
    }
    await this.ui.setMealSheet(mockWithSetMeal(line, detail), (confirmed) => {
      line.commoditys = confirmed.commoditys;
      this.updateNotify();
    });
  }

  /** Every line complete: set meals chosen, flavour groups known and their required choices made. */
  async checkCanConfirm(): Promise<boolean> {
    for (const line of this.lines) {
      if (line.isSetMeal && !line.commoditys) {
        PzToast.showError(tr('请确认套餐'));
        return false;
      }
      if (!line.isSetMeal && line.flavorGroups.length === 0) {
        const detail = await this.getSingleDetail(line);
        if (!detail) return false;
        this.syncSingleFlavorGroups(line, detail);
      }
      for (const g of line.flavorGroups) {
        const message = g.checkRequired();
        if (message) {
          PzToast.showTip(message);
          return false;
        }
      }
    }
    return true;
  }

  /** Why nothing can be redeemed: no products, no coupon or no open table. Undefined when all are there. */
  private missingPart(): string | undefined {
    if (!isRecordIdText(this.recordId)) return '卡券信息有误';
    if (!this.tableInstanceId) return '请先选择桌台';
    if (this.lines.length === 0) return this.loadError ?? NOTHING_TO_REDEEM;
    return undefined;
  }

  /**
   * "Confirm": one redemption order per tap. A redemption whose reply never came may go through at any time: the
   * coupon is looked up again, and a later tap looks it up first and sends nothing once it has been redeemed.
   */
  async onConfirm(): Promise<void> {
    if (this.submitting) return;
    // taken at once: the load and the checks may keep this tap waiting, and a tap meanwhile is the same action
    this.submitting = true;
    if (!this.loaded) await this.loading;
    if (this.isClosed) return;
    const missing = this.missingPart();
    if (missing) {
      this.submitting = false;
      PzToast.showError(missing);
      return;
    }
    if (!(await this.checkCanConfirm())) {
      this.submitting = false;
      return;
    }
    const reply = new BaseResultBean();
    let outcome: RedeemOutcome = 'failed';
    try {
      outcome = await this.redeem(reply);
    } finally {
      // a redemption known to have gone through closes the page: no tap until then sends it again
      if (outcome !== 'done' && outcome !== 'doneNoReply' && outcome !== 'earlier') this.submitting = false;
    }
    const text = redeemOutcomeText(outcome, reply.message);
    PzToast.showTip(text);
    if (outcome === 'done' || outcome === 'doneNoReply' || outcome === 'earlier') this.ui.close(REFRESH_RESULT);
  }

  /** a redemption whose reply never came goes again as the same request */
  private readonly redeemKey = new ResendKey();

  /** Sends the redemption, unless an earlier one whose reply never came has since gone through. */
  private async redeem(reply: BaseResultBean): Promise<RedeemOutcome> {
    if (this.unsettled) {
      const redeemed = await this.isRedeemed();
      if (redeemed === undefined) return 'unread';
      if (redeemed) {
        this.unsettled = false;
        return 'earlier';
      }
    }
    void showLoading();
    const state = await TkSaasHttpUtils.baseRequest(CouponPaths.redemption, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: {
        tableInstanceId: this.tableInstanceId ?? '',
        orderBizType: 4,
        giftVoucherId: this.recordId ?? '',
        products: this.lines.map((l) => l.toMockJson('', '')),
      },
      resend: this.redeemKey,
    });
    await dismissLoading();
    if (state.isDone) {
      this.unsettled = false;
      return 'done';
    }
    if (!state.outcomeUnknown) return 'failed';
    if ((await this.isRedeemed()) === true) {
      this.unsettled = false;
      return 'doneNoReply';
    }
    this.unsettled = true;
    return 'unknown';
  }

  /**
   * Whether the coupon has been redeemed: no longer among the unused ones. Undefined when it cannot be looked up.
   */
  private async isRedeemed(): Promise<boolean | undefined> {
    const found = await new TkCouponVerifyModel().getCouponList(true, '', this.recordId ?? '');
    if (found.error) return undefined;
    return !found.records.some((r) => r.recordIdText === this.recordId);
  }
}

/**
 * How a tap on "confirm" ended: sent and redeemed; sent, its reply lost, and found redeemed; sent and refused;
 * sent, its reply lost and not found (yet); not sent, an earlier redemption found; not sent, the coupon unreadable.
 */
export type RedeemOutcome = 'done' | 'doneNoReply' | 'failed' | 'unknown' | 'earlier' | 'unread';

/** The text a tap on "confirm" ends with; `message` is the failure's own text. */
export function redeemOutcomeText(outcome: RedeemOutcome, message: string | undefined): string {
  switch (outcome) {
    case 'done':
      return tr('核销成功');
    case 'doneNoReply':
      return noReplyText(message, WriteOutcomeTexts.found);
    case 'failed':
      return message ?? '';
    case 'unknown':
      return noReplyText(message, WriteOutcomeTexts.notKnown);
    case 'earlier':
      return tr(WriteOutcomeTexts.earlierFound);
    case 'unread':
      return tr(WriteOutcomeTexts.notKnown);
  }
}
