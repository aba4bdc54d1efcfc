/*
 * Pins down where the request client puts its fields for each combination of flags: in the JSON
 * body or in the query, under which keys and in which order. Each test sets a canned answer for a
 * path, sends through `TkSaasHttpUtils.baseRequest` and then looks at what the server recorded.
 * The common fields come from the signed-in session, which one test empties to see what is sent
 * without it.
 */
import { describe, expect, it } from 'vitest';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { TkSaasHttpUtils, type RequestFlags } from '../../src/core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { ENVELOPE, FLAT } from '../support/requestFields';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

const PATH = '/velkor-bar-order-p0/v1/MallPayOrder/queryPay';

describe('flag combinations on the wire', () => {
  // A single field of the caller's own, easy to tell from the common ones, shows where `reqMap`
  // ends up.
  const own = { tableZoneId: 'z1' };
  // The cases follow a few rules. `checkData` moves the fields of a POST into the body; without it
  // they go in the query and there is no body. A GET uses the query either way. `noDefinedJson`
  // leaves the common fields out, and `withParameter` wins when `withData` is set too.
  it.each<[string, boolean, RequestFlags, { method: string; body: string[] | null; query: string[] }]>([
    [
      'withParameter + checkData',
      false,
      { withParameter: true, checkData: true, reqMap: own },
      { method: 'POST', body: [...ENVELOPE, 'version', 'parameter'], query: [] },
    ],
    [
      'checkData',
      false,
      { checkData: true, reqMap: own },
      { method: 'POST', body: [...FLAT, 'tableZoneId'], query: [] },
    ],
    [
      'withData + checkData',
      false,
      { withData: true, checkData: true, reqMap: own },
      { method: 'POST', body: ENVELOPE, query: [] },
    ],
    [
      'noDefinedJson + checkData',
      false,
      { noDefinedJson: true, checkData: true, reqMap: own },
      { method: 'POST', body: ['tableZoneId'], query: [] },
    ],
    ['isGet', true, { reqMap: own }, { method: 'GET', body: null, query: [...FLAT, 'tableZoneId'] }],
    [
      'isGet + checkData',
      true,
      { checkData: true, reqMap: own },
      { method: 'GET', body: null, query: [...FLAT, 'tableZoneId'] },
    ],
    ['none', false, { reqMap: own }, { method: 'POST', body: null, query: [...FLAT, 'tableZoneId'] }],
    [
      'noDefinedJson',
      false,
      { noDefinedJson: true, reqMap: own },
      { method: 'POST', body: null, query: ['tableZoneId'] },
    ],
    [
      'withData + withParameter',
      false,
      { withData: true, withParameter: true, checkData: true },
      { method: 'POST', body: [...ENVELOPE, 'version', 'parameter'], query: [] },
    ],
  ])('%s', async (_name, isGet, flags, want) => {
    // The canned answer replaces whatever the path would reply, as only the form of the request
    // matters here.
    await h.fault({ path: PATH, status: 200, body: { code: 200, data: null } });
    const state = await TkSaasHttpUtils.baseRequest(PATH, new BaseResultBean(), isGet, flags);
    expect(state.state).toBe('done');
    const [rec] = await h.requests(PATH);
    expect(rec!.method).toBe(want.method);
    // `Object.keys` gives names in the order they were sent and arrays are compared place by
    // place, so a changed field order fails too.
    expect(Object.keys(rec!.query)).toEqual(want.query);
    // No body at all is expected here, which is not the same as an empty object.
    if (want.body === null) expect(rec!.body).toBeUndefined();
    else expect(Object.keys(rec!.body as object)).toEqual(want.body);
  });

  it('puts the values of each form in place', async () => {
    await h.fault({ path: PATH, status: 200, body: { code: 200 } });
    await TkSaasHttpUtils.baseRequest(PATH, new BaseResultBean(), false, {
      withParameter: true,
      checkData: true,
      reqMap: { storeId: 's-9' },
    });
    await TkSaasHttpUtils.baseRequest(PATH, new BaseResultBean(), false, {
      checkData: true,
      reqMap: { channel: '9', storeId: 's-9' },
    });
    // The requests come back in the order they were sent: the envelope first, the flat form
    // second.
    const [param, flat] = (await h.requests(PATH)).map((r) => r.body as Record<string, unknown>);
    expect(param).toMatchObject({
      client: 8,
      clientId: 8,
      data: {},
      deviceId: 'dev-1',
      socketId: 'dev-1',
      tenancyName: '演示门店',
      sign: '',
      signType: 'MD5',
      version: '2.0.9',
      parameter: { storeId: 's-9' },
    });
    // The value is a time and changes with each run, so just its shape is checked.
    expect(param!['randomString']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the caller's channel replaces "2" in place; its storeId replaces storeId but not storeid
    expect(Object.keys(flat!).slice(0, 2)).toEqual(['bookChannel', 'channel']);
    expect(flat).toMatchObject({
      channel: '9',
      storeId: 's-9',
      storeid: 'store-sg',
      sureName: '小王',
      userid: 'u-demo',
    });
  });

  it('sends empty texts and a null deviceId and parameter before login', async () => {
    // The manager is shared, so clearing it here leaves the next requests without login and store,
    // as before a sign-in.
    const m = UserLoginManager._getInstance();
    m.loginInfo = undefined;
    m.storeBean = undefined;
    await h.fault({ path: PATH, status: 200, body: { code: 200 } });
    await TkSaasHttpUtils.baseRequest(PATH, new BaseResultBean(), false, { checkData: true });
    await TkSaasHttpUtils.baseRequest(PATH, new BaseResultBean(), false, { withParameter: true, checkData: true });
    const [flat, param] = (await h.requests(PATH)).map((r) => r.body as Record<string, unknown>);
    // The two forms treat absent values differently. The flat one writes '' for the session's
    // texts, while the envelope keeps `deviceId` and `parameter` as null and `data` as an empty
    // object.
    for (const k of ['storeId', 'storeid', 'sureName', 'socketId', 'userid', 'userId']) expect(flat![k]).toBe('');
    expect(param!['deviceId']).toBeNull();
    expect(param!['parameter']).toBeNull();
    expect(param!['data']).toEqual({});
  });

  it('goes to an absolute address as given with hasUseOtherUrl', async () => {
    // The full address of the same test server. If the client put its base url in front of it, the
    // request would not arrive under this path.
    const abs = `${h.server.url}/gameserver/cm/Device/QueryDeviceTargetVersion`;
    await h.fault({ path: '/gameserver/cm/Device/QueryDeviceTargetVersion', status: 200, body: { code: 200 } });
    await TkSaasHttpUtils.baseRequest(abs, new BaseResultBean(), true, {
      hasUseOtherUrl: true,
      noDefinedJson: true,
      reqMap: { Sign: 'x' },
    });
    const [rec] = await h.requests('/gameserver/');
    expect(rec!.method).toBe('GET');
    // The common fields stay out because of `noDefinedJson`, so the caller's field is the whole
    // query.
    expect(rec!.query).toEqual({ Sign: 'x' });
  });
});
