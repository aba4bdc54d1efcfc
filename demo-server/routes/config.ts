/*
 * Serves one store's settings as read-only records, one route per record. Each store route goes
 * through the same steps: the form of the fields is checked, the caller's store is looked up, and
 * a small picker takes the wanted part of its config. The dialing codes are registered apart, as
 * they depend on no store.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { storeOfCaller } from '../guard.ts';
import { COUNTRY_CODES, storeConfigOf, type DemoStoreConfig } from '../fixtures/stores.ts';
import { fieldsInForm, type Form } from '../request.ts';

const ConfigPaths = {
  countryCodes: '/velkor-integration/countrycode/findAll',
  currencySymbol: '/velkor-bar-order-p0/h5/mall/getCurrencySymbol',
  baseConfig: '/orderV2/api/config/queryBaseConfigByStoreId',
  businessTime: '/velkor-bar-order-p0/v1/drinkStorage/findStoreBusinessTime',
  mealConfig: '/velkor-bar-order-p0/v1/store/findMealConfig',
  businessInfo: '/velkor-bar-order/store/business/info/queryBusinessInfo',
  consumerSources: '/orderV2/api/config/findConsumerSources',
  storeCountry: '/velkor-authority-service/sysCountry/findByStoreId',
  alertConfig: '/orderV2/table/alert/config/getByStoreId',
  wineConfig: '/velkor-wine/wineStorage/order/getConfig',
} as const;

/**
 * The result goes into the reply without an await, so a picker must return the data itself and not
 * a promise.
 */
type Handler = (config: DemoStoreConfig) => unknown;

export const configRoutes: RouteModule = (app) => {
  /** One record of the caller's store (the token's), its fields in the right form. */
  const storeRoute = (method: 'GET' | 'POST', path: string, form: Form, data: Handler) => {
    app.route({
      method,
      url: path,
      handler: async (req: FastifyRequest) => {
        // The form is checked before the store is looked up, so fields sent the wrong way get this
        // message whatever store is asking.
        if (!fieldsInForm(req, form)) return fail(400, '请求格式错误');
        const config = storeConfigOf(storeOfCaller(req));
        if (!config) return fail(400, '门店不存在');
        return ok(data(config));
      },
    });
  };

  // The dialing codes are not the store's and the login page's phone field lists them: no sign-in needed.
  app.post(ConfigPaths.countryCodes, async (req) => {
    if (!fieldsInForm(req, 'query')) return fail(400, '请求格式错误');
    // The list is one constant shared by all requests; the copy keeps changes to a reply out of
    // it.
    return ok(structuredClone(COUNTRY_CODES));
  });

  storeRoute('GET', ConfigPaths.currencySymbol, 'query', (c) => c.currencySymbol);
  storeRoute('GET', ConfigPaths.baseConfig, 'query', (c) => c.baseConfig);
  storeRoute('POST', ConfigPaths.businessTime, 'json', (c) => c.businessTime);
  storeRoute('POST', ConfigPaths.mealConfig, 'json', (c) => c.mealConfig);
  storeRoute('POST', ConfigPaths.businessInfo, 'json', (c) => c.businessInfo);
  storeRoute('GET', ConfigPaths.consumerSources, 'query', (c) => c.consumerSources);
  // The form does not follow from the method: this is a POST whose fields are expected in the
  // query.
  storeRoute('POST', ConfigPaths.storeCountry, 'query', (c) => c.country);
  storeRoute('POST', ConfigPaths.alertConfig, 'json', (c) => c.alertConfig);
  storeRoute('GET', ConfigPaths.wineConfig, 'query', (c) => c.wineConfig);
};
