import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PassThrough } from 'node:stream';
import { bodyOf, queryOf, text } from './request.ts';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

export interface Fault {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** how many more requests get it; absent: every request until reset */
  times?: number;
  /** the delay or drop comes after the request was handled: the back end acts, its reply comes late or never */
  after?: boolean;
}

interface Pending {
  rec: RecordedRequest;
  chunks: Buffer[];
}

const CONTROL_PREFIX = '/__demo/';

/**
 * Who the test controls answer: nobody, the machine itself (the default: a demo served on a LAN for phones to try
 * hands out neither its request log nor its reset), or anyone who reaches the server.
 */
export type ControlAccess = 'off' | 'loopback' | 'all';

/** The access `DEMO_CONTROL` sets: "0" off, "all" from anywhere, unset, "" or "loopback" from this machine. */
export function controlAccessOf(setting: string | undefined): ControlAccess {
  if (setting === undefined || setting === '' || setting === 'loopback') return 'loopback';
  if (setting === '0') return 'off';
  if (setting === 'all') return 'all';
  throw new Error(`DEMO_CONTROL must be 0, loopback or all, not "${setting}"`);
}

/** An address of this machine: 127.0.0.0/8, ::1, or 127.x in its IPv6-mapped form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

/**
 * Whether a request reaches a control. The route it was matched to says so, as the router read the path: decoded
 * ("/%5F%5Fdemo/…"), and cut from an absolute-form target ("GET http://host/__demo/…"), which the raw URL is not.
 */
function isControlRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions.url ?? '';
  return route.startsWith(CONTROL_PREFIX) || pathOf(req.url).startsWith(CONTROL_PREFIX);
}

/**
 * Records every request (but the control routes) and applies forced faults by exact path.
 * Bodies are captured by wrapping the raw stream's push(), which sees the bytes whoever reads them
 * (multipart reads the raw request itself).
 */
export class DemoControl {
  readonly recorded: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly pending = new WeakMap<FastifyRequest, Pending>();
  private readonly afterFaults = new WeakMap<FastifyRequest, Fault>();

  clear(): void {
    this.recorded.length = 0;
    this.faults.clear();
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  requests(pathPart?: string): RecordedRequest[] {
    return pathPart ? this.recorded.filter((r) => r.path.includes(pathPart)) : [...this.recorded];
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req) => {
      const path = pathOf(req.url);
      if (path.startsWith(CONTROL_PREFIX) || !isApiPath(path)) return;
      const rec: RecordedRequest = {
        method: req.method,
        path,
        query: { ...queryOf(req) },
        headers: { ...req.headers },
        body: undefined,
        at: Date.now(),
      };
      this.pending.set(req, { rec, chunks: [] });
      this.recorded.push(rec);
    });
    // Tap the body on its way to the parser. Multipart is read from the raw request by its handler, so it
    // is left alone and its record says only how big it was.
    app.addHook('preParsing', async (req, _reply, payload) => {
      const p = this.pending.get(req);
      if (!p || isMultipart(req)) return payload;
      const tap = new PassThrough();
      tap.on('data', (c: Buffer) => p.chunks.push(c));
      payload.pipe(tap);
      return tap;
    });
    app.addHook('preHandler', async (req, reply) => {
      const p = this.pending.get(req);
      if (p) {
        p.rec.body = isMultipart(req)
          ? `<multipart ${req.headers['content-length'] ?? '?'} bytes>`
          : decodeBody(Buffer.concat(p.chunks), req.headers['content-type']);
      }
      const path = pathOf(req.url);
      const f = this.faults.get(path);
      if (!f) return;
      if (f.times !== undefined) {
        if (f.times <= 1) this.faults.delete(path);
        else f.times -= 1;
      }
      if (f.after) {
        this.afterFaults.set(req, f);
        return;
      }
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (f.status !== undefined) {
        const body = f.body ?? '';
        if (typeof body === 'string') return reply.code(f.status).type('text/plain; charset=utf-8').send(body);
        return reply.code(f.status).type('application/json; charset=utf-8').send(JSON.stringify(body));
      }
    });
  }

  /** Hooks that must run after every other reply step, so that a late or lost reply is the one finally sent. */
  installReplyFaults(app: FastifyInstance): void {
    app.addHook('onSend', async (req, _reply, payload) => {
      const f = this.afterFaults.get(req);
      if (!f) return payload;
      this.afterFaults.delete(req);
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.drop) req.raw.socket.destroy();
      return payload;
    });
  }

  /**
   * The control routes, and the reach check in front of every one of them, those the route groups add included
   * (they are registered after this).
   */
  routes(
    app: FastifyInstance,
    hooks: { reset: () => void; push: (message: unknown, deviceName?: string) => Promise<number> },
    access: Exclude<ControlAccess, 'off'> = 'loopback',
  ): void {
    app.addHook('onRequest', async (req, reply) => {
      if (access === 'all' || !isControlRequest(req)) return;
      // the socket's own address: a forwarded-for header is the client's word
      if (isLoopback(req.socket.remoteAddress)) return;
      return reply.code(403).send({ error: 'the test controls answer only from this machine (DEMO_CONTROL=all)' });
    });
    app.post('/__demo/reset', async () => {
      hooks.reset();
      this.clear();
      return { ok: true };
    });
    // what was sent, but the secrets: a request log is read by people and kept in test reports
    app.get('/__demo/requests', async (req) => {
      return this.requests(text(queryOf(req)['path'])).map(masked);
    });
    app.post('/__demo/fault', async (req, reply) => {
      // the test controls trust the fault's own fields
      const { path, ...fault } = bodyOf(req) as Fault & { path?: unknown };
      if (typeof path !== 'string' || !path.startsWith('/')) return reply.code(400).send({ error: 'path required' });
      this.setFault(path, fault);
      return { ok: true };
    });
    app.post('/__demo/push', async (req, reply) => {
      const { message, deviceName } = bodyOf(req);
      if (message === undefined) return reply.code(400).send({ error: 'message required' });
      const sent = await hooks.push(message, typeof deviceName === 'string' ? deviceName : undefined);
      return { ok: true, sent };
    });
  }
}

