/** The wine service's paths. */
export const WinePaths = {
  tableWines: '/velkor-wine/wineStorage/order/getCommodityByBookTableId',
  wineTypes: '/velkor-wine/wineStorage/order/getCommodityConfigCanStorage',
  storeWines: '/velkor-wine/wineStorage/order/getCommodityList',
  records: '/velkor-wine/wineStorage/order/result/listMerged',
} as const;
