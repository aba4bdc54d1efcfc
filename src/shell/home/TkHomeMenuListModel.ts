import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';

/** One feature tile; its key is both the permission it needs and its entry in the router map. */
export class TkMenuModel {
  constructor(
    /** asset name of the tile's picture */
    readonly icon: string,
    /** a translation key */
    readonly title: string,
    readonly key: string,
  ) {}
}

/** The feature tiles, in the order the menu shows them. */
export const HOME_MENU_TILES: readonly { readonly title: string; readonly key: string }[] = [
  { title: '订座', key: 'app_reserve_function' },
  { title: '营收统计', key: 'app_statistics_income_view' },
  { title: '销售统计', key: 'app_statistics_sale_view' },
  { title: '赠送', key: 'app_gift_function_giftFunc' },
  { title: '卡券核销', key: 'coupon_coupon_check_gift_card_check' },
  { title: '存取酒', key: 'sp_wine_sp' },
];

const PAGE_SIZE = 12;

/** The tiles the user may see, in pages of at most twelve and as one list. */
export class TkHomeMenuListModel {
  titles: string[] = [];
  keys: string[] = [];
  pages: TkMenuModel[][] = [];
  allMenus: TkMenuModel[] = [];

  /** Fills the model from the permission tree held now. */
  mockWithPermission(): void {
    this.titles = HOME_MENU_TILES.map((t) => t.title);
    this.keys = HOME_MENU_TILES.map((t) => t.key);
    this.pages = [];
    this.allMenus = [];
    let page: TkMenuModel[] = [];
    this.keys.forEach((key, i) => {
      if (!TkGloadPermissionConfig.hasPermission(key)) return;
      const menu = new TkMenuModel('images/home_menu/' + key + '.png', this.titles[i]!, key);
      page.push(menu);
      this.allMenus.push(menu);
      if (page.length === PAGE_SIZE) {
        this.pages.push(page);
        page = [];
      }
    });
    if (page.length > 0) this.pages.push(page);
  }
}
