/** Module code of each REST path, for the "(IAS…)" suffix of a failed reply; only exact paths count. */
const GROUPS: ReadonlyArray<readonly [string, readonly string[]]> = [
  // account and staff
  [
    'D0',
    [
      '/velkor-authority-service/menu/movesaas/routers',
      '/velkor-bar-order-p0/v1/drinkStorage/findStoreBusinessTime',
      '/velkor-bar-order-p0/v1/store/findMealConfig',
      '/velkor-authority-service/sys-user/getByUser',
      '/velkor-authority-service/sys-user/getStoreDeptIdByUserId',
      '/velkor-bar-order-p0/v1/storeDeptUser/userList',
      '/velkor-bar-report/v1/commissionReport/queryCommissionReportGroupByDeptUser',
      '/velkor-bar-order-p1/v1/storeDept/listOwnDept',
      '/velkor-authority-service/sys-user/getUserDeptInfo',
      '/velkor-auth-service/oauth/getForgetPwdCode',
      '/velkor-auth-service/oauth/getChangePwdCodeCountDown',
      '/velkor-auth-service/oauth/changePwd',
    ],
  ],
  // reports
  [
    'B0',
    [
      '/velkor-bar-order-p0/web/global/limitReportInfo',
      '/velkor-bar-order-p0/v1/storeDept/getMarketingDataLimit',
      '/velkor-bar-report/v1/commissionReport/queryCommissionReportGroupByDeptUserNew',
      '/velkor-bar-report/v1/commissionReport/queryCommissionReportByStoreIdNew',
      '/velkor-bar-report/v1/commissionReport/queryCommissionReportByStoreId',
      '/velkor-bar-report/v1/commissionReport/queryCommissionReportRootDept',
      '/velkor-bar-report/v1/commissionReport/queryCommissionReportGroupByDept',
      '/velkor-bar-report/v1/commissionReport/queryReportByOrderNumGroupNew',
      '/velkor-bar-report/v1/commissionReport/queryRechargeReportDetail',
      '/velkor-bar-report/v1/commissionReport/registerCommissionReportDetail',
      '/velkor-bar-report/v1/commissionReport/queryDanceReportDetail',
      '/velkor-bar-report/v1/commissionReport/queryReportDetail',
      '/velkor-bar-report/app/tavikStatics/incomeStatics',
      '/velkor-bar-report/app/tavikStatics/customStatics',
      '/velkor-bar-report/v1/SettleBill/collectionStatisticsReport',
    ],
  ],
  // storage dispatch
  [
    'C3',
    [
      '/velkor-bar-order/v1/mallStoregeDispatch/queryStorageDispatchList1',
      '/velkor-bar-order/v1/mallStoregeDispatch/queryStorageDispatchDetail',
      '/velkor-bar-order/v1/mallStorege/queryStoreList',
      '/velkor-bar-order/v1/CommodityType/tofindAllCommidtyType',
      '/velkor-bar-order/v1/mallStoregeDispatch/addStorageDispatch',
      '/velkor-bar-order/v1/distribution/list',
      '/velkor-bar-order/v1/distribution/distribute',
    ],
  ],
  // goods catalogue
  [
    'C0',
    [
      '/velkor-bar-order/v1/mallStorege/queryRepositoryListByStorageSetting',
      '/velkor-bar-order-p0/v1/CommodityType/getAllCommodityType',
      '/velkor-bar-order-p0/v1/MallCommodity/getAllCommodityByStoreid',
    ],
  ],
  // wine storage
  [
    'C2',
    [
      '/velkor-bar-order/v1/drinkRecovery/findDrinkRecoveryGroupPageList',
      '/velkor-bar-order/v1/drinkRecovery/auditComplete',
      '/velkor-bar-order/v1/drinkRecovery/auditRefused',
      '/velkor-bar-order/v1/drinkRecovery/saveDrinkRecovery',
      '/velkor-bar-order-p0/v1/drinkStorage/app/record',
      '/velkor-bar-report/v1/newDrinkStorage/queryExpireRecordList',
      '/velkor-bar-order/app/wine/v2/card-num-list',
      '/velkor-bar-order/app/wine/v2/operation',
      '/velkor-bar-order/v1/drinkStorage/tavik/expireHandle',
      '/velkor-bar-order/v1/drinkStorage/tavik/newDelay',
    ],
  ],
  // coupons
  [
    'A7',
    [
      '/velkor-bar-order-p1/v1/couponWriteOff/list',
      '/velkor-bar-order-p1/v1/couponWriteOff/process',
      '/velkor-bar-order-p1/v1/couponWriteOff/history',
      '/velkor-bar-order-p1/v1/couponSaas/getGiftCouponDetail',
      '/velkor-bar-order-p1/v1/couponSaas/giftCouponExchange',
      '/velkor-bar-order-p1/v1/couponSaas/suitCoupon',
      '/velkor-entertainment/v1/activity/verify/getOrder',
      '/velkor-entertainment/v1/activity/verify/toVerify',
    ],
  ],
  // certificates
  [
    'A2',
    [
      '/velkor-bar-order-p1/v1/douyinCertificate/prepare',
      '/velkor-bar-order-p1/v1/douyinCertificate/consume',
      '/velkor-bar-order-p1/v1/meituanCertificate/prepare',
      '/velkor-bar-order-p1/v1/meituanCertificate/consume',
      '/velkor-bar-order-p1/v1/scanningCertificate/cheackCertificate',
      '/velkor-bar-order-p1/v1/scanningMeituanCertificate/cheackMeituanCertificate',
      '/velkor-integration/douyin/certificate/getEncryptedDataFromQrcode',
    ],
  ],
  // tables
  [
    'A0',
    [
      '/velkor-bar-order-p0/v1/BookTable/queryBookTable',
      '/velkor-bar-order-p0/v1/foodTable/getTableZone',
      '/velkor-bar-order-p0/sys/commission/table-show-info-control',
      '/velkor-bar-order-p0/v1/member/portrait/getMemberByBookTableId',
      '/velkor-bar-order-p0/v1/BookTable/fixTable',
      '/velkor-bar-order-p0/v1/MallPayOrder/queryMallPayOrderByTable',
      '/velkor-bar-order-p0/v1/BookTable/overTable',
      '/velkor-bar-order-p1/v1/foodTable/editTableLockStatus',
    ],
  ],
  // tipping
  [
    'A5',
    [
      '/velkor-entertainment/api/tipping/config/getUserInfo',
      '/velkor-entertainment/api/tipping/order/checkBeforePay',
      '/velkor-entertainment/api/tipping/config/getAmtConfig',
      '/velkor-entertainment/api/tipping/order/queryBySearch',
      '/velkor-entertainment/api/tipping/config/getAvailableUser',
    ],
  ],
  // table tickets
  [
    'A6',
    [
      '/velkor-entertainment/v1/tableTicket/recharge/getAvailableUsers',
      '/velkor-entertainment/v1/tableTicket/recharge/getUserInfo',
      '/velkor-entertainment/v1/tableTicket/recharge/checkBeforePay',
      '/velkor-entertainment/v1/tableTicket/recharge/toPay',
      '/velkor-entertainment/v1/tableTicket/recharge/getByOrderNo',
      '/velkor-entertainment/v1/tableTicket/recharge/queryBySearch',
      '/velkor-entertainment/v1/tableTicket/verify/prepare',
      '/velkor-entertainment/v1/tableTicket/verify/consume',
      '/velkor-entertainment/v1/tableTicket/verify/findAccountVerifyList',
      '/velkor-entertainment/v1/tableTicket/verify/findOperateVerifyList',
      '/velkor-entertainment/v1/entertainment/parseUserId',
    ],
  ],
  // payments
  [
    'A4',
    [
      '/velkor-payment/payment/config/findCustomizePayConfigs',
      '/velkor-bar-order-p0/v1/payment/list',
      '/velkor-bar-order-p0/member/userCardList',
      '/velkor-bar-order-p0/v1/MallPayOrder/qrcodePay',
      '/velkor-bar-order-p0/v1/storePayOrderConfig/query',
      '/velkor-entertainment/api/tipping/order/toPay',
      '/velkor-entertainment/api/tipping/order/getByOrderNo',
      '/velkor-bar-order-p0/v1/MallPayOrder/toPay',
      '/velkor-bar-order/v1/MallPayOrder/dividedPay',
      '/velkor-bar-order-p0/v1/MallPayOrder/queryPay',
    ],
  ],
];

