import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readRows, type JsonMap } from '../../core/json';
import { GoodsOrderCombineModel } from './GoodsOrderCombineModel';
import { GoodsOrderCombineTypeGroupModel } from './GoodsOrderCombineTypeGroupModel';
import { GoodsOrderCommodityBean } from './GoodsOrderCommodityBean';
import { TkSetMealBean } from './TkSetMealBean';

/** The key limited-time specials are grouped under instead of their category; shown first as "限时特价". */
export const SPECIAL_GOODS_ID = 'specialGoodsId';
/** The name of that group: this app's own, a translation key, where the store's categories have their own names. */
export const SPECIAL_GOODS_TYPE_NAME = '限时特价';

/** A catalogue reply read into lines grouped by category, specials in their own group. */
abstract class GoodsGroupedReply<B> extends TkBaseListResultModel<GoodsOrderCombineModel> {
  /** category id (or "specialGoodsId") to its group, in order of first use */
  groupMap = new Map<string, GoodsOrderCombineTypeGroupModel>();
  specialGroup: GoodsOrderCombineTypeGroupModel | undefined;

  protected abstract readBean(m: JsonMap): B;
  protected abstract lineOf(bean: B): GoodsOrderCombineModel;
  protected abstract isSpecial(bean: B): boolean;
  protected abstract categoryOf(bean: B): string;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    this.groupMap = new Map();
    this.specialGroup = undefined;
    if (!this.resultTrue) return;
    // a wrong type in any element fails the whole reply
    const beans = readRows(this.data, 'data', (m) => this.readBean(m), 'fail');
    for (const bean of beans) {
      const line = this.lineOf(bean);
      const key = this.isSpecial(bean) ? SPECIAL_GOODS_ID : this.categoryOf(bean);
      let group = this.groupMap.get(key);
      if (!group) {
        group = new GoodsOrderCombineTypeGroupModel();
        this.groupMap.set(key, group);
        if (key === SPECIAL_GOODS_ID) this.specialGroup = group;
      }
      group.goodsList.push(line);
      this.items.push(line);
    }
  }
}

/** The reply of the commodity list. */
export class GoodsOrderCommodityModel extends GoodsGroupedReply<GoodsOrderCommodityBean> {
  protected readBean(m: JsonMap): GoodsOrderCommodityBean {
    return GoodsOrderCommodityBean.fromJson(m);
  }
  protected lineOf(bean: GoodsOrderCommodityBean): GoodsOrderCombineModel {
    return new GoodsOrderCombineModel({ commodityBean: bean });
  }
  protected isSpecial(bean: GoodsOrderCommodityBean): boolean {
    return bean.specialMall === true;
  }
  protected categoryOf(bean: GoodsOrderCommodityBean): string {
    return bean.commodityType ?? '';
  }
}

/** The reply of the set-meal list. */
export class GoodsOrderMealInfoModel extends GoodsGroupedReply<TkSetMealBean> {
  protected readBean(m: JsonMap): TkSetMealBean {
    return TkSetMealBean.fromJson(m);
  }
  protected lineOf(bean: TkSetMealBean): GoodsOrderCombineModel {
    return new GoodsOrderCombineModel({ mealInfoBean: bean });
  }
  protected isSpecial(bean: TkSetMealBean): boolean {
    return bean.specialMall === true;
  }
  protected categoryOf(bean: TkSetMealBean): string {
    return bean.typeid ?? '';
  }
}
