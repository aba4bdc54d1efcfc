import { AppContext } from '../core/AppContext';
import { resetMoneyFormat, setCurrencySymbol, setMoneyFormat } from '../core/format/moneyFormat';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { isMap, readStr, required, requireBean } from '../core/json';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { setDefaultCountryCodeSource } from '../kit/kitConfig';
import type { TkOpenSourceBean } from './lookups/TkOpenSourceBean';
import type { StoreBusinessTimeBean } from './StoreBusinessTimeBean';
import type { TkAlertStoreConfigBean } from './TkAlertStoreConfigBean';
import type { TkBaseConfigByStoreIdBean } from './TkBaseConfigByStoreIdBean';
import { TkCountryCodeListModel } from './TkCountryCodeListModel';
import type { TkCountryStoreBaseBean } from './TkCountryStoreBaseBean';
import type { TkQueryBusinessInfoBean } from './TkQueryBusinessInfoBean';
import { TkRecordResultModel } from './TkRecordResultModel';
import type { TkStoreConfigInfoBean } from './TkStoreConfigInfoBean';
import type { TkWineStorageConfigBean } from './TkWineStorageConfigBean';
import { registerTestReset } from '../core/testResets';

export const StoreConfigPaths = {
  countryCodes: '/velkor-integration/countrycode/findAll',
  currencySymbol: '/velkor-bar-order-p0/h5/mall/getCurrencySymbol',
  baseConfig: '/orderV2/api/config/queryBaseConfigByStoreId',
  businessTime: '/velkor-bar-order-p0/v1/drinkStorage/findStoreBusinessTime',
  mealConfig: '/velkor-bar-order-p0/v1/store/findMealConfig',
  businessInfo: '/velkor-bar-order/store/business/info/queryBusinessInfo',
  openSources: '/orderV2/api/config/findConsumerSources',
  iotRegister: '/velkor-bar-order/v2/iot/device/registerForApp',
  storeCountry: '/velkor-authority-service/sysCountry/findByStoreId',
  alertConfig: '/orderV2/table/alert/config/getByStoreId',
  wineConfig: '/velkor-wine/wineStorage/order/getConfig',
} as const;

type Readers = typeof import('./storeConfigReaders');

let readers: Promise<Readers> | undefined;

/** The store records' readers load with the first store load, not with the login page; a failed load is retried. */
function storeReaders(): Promise<Readers> {
  readers ??= import('./storeConfigReaders').catch((e: unknown) => {
    readers = undefined;
    throw e;
  });
  return readers;
}

/** Fetches the readers ahead of the first store load, as soon as a login is accepted; a failure is retried then. */
export function preloadStoreReaders(): void {
  storeReaders().catch(() => undefined);
}

/** The dialing code phone fields start with while no country record has given one. */
const DEFAULT_COUNTRY_CODE = '+65';

let countryCode = DEFAULT_COUNTRY_CODE;

/**
 * The dialing code phone fields start with: the area code of the last store country loaded, "+65" before
 * any. Emptying the configuration keeps it, so a store without a country record keeps the previous store's.
 */
export function defaultCountryCode(): string {
  return countryCode;
}

// the kit's phone rows show it too, but sit below this layer
setDefaultCountryCodeSource(defaultCountryCode);

const symbolText = (data: unknown): string => required({ data }, 'data', readStr);

/**
 * The process-wide store configuration. Screens read the fields directly; an absent record means the
 * settings are not loaded (yet). Each field is replaced whole when its request succeeds; a failed step
 * stores nothing and never reaches the user.
 */
export class TkGloadDataConfig {
  private static instance: TkGloadDataConfig | undefined;

