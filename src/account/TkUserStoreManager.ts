import { AppContext } from '../core/AppContext';
import { IdbDatabase, request, type StoreSchema } from '../core/db/idb';
import { canEncrypt, idbKeyStore, ENC_PREFIX, SecretBox } from '../core/session/secureStore';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { TkLoginInfoBean, type StoredLoginInfo } from './TkLoginInfoBean';
import { registerTestReset } from '../core/testResets';

const LOGIN_HISTORY_DB = 'loginHistory';

const ROWS = 'TkLoginInfoBean';
// booleans cannot be IndexedDB keys, so the default and group filters scan (the table is a handful of rows)
const SCHEMA: readonly StoreSchema[] = [{ name: ROWS, keyPath: 'id', autoIncrement: true, indexes: ['account'] }];

export interface LoginRecord {
  account: string;
  nickName: string;
  password: string;
  storeId: string;
  storeName: string;
  userName: string;
}

export interface UserStoreOptions {
  dbName?: string;
  /** protects the remembered password; null: this context cannot encrypt, so no password is kept */
  box?: SecretBox | null;
}

/** The login history: which accounts logged in here, and which one was the last. */
export class TkUserStoreManager {
  private static instance: TkUserStoreManager | undefined;
  db: IdbDatabase | undefined;
  private opening: Promise<void> | undefined;
  private readonly box: SecretBox | undefined;

  constructor(private readonly opts: UserStoreOptions = {}) {
    this.box = opts.box === null ? undefined : (opts.box ?? (canEncrypt() ? new SecretBox(idbKeyStore()) : undefined));
  }

  static _getInstance(): TkUserStoreManager {
    return (this.instance ??= new TkUserStoreManager());
  }

  /** A fresh manager for the next `_getInstance`; the database of the old one is closed. */
  static resetForTest(opts: UserStoreOptions = {}): TkUserStoreManager {
    this.instance?.db?.close();
    this.instance = new TkUserStoreManager(opts);
    return this.instance;
  }

  /** Opens the database unless it is open; the launch page and the login page may both ask at once. */
  async dbInit(): Promise<void> {
    if (this.db) {
      console.debug('===open');
      return;
    }
    this.opening ??= (async () => {
      try {
        this.db = await IdbDatabase.open(this.opts.dbName ?? LOGIN_HISTORY_DB, SCHEMA);
      } finally {
        this.opening = undefined;
      }
    })();
    return this.opening;
  }

  initData(): Promise<void> {
    return this.dbInit();
  }

  async getDefaultLoginInfo(): Promise<TkLoginInfoBean | undefined> {
    if (!this.db) return undefined;
    const row = (await this.db.all<StoredLoginInfo>(ROWS)).find((r) => r.isDefault === true);
    return row ? this.toBean(row) : undefined;
  }

  async getLoginInfoList(): Promise<TkLoginInfoBean[]> {
    if (!this.db) return [];
    const rows = (await this.db.all<StoredLoginInfo>(ROWS)).filter((r) => r.isGroup !== true);
    return Promise.all(rows.map((r) => this.toBean(r)));
  }

  /** Records a completed login and makes its account the default; nothing is written before `dbInit`. */
  async updateDefaultLoginInfo(login: LoginRecord): Promise<void> {
    const db = this.db;
    if (!db) return;
    // encrypt first: an await on WebCrypto inside the transaction would end the transaction
    const password = await this.protect(login.password);
    // one transaction, so an interruption cannot leave the history without a default
    await db.transaction(ROWS, 'readwrite', async (tx) => {
      const table = tx.objectStore(ROWS);
      // the index lists rows of one account in key order
      const same = (await request(table.index('account').getAll(login.account))) as StoredLoginInfo[];
      const all = (await request(table.getAll())) as StoredLoginInfo[];
      for (const r of all) if (r.isDefault === true) await request(table.put({ ...r, isDefault: false }));
      const values = {
        password,
        storeId: login.storeId,
        storeName: login.storeName,
        userName: login.userName,
        nickName: login.nickName,
        isDefault: true,
      };
      const found = same[0];
      if (found?.id !== undefined) {
        await request(table.put({ ...found, ...values }));
      } else {
        await request(table.add({ account: login.account, ...values, isGroup: false }));
      }
    });
  }

  /** Logs out and shows the login page; the history stays, so the login page offers the same account. */
  clearAndToLogin(): void {
    UserLoginManager._getInstance().loginOut();
    AppContext.overlays.replaceWithLogin();
  }

  /** "" stays "" (an SMS login remembers no password); where nothing can encrypt, no password is kept. */
  private async protect(password: string): Promise<string | undefined> {
    if (password === '') return '';
    if (!this.box) return undefined;
    return this.box.encrypt(password);
  }

  private async toBean(row: StoredLoginInfo): Promise<TkLoginInfoBean> {
    const b = new TkLoginInfoBean();
    b.id = row.id;
    b.account = row.account ?? undefined;
    b.password = await this.reveal(row.password);
    b.userName = row.userName ?? undefined;
    b.nickName = row.nickName ?? undefined;
    b.storeName = row.storeName ?? undefined;
    b.storeId = row.storeId ?? undefined;
    b.isGroup = row.isGroup === true;
    b.isDefault = row.isDefault === true;
    return b;
  }

  /** A value in plain form reads unchanged; one this profile cannot decrypt counts as no password. */
  private async reveal(stored: string | undefined): Promise<string | undefined> {
    if (stored == null) return undefined;
    if (!this.box) return stored.startsWith(ENC_PREFIX) ? undefined : stored;
    try {
      return await this.box.decrypt(stored);
    } catch {
      return undefined;
    }
  }
}

registerTestReset(() => {
  TkUserStoreManager.resetForTest();
});
