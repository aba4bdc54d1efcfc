/** A store or take whose reply never came: the customer's records say whether it was carried out. */
export const WINE_NOT_KNOWN = '暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交';
