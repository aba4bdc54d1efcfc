import type { RouteName } from '../core/nav/routeNames';

/** The wine service's paths. */
export const WinePaths = {
  tableWines: '/velkor-wine/wineStorage/order/getCommodityByBookTableId',
  wineTypes: '/velkor-wine/wineStorage/order/getCommodityConfigCanStorage',
  storeWines: '/velkor-wine/wineStorage/order/getCommodityList',
  records: '/velkor-wine/wineStorage/order/result/listMerged',
  storage: '/velkor-wine/wineStorage/order/storage',
  byPhone: '/velkor-wine/wineStorage/order/getByPhone4Merged',
  withdrawal: '/velkor-wine/wineStorage/order/withdrawal',
  extend: '/velkor-wine/wineStorage/order/extend',
} as const;

/** The wine pages, by route name. */
export const WineRoutes = {
  home: '/SaveTakeWineHomePage',
  tableChoice: '/TkOrderTableSelWinePage',
  saveList: '/TkWineSaveListPage',
  saveSure: '/TkSaveWineSurePage',
  takeList: '/TkWineTakeListPage',
  takeSure: '/TkWineTakeSurePage',
  result: '/TkWineTakeResultPage',
} as const satisfies Record<string, RouteName>;

/** The direct-bus key the result page sends on leaving, so that the wine list under it reloads. */
export const WINE_REFRESH_KEY = 'wineTakeSaveRefreshKey';

/** The permissions of wine storage. */
export const WinePermissions = {
  viewAll: 'sp_wine_sp_vi_all_record',
  save: 'sp_wine_sp_save',
  take: 'sp_wine_sp_pick',
  delay: 'sp_wine_sp_save_delay',
} as const;