/**
 * Turns the grouped table into a flat path-to-code map once, when the module loads, so each failed
 * reply costs one lookup. Each group yields one pair per path: the A4 group gives
 * '/velkor-bar-order-p0/v1/payment/list' → 'A4'. Keys are compared as whole strings, case
 * included, so a path with an origin, a query string or a trailing slash finds nothing. The
 * service prefix counts as well: the same ending under '/velkor-bar-order/' and
 * '/velkor-bar-order-p0/' makes two different keys. If a path were listed in two groups, the later
 * group would win, because a Map keeps the last value set for a key.
 */
export const TkNetLogWarnInfoConfig = {
  dataMap: new Map<string, string>(GROUPS.flatMap(([code, paths]) => paths.map((p) => [p, code] as [string, string]))),

  /** message + "(IAS" + module code of the path + "-" + trace id + ")" */
  getErrorLogInfoMessage(path: string, traceId: string, message: string): string {
    // For the payment list path, trace id 't1' and message 'c' this gives 'c(IASA4-t1)'. An
    // unlisted or empty path is no error: the code is simply left out, as in 'only msg(IAS-t)'. An
    // empty message would leave the suffix standing alone, which is why TkErrorCodeResultBean puts
    // its fallback in first. That bean calls this only when the reply named no domain; otherwise
    // it builds the same shape with the domain in place of the code. The map is reached through
    // `this`, so call the method on the object and do not pass it around detached.
    return `${message}(IAS${this.dataMap.get(path) ?? ''}-${traceId})`;
  },
};
