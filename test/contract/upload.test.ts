/*
 * Uploads pictures to the demo back end and checks what is stored, served and refused. The app's
 * own client covers the normal path and its failure texts, while rawUpload builds requests with a
 * wrong token, part, type or name. A fresh sign-in before each test supplies the shared token,
 * which raw requests must pass themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TkSaasHttpUtils, UPLOAD_PATH } from '../../src/core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { signIn, coreForFile } from '../support/serviceCore';

const h = coreForFile();
let token = '';
beforeEach(async () => {
  token = await signIn();
});

// the eight bytes every PNG file starts with, then some data
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const png = () => new Blob([PNG], { type: 'image/png' });

/** A multipart upload sent by hand, for what the app's client never sends. */
async function rawUpload(opts: { auth?: string; part?: string; type?: string; name?: string; body?: BlobPart }) {
  const form = new FormData();
  form.append(
    opts.part ?? 'file',
    new Blob([opts.body ?? PNG], { type: opts.type ?? 'image/png' }),
    opts.name ?? 'a.png',
  );
  // No content-type is set here: fetch writes it itself from the form, with the boundary the
  // server needs to split the parts.
  const headers: Record<string, string> = {};
  if (opts.auth !== undefined) headers['authorization'] = opts.auth;
  return fetch(h.server.url + UPLOAD_PATH, { method: 'POST', body: form, headers });
}

describe('the image upload', () => {
  it('stores the picture and serves it back at the returned address', async () => {
    const result = await TkSaasHttpUtils.uploadImage('blob:http://localhost/3f2a', png());
    expect(result.success).toBe(true);
    expect(result.url).toMatch(new RegExp(`^${h.server.url}/demo-uploads/[0-9a-f-]{36}$`));

    const served = await fetch(result.url!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    const [rec] = await h.requests(UPLOAD_PATH);
    // The header holds the bare token; the "Bearer" form is refused further down.
    expect(rec!.headers['authorization']).toBe(token);
  });

  it('the reply is the envelope with the address as the first element of "data"', async () => {
    const res = await rawUpload({ auth: token });
    const body = (await res.json()) as { code: number; message: string; data: unknown };
    expect(res.status).toBe(200);
    expect(body).toEqual({ code: 200, message: 'success', data: [expect.stringContaining('/demo-uploads/')] });
  });

  it.each([
    ['no token', undefined],
    ['the bearer form', 'Bearer TOKEN'],
    ['an unknown token', 'not-issued'],
  ])('refuses %s with 401', async (_what, auth) => {
    // The table is built when the tests are collected, before any sign-in, so it can only hold the
    // word TOKEN, which is swapped for the real token here. An undefined auth stays undefined and
    // rawUpload then sends no header.
    const res = await rawUpload({ auth: auth?.replace('TOKEN', token) });
    expect(res.status).toBe(401);
  });

  it('the app without a login gets the failure text with the status', async () => {
    UserLoginManager._getInstance().loginInfo = undefined;
    const result = await TkSaasHttpUtils.uploadImage('blob:x/1', png());
    expect(result).toEqual({ success: false, message: '上传失败: Request failed with status code 401' });
  });

  it.each([
    ['another part name', { part: 'image' }],
    ['a page that is no picture', { type: 'text/html', body: '<script>alert(1)</script>' }],
    ['a scriptable picture', { type: 'image/svg+xml', body: '<svg onload="alert(1)"/>' }],
    ['an empty file', { body: new Uint8Array(0) }],
  ])('refuses %s and stores nothing', async (_what, opts) => {
    // The token is valid in every row, so the 400 comes from the content. The spread changes only
    // the named fields and leaves rawUpload's good defaults for the others.
    const res = await rawUpload({ auth: token, ...opts });
    expect(res.status).toBe(400);
    expect(h.server.state.uploads.images.size).toBe(0);
  });

  it('never builds a path from the uploaded name', async () => {
    const res = await rawUpload({ auth: token, name: '../../../etc/passwd.png' });
    const body = (await res.json()) as { data: string[] };
    const url = new URL(body.data[0]!);
    // The path must be the upload folder and 36 characters of hex digits and dashes: neither the
    // name's dots nor its extension may show up in it.
    expect(url.pathname).toMatch(/^\/demo-uploads\/[0-9a-f-]{36}$/);
  });

  it('a reset forgets the stored pictures', async () => {
    const result = await TkSaasHttpUtils.uploadImage('blob:x/1', png());
    await h.reset();
    // The address was valid a moment ago, so the 404 shows that the reset emptied the store of
    // pictures.
    expect((await fetch(result.url!)).status).toBe(404);
  });

  it('a forced fault reaches the app as a failed upload', async () => {
    // One forced reply is enough for the single upload. The failure text carries the HTTP status,
    // not the code in the body.
    await h.fault({ path: UPLOAD_PATH, status: 500, body: { code: 500 }, times: 1 });
    const result = await TkSaasHttpUtils.uploadImage('blob:x/1', png());
    expect(result).toEqual({ success: false, message: '上传失败: Request failed with status code 500' });
  });
});
