import CryptoJS from 'crypto-js';
import { zipSync } from 'fflate';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { bodyOf, queryOf, type Fields } from '../request.ts';
import type { DeviceOffer, DeviceServiceState } from '../state.ts';

/** The device service's shared secrets (must equal the app's settings). */
const AES_KEY = process.env.DEVICE_AES_KEY ?? 'Fl00rDev1ceServ1ceK3y2027demo!!#';
const AES_IV = process.env.DEVICE_AES_IV ?? 'Fl00rDev1ceIv16#';

function sign(fields: [string, unknown][]): string {
  const text = fields
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
    .split('=true')
    .join('=True');
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(AES_KEY), {
    iv: CryptoJS.enc.Utf8.parse(AES_IV),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString(CryptoJS.enc.Base64);
}

function signOk(fields: Fields, order: string[]): boolean {
  return typeof fields['Sign'] === 'string' && fields['Sign'] === sign(order.map((k) => [k, fields[k]]));
}

const CREATE_ORDER = [
  'AppPackage',
  'AppVersion',
  'DeviceId',
  'DeviceName',
  'Is64BitOperatingSystem',
  'OsVersion',
  'RandomStr',
  'StoreId',
  'StoreName',
];
const QUERY_ORDER = ['AppPackage', 'StoreId', 'DeviceId'];

const PACKAGE_TIME = new Date('2026-01-01T00:00:00Z');

function packageFor(version: string) {
  const path = `floor_${version}`;
  const apk = new TextEncoder().encode(`demo package ${version}\n`);
  // a fixed time stamp: the entries' times are part of the bytes, so the digest named in the version reply must
  // still match when the package is fetched seconds later
  const zip = zipSync(
    {
      [path]: apk,
      'notes/': new Uint8Array(),
      'notes/readme.txt': new TextEncoder().encode('demo'),
    },
    { mtime: PACKAGE_TIME },
  );
  const md5 = CryptoJS.MD5(CryptoJS.lib.WordArray.create(zip)).toString(CryptoJS.enc.Hex);
  return { path, zip, md5 };
}

/** A digest of 32 hex digits that no demo package has. */
const WRONG_MD5 = '0123456789abcdef0123456789abcdef';

function offerFor(svc: DeviceServiceState, deviceId: unknown): DeviceOffer {
  const own = typeof deviceId === 'string' ? svc.offersByDevice.get(deviceId) : undefined;
  return own ?? { version: svc.offeredVersion, badMd5: svc.badMd5 };
}

export const deviceRoutes: RouteModule = (app, ctx) => {
  const svc = () => ctx.state.deviceService;

  app.post('/gameserver/cm/Device/Create', async (req) => {
    const body = bodyOf(req);
    if (!signOk(body, CREATE_ORDER)) return fail(403, '签名错误');
    svc().devices.set(String(body['DeviceId']), body);
    return ok(null);
  });

  app.get('/gameserver/cm/Device/QueryDeviceTargetVersion', async (req: FastifyRequest) => {
    const q = queryOf(req);
    if (!signOk(q, QUERY_ORDER)) return fail(403, '签名错误');
    const { version, badMd5 } = offerFor(svc(), q['DeviceId']);
    const pkg = packageFor(version);
    const base = `${ctx.origin()}/gameserver/packages/`;
    return ok({
      version,
      content: `${version} 版本更新：修复已知问题`,
      baseUrl: base,
      files: JSON.stringify([{ Path: pkg.path, Ext: 'zip', ZMD5: badMd5 ? WRONG_MD5 : pkg.md5.toUpperCase() }]),
    });
  });

  app.get<{ Params: { file: string } }>('/gameserver/packages/:file', async (req, reply) => {
    const { file } = req.params;
    const m = /^floor_(\d+(?:\.\d+)*)\.zip$/.exec(file);
    if (!m) return reply.code(404).send('not found');
    const pkg = packageFor(m[1]!);
    return reply.type('application/zip').header('content-length', pkg.zip.length).send(Buffer.from(pkg.zip));
  });

  // Test control: what the version query offers from now on, to every device or to one ("deviceId"). It comes
  // and goes with the other /__demo/ controls, which are registered before the route groups.
  if (app.hasRoute({ method: 'POST', url: '/__demo/reset' })) {
    app.post('/__demo/device-offer', async (req, reply) => {
      const { version, badMd5, deviceId } = bodyOf(req);
      if (typeof version !== 'string') return reply.code(400).send({ error: 'version required' });
      if (badMd5 !== undefined && typeof badMd5 !== 'boolean')
        return reply.code(400).send({ error: 'badMd5 must be a boolean' });
      if (deviceId !== undefined && typeof deviceId !== 'string')
        return reply.code(400).send({ error: 'deviceId must be a text' });
      const offer: DeviceOffer = { version, badMd5: badMd5 ?? false };
      if (deviceId !== undefined) svc().offersByDevice.set(deviceId, offer);
      else {
        svc().offeredVersion = offer.version;
        svc().badMd5 = offer.badMd5;
      }
      return { ok: true };
    });
  }

  // a package address that moved: the client must not follow it
  app.get<{ Params: { file: string } }>('/gameserver/moved/:file', async (req, reply) => {
    const { file } = req.params;
    return reply.redirect(`/gameserver/packages/${file}`, 302);
  });
};