/** The mask over a secret's value, of a fixed length. */
export const MASK = '******';

/** Headers that carry a session: a token in the log is a login handed to whoever reads it. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'proxy-authorization', 'cookie']);

/**
 * Keys that hold a credential, in any case: the passwords ("password", "passWord", "repeatPassWord", "oldPwd"),
 * the SMS login's "smsCode" and the password change's "code", the login's "client_secret", a "token", and the
 * refund's "superCode".
 */
const SECRET_KEY = /pass|pwd|supercode|smscode|secret|^code$|^token$/i;

/** How deep the log shows a body; what lies deeper is left out, secrets and all. */
export const LOG_DEPTH = 64;
export const TOO_DEEP = `<nested deeper than ${LOG_DEPTH} levels: not shown>`;

// bounded, so that neither the masking nor the reply's serialisation runs out of stack on a body nested
// thousands deep; no request of the app nests more than a few levels
function maskValue(v: unknown, depth = 0): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (depth >= LOG_DEPTH) return TOO_DEEP;
  if (Array.isArray(v)) return v.map((x) => maskValue(x, depth + 1));
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [
      k,
      SECRET_KEY.test(k) && x !== '' && x != null ? MASK : maskValue(x, depth + 1),
    ]),
  );
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** name=value pairs of a form body or a query text, their secrets masked. */
const maskPairs = (t: string) =>
  t.replace(/(^|[?&])([^=&]+)=([^&]*)/g, (whole, lead: string, name: string, value: string) =>
    value !== '' && SECRET_KEY.test(decodedName(name)) ? `${lead}${name}=${MASK}` : whole,
  );

/** A recorded request with its tokens, cookies, passwords and refund codes masked: headers, body and query. */
export function masked(r: RecordedRequest): RecordedRequest {
  return {
    ...r,
    headers: Object.fromEntries(
      Object.entries(r.headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) && v ? MASK : v]),
    ),
    query: maskValue(r.query) as Record<string, unknown>,
    body: typeof r.body === 'string' ? maskPairs(r.body) : maskValue(r.body),
  };
}

/** Paths that play the back end (everything but the app's own files). */
export function isApiPath(path: string): boolean {
  if (path === '/' || path === '/index.html' || path.startsWith('/assets/') || path === '/mqtt') return false;
  return /^\/[A-Za-z0-9_-]+\/.+/.test(path) && !/\.(js|css|png|jpg|svg|ico|json|webmanifest|map|woff2?)$/.test(path);
}

function isMultipart(req: FastifyRequest): boolean {
  return String(req.headers['content-type'] ?? '').startsWith('multipart/');
}

function decodeBody(buf: Buffer, contentType: string | undefined): unknown {
  if (buf.length === 0) return undefined;
  const text = buf.toString('utf8');
  if (contentType?.includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}
