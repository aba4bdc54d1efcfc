/** One account remembered on this device. */
export class TkLoginInfoBean {
  /** assigned by the database on first write */
  id?: number;
  /** as typed on the login page; rows are found by it, case-sensitively */
  account?: string;
  /** of the last password login; "" after an SMS login */
  password?: string;
  userName?: string;
  nickName?: string;
  storeName?: string;
  storeId?: string;
  /** every row this app writes has false */
  isGroup = false;
  /** the account of the last completed login */
  isDefault = false;
}

/** A row as stored: the password in its protected form. */
export interface StoredLoginInfo {
  id?: number;
  account?: string;
  password?: string;
  userName?: string;
  nickName?: string;
  storeName?: string;
  storeId?: string;
  isGroup?: boolean;
  isDefault?: boolean;
}