  /** the dialing codes, kept for the whole run once a non-empty list has arrived */
  countryCodeListModel: TkCountryCodeListModel | undefined;
  /** the symbol shown with money */
  currencySymbol = '';
  baseConfigByStoreIdBean: TkBaseConfigByStoreIdBean | undefined;
  /** the business day window, fetched once per login */
  storeBusinessTimeBean: StoreBusinessTimeBean | undefined;
  /** the meal configuration, fetched once per login */
  storeConfigInfoBean: TkStoreConfigInfoBean | undefined;
  queryBusinessInfoBean: TkQueryBusinessInfoBean | undefined;
  /** shared instances: the forms mark the picked source on them */
  openSourceList: TkOpenSourceBean[] = [];
  countryStoreBaseBean: TkCountryStoreBaseBean | undefined;
  alertStoreConfigBean: TkAlertStoreConfigBean | undefined;
  wineStorageConfigBean: TkWineStorageConfigBean | undefined;

  static _getInstance(): TkGloadDataConfig {
    return (this.instance ??= new TkGloadDataConfig());
  }

  /** A fresh configuration, the start-up dialing code and the default money format. */
  static resetForTest(): void {
    this.instance = undefined;
    countryCode = DEFAULT_COUNTRY_CODE;
    resetMoneyFormat();
  }

  /**
   * Loads the store's configuration in its fixed order and returns once the dialing codes, the currency and
   * base settings, the business day window, the meal configuration and the store country are done. The
   * business information, the customer sources, the push registration, the alert settings and the wine rules
   * are only started: readers must cope with them arriving later.
   */
  async loadStoreInfos(): Promise<void> {
    // fetched alongside the first requests, which need none of them
    storeReaders().catch(() => undefined);
    await this.getCountryCode();
    // a currency reply that cannot be read ends this pair: the base settings wait for the next load
    if (await this.getCurrencySymbol()) await this.queryBaseConfigByStoreIdAction();
    await this.findStoreBusinessTime();
    await this.findMealConfigAction();
    void this.reserveConfigQueryWithBusiness();
    void this.getOpenSourceList();
    void this.getIotInfo();
    await this.sysCountryFindByStoreId();
    void this.queryAlertConfigByStoreId();
    void this.getWineStorageConfig();
  }

  /**
   * Empties the records that belong to one login (window, meal configuration, alert, country, wine), so the
   * next load fetches them again. The others, and the default dialing code, stay.
   */
  cleanStoreInfos(): void {
    this.storeBusinessTimeBean = undefined;
    this.storeConfigInfoBean = undefined;
    this.alertStoreConfigBean = undefined;
    this.countryStoreBaseBean = undefined;
    this.wineStorageConfigBean = undefined;
    resetMoneyFormat();
    // the symbol is kept with its field, and money keeps showing it
    setCurrencySymbol(this.currencySymbol);
  }

