/*
 * Checks that built files are compressed ahead of time and that the demo server picks the right
 * copy for the encodings a client accepts. A throwaway dist directory is written and run through
 * the precompress plugin, and only then is the server started on it; both groups of tests use that
 * one directory. Replies are fetched raw over node:http, so the tests see the encoding header and
 * the bytes as sent, and undo the compression themselves to compare with the source.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { precompress } from '../../scripts/vite-precompress.ts';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the accepted encodings given (fetch would choose and decode them itself). */
function get(url: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // With no encodings given the accept-encoding header is left out altogether, which is what the
    // undefined rows below test.
    const req = httpRequest(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the encoding the reply names, not the one asked for, so a header that disagrees with the
 * bytes makes zlib throw or the comparison fail.
 */
function decode(r: Reply): Buffer {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(r.body);
  if (enc === 'gzip') return gunzipSync(r.body);
  return r.body;
}

let dist: string;
let server: DemoServer;
/**
 * Repetitive and 4,424 characters long (11 × 400 plus the code around it), so it compresses to far
 * below a quarter of its size.
 */
const script = `export const text = ${JSON.stringify('first load '.repeat(400))};\n`;

beforeAll(async () => {
  // a small build, precompressed the way `vite build` does it
  dist = mkdtempSync(join(tmpdir(), 'floor-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><script type="module" src="/assets/app.js"></script>`);
  writeFileSync(join(dist, 'assets', 'app.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny.js'), 'export {};\n');
  const plugin = precompress() as unknown as {
    configResolved(c: { build: { outDir: string } }): void;
    closeBundle(): Promise<void>;
  };
  // The plugin's hooks are called by hand in build order: configResolved tells it the output
  // directory, in which closeBundle then writes the compressed copies.
  plugin.configResolved({ build: { outDir: dist } });
  await plugin.closeBundle();
  server = await startDemoServer({ distDir: dist, control: true });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the build', () => {
  it('writes a .br and a .gz beside each file worth compressing, and none beside tiny ones', () => {
    const at = (f: string) => join(dist, 'assets', f);
    expect(brotliDecompressSync(readFileSync(at('app.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(at('app.js.gz'))).toString()).toBe(script);
    expect(() => readFileSync(at('tiny.js.br'))).toThrow();
  });
});

describe('the demo server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('sends the built files precompressed for %j', async (accept, encoding) => {
    const r = await get(`${server.url}/assets/app.js`, accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    expect(r.headers['vary']).toMatch(/accept-encoding/i);
    expect(r.headers['cache-control']).toContain('immutable');
    // An unencoded reply is the full script, so the size limit (4,424 / 4 = 1,106 bytes) is
    // checked for encoded replies only.
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 4);
    expect(decode(r).toString()).toBe(script);
  });

  it('keeps index.html uncached in every encoding, also as the fallback page of a route', async () => {
    // No file named TkLoginPage was written, so the second path can pass only with the content of
    // index.html.
    for (const path of ['/', '/TkLoginPage']) {
      const r = await get(server.url + path, 'br');
      expect(r.headers['cache-control']).toBe('no-cache');
      expect(decode(r).toString()).toContain('/assets/app.js');
    }
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('compresses its JSON replies for %j', async (accept, encoding) => {
    // enough recorded requests for a reply above the compression threshold
    await Promise.all(Array.from({ length: 12 }, (_, i) => get(`${server.url}/gameserver/cm/Device/Nothing${i}`)));
    const r = await get(`${server.url}/__demo/requests`, accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    const list = JSON.parse(decode(r).toString()) as unknown[];
    expect(list.length).toBeGreaterThanOrEqual(12);
  });
});
