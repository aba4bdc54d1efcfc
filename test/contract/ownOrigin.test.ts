/*
 * Checks which origin the demo server writes into the addresses it returns when a request's Host
 * header names a different one. Two servers run side by side for the whole file, one using its own
 * url and one started with a configured origin, and the same helpers send requests to either. An
 * uploaded photo's address is then fed back into a wine storage order, which accepts it under the
 * server's own origin and refuses it under the forged one. Both servers are reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { UPLOAD_PATH } from '../../demo-server/routes/upload.ts';
import { aesCbcBase64 } from '../../src/shell/update/aesCryptoJs';
import { DeviceServiceSettings } from '../../src/shell/update/deviceServiceSettings';
import { signedText } from '../../src/shell/update/Security';
import { storageBody, storageLine } from '../fixtures/wineBody';

const FORGED = 'evil.example';
const CONFIGURED = 'http://192.168.1.5:8080';

let server: DemoServer;
/** a server told the origin its clients reach it at, as a LAN demo is */
let configured: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ control: true });
  configured = await startDemoServer({ control: true, origin: CONFIGURED });
});
afterAll(async () => {
  await server.close();
  await configured.close();
});
beforeEach(() => {
  server.reset();
  configured.reset();
});

/**
 * Issued against the state of the server passed in, without a login request, and anew on each
 * call, so no token is carried across the reset before each test.
 */
const tokenOf = (s: DemoServer) => issueToken(s.state, accountByName('demo')!);

/** A picture upload with the Host header the client chose; the address the reply gives. */
async function upload(s: DemoServer, host: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], { type: 'image/png' }), 'a.png');
  // The Response encodes the form as multipart and supplies the content-type with the boundary
  // used in that body. Header and payload must come from the same Response, or the parts could not
  // be told apart.
  const encoded = new Response(form);
  const r = await s.app.inject({
    method: 'POST',
    url: UPLOAD_PATH,
    headers: { host, authorization: tokenOf(s), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  expect(r.statusCode).toBe(200);
  return r.json<{ data: string[] }>().data[0]!;
}

/** A wine storage of one bottle with these photos, sent with the Host header the client chose. */
async function storeWineWith(s: DemoServer, host: string, photos: string[]) {
  const wine = s.state.wine.get('store-sg')!.wines[0]!;
  const r = await s.app.inject({
    method: 'POST',
    url: '/velkor-wine/wineStorage/order/storage',
    headers: { host, authorization: `Bearer ${tokenOf(s)}` },
    payload: storageBody([storageLine(wine['commodityId'], { storageImages: photos })]),
  });
  return r.json<{ code: number; message: string }>();
}

/** The device service's version reply as it reads with the Host header the client chose: its package address. */
async function versionBase(s: DemoServer, host: string): Promise<string> {
  const fields: [string, string][] = [
    ['AppPackage', 'com.floor.app'],
    ['StoreId', 'store-sg'],
    ['DeviceId', 'dev-1'],
  ];
  const { aesKey, aesIv } = DeviceServiceSettings;
  // The signature and the query are built from the same list of pairs, so what is signed is what
  // is sent.
  const query = { ...Object.fromEntries(fields), Sign: aesCbcBase64(signedText(fields), aesKey, aesIv) };
  const r = await s.app.inject({
    method: 'GET',
    url: '/gameserver/cm/Device/QueryDeviceTargetVersion',
    query,
    headers: { host },
  });
  return r.json<{ data: { baseUrl: string } }>().data.baseUrl;
}

describe('the addresses the server hands out', () => {
  // Server and origin are given as functions because this table is built while the tests are
  // collected, before beforeAll has assigned either server.
  it.each([
    ['its own address', () => server, () => server.url],
    ['the origin it was told', () => configured, () => CONFIGURED],
  ])('start with %s, whatever Host the upload and the version query name', async (_what, s, origin) => {
    for (const host of [FORGED, `${FORGED}:8080`, '127.0.0.1:1']) {
      expect(await upload(s(), host)).toMatch(new RegExp(`^${origin()}/demo-uploads/[0-9a-f-]{36}$`));
      expect(await versionBase(s(), host)).toBe(`${origin()}/gameserver/packages/`);
    }
  });

  it('takes a wine photo only at its own origin: a forged Host makes no other address its own', async () => {
    const photo = await upload(server, FORGED);
    // Path and file id stay the same and the origin alone changes to the one the Host header will
    // name, so a refusal can only come from the origin.
    const elsewhere = photo.replace(server.url, `http://${FORGED}`);
    expect(await storeWineWith(server, FORGED, [elsewhere])).toMatchObject({
      code: 400,
      message: '存酒图片须为已上传的图片',
    });
    // The same forged Host with the untouched address passes, so the header alone is no reason to
    // refuse.
    expect(await storeWineWith(server, FORGED, [photo])).toMatchObject({ code: 200 });
  });

  // In turn: no scheme, a scheme other than http, a path after the host, and a user with a
  // password.
  it.each(['192.168.1.5:8080', 'ftp://192.168.1.5', 'http://192.168.1.5/app', 'http://u:p@192.168.1.5'])(
    'refuses to start on the origin %j',
    async (origin) => {
      await expect(startDemoServer({ origin })).rejects.toThrow(/DEMO_ORIGIN/);
    },
  );
});
