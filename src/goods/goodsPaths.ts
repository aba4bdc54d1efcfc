/** The goods catalogue's requests: JSON POSTs of the common fields with the request's own under "data". */
export const GoodsPaths = {
  commodities: '/velkor-bar-order-p0/v1/MallCommodity/getAllCommodityByStoreid',
  setMeals: '/velkor-bar-order-p0/v1/setMeal/setMealList',
} as const;