  /** Loads the dialing codes unless a non-empty list is held; a failure keeps what was held. */
  async getCountryCode(): Promise<void> {
    if ((this.countryCodeListModel?.items.length ?? 0) > 0) return;
    const model = new TkCountryCodeListModel();
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.countryCodes, model, false);
    if (model.resultTrue) this.countryCodeListModel = model;
  }

  /** False when a successful reply's `data` was not a text; a failed request or reply still counts as read. */
  async getCurrencySymbol(): Promise<boolean> {
    let unreadable = false;
    const model = new TkRecordResultModel((data) => {
      try {
        return symbolText(data);
      } catch (e) {
        unreadable = true;
        throw e;
      }
    });
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.currencySymbol, model, true);
    if (!model.resultTrue || model.record === undefined) return !unreadable;
    this.currencySymbol = model.record;
    setCurrencySymbol(model.record);
    return true;
  }

  async queryBaseConfigByStoreIdAction(): Promise<void> {
    const { TkBaseConfigByStoreIdBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => requireBean(d, 'data', TkBaseConfigByStoreIdBean.fromJson));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.baseConfig, model, true);
    if (model.resultTrue && model.record) this.baseConfigByStoreIdBean = model.record;
  }

  /** Sends only while no window is held. */
  async findStoreBusinessTime(): Promise<void> {
    if (this.storeBusinessTimeBean) return;
    const { StoreBusinessTimeBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => requireBean(d, 'data', StoreBusinessTimeBean.fromJson));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.businessTime, model, false, { checkData: true });
    if (model.resultTrue && model.record) this.storeBusinessTimeBean = model.record;
  }

  /** Sends only while no meal configuration is held; a reply without a record stores nothing. */
  async findMealConfigAction(): Promise<void> {
    if (this.storeConfigInfoBean) return;
    const { TkStoreConfigInfoBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => (isMap(d) ? TkStoreConfigInfoBean.fromJson(d) : undefined));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.mealConfig, model, false, { checkData: true });
    if (model.resultTrue && model.record) this.storeConfigInfoBean = model.record;
  }

  /** Also awaited by the reservation and open-table forms when they open. */
  async reserveConfigQueryWithBusiness(): Promise<void> {
    const { TkQueryBusinessInfoBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => requireBean(d, 'data', TkQueryBusinessInfoBean.fromJson));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.businessInfo, model, false, { checkData: true });
    if (model.resultTrue && model.record) this.queryBusinessInfoBean = model.record;
  }

  async getOpenSourceList(): Promise<void> {
    const { TkOpenSourceListModel } = await storeReaders();
    const model = new TkOpenSourceListModel();
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.openSources, model, true);
    if (model.resultTrue) this.openSourceList = model.items;
    else console.debug('获取开放来源失败');
  }

  /**
   * Registers this terminal for push and starts a new push connection with the issued credentials (the
   * socket manager closes the previous one). A failed registration leaves any earlier connection alone.
   */
  async getIotInfo(): Promise<void> {
    const { TkIotRegisterResultModel, iotRegisterFields, TkSocketManager } = await storeReaders();
    const model = new TkIotRegisterResultModel();
    const fields = iotRegisterFields(AppContext.deviceId, UserLoginManager._getInstance().loginInfo);
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.iotRegister, model, false, { checkData: true, reqMap: fields });
    const info = model.iotInfo;
    if (!model.resultTrue || !info) {
      console.debug('获取物联网信息失败');
      return;
    }
    const login = UserLoginManager._getInstance().loginInfo;
    if (login) login.registrationID = model.deviceId;
    void TkSocketManager._getInstance().initIot(info);
  }

  /** The store country sets the default dialing code and the money format; a reply without one changes nothing. */
  async sysCountryFindByStoreId(): Promise<void> {
    const { TkCountryStoreBaseBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => (isMap(d) ? TkCountryStoreBaseBean.fromJson(d) : undefined));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.storeCountry, model, false);
    if (!model.resultTrue) {
      console.debug('获取门店国家码失败');
      return;
    }
    const country = model.record;
    if (!country) return;
    this.countryStoreBaseBean = country;
    // an empty code is no code: phone fields would otherwise go without one
    countryCode = country.areaCode || DEFAULT_COUNTRY_CODE;
    setMoneyFormat(country);
  }

  async queryAlertConfigByStoreId(): Promise<void> {
    const { TkAlertStoreConfigBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => requireBean(d, 'data', TkAlertStoreConfigBean.fromJson));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.alertConfig, model, false, { checkData: true });
    if (model.resultTrue && model.record) this.alertStoreConfigBean = model.record;
    else console.debug('获取倒计时失败');
  }

  async getWineStorageConfig(): Promise<void> {
    const { TkWineStorageConfigBean } = await storeReaders();
    const model = new TkRecordResultModel((d) => requireBean(d, 'data', TkWineStorageConfigBean.fromJson));
    await TkSaasHttpUtils.baseRequest(StoreConfigPaths.wineConfig, model, true);
    if (model.resultTrue && model.record) this.wineStorageConfigBean = model.record;
    else console.debug('获取门店配置失败');
  }
}

registerTestReset(() => TkGloadDataConfig.resetForTest());
