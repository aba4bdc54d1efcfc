import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: string;
}

interface Entry {
  at: number;
  /** what the first request carried: its query and body, hashed */
  content: string;
  /** settles with the first reply, or undefined when the first request ended without one */
  reply: Promise<StoredReply | undefined>;
  settle(r: StoredReply | undefined): void;
}

export interface ReplayCacheOptions {
  /** how many requests are remembered at most (default 2000) */
  limit?: number;
  /** how long one is remembered (default 2 minutes) */
  ttlMs?: number;
  now?: () => number;
}

/** The refusal of a request under a trace id already used, on the same path and token, for other content. */
export const TRACE_REUSED = '该请求编号已用于内容不同的请求，请重新发起';

/**
 * Answers a repeat of a request (same token, path, "trace-id" header, query and body) with the first one's reply
 * instead of acting twice: a browser may send a POST again by itself when the connection drops before the reply,
 * and the app resends a write whose outcome it does not know; both keep the trace id and the body. Every request
 * of the app has a trace id of its own, so a user's new attempt is a new request, judged on the state; the same
 * trace id with other content is refused (a 200 envelope of code 409, as the back end refuses), never answered
 * with another request's outcome. A repeat that comes while the first is still at work waits for its reply.
 * Bounded: the oldest entry goes first, and a big reply (a read of a grown board) is not kept. Multipart uploads
 * are not kept: their body is read by the route itself, after this check.
 */
export class ReplayCache {
  private readonly entries = new Map<string, Entry>();
  private readonly firsts = new WeakMap<FastifyRequest, Entry>();
  private readonly limit: number;
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(opts: ReplayCacheOptions = {}) {
    this.limit = opts.limit ?? 2000;
    this.ttlMs = opts.ttlMs ?? 120_000;
    this.now = opts.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  install(app: FastifyInstance): void {
    app.addHook('preHandler', async (req, reply) => {
      const key = keyOf(req);
      if (key === undefined) return;
      const content = contentOf(req);
      // a first that ended without a reply leaves nothing to repeat: the next waiting repeat is served as
      // new, and any others wait for that one
      for (let seen = this.lookup(key); seen; seen = this.lookup(key)) {
        if (seen.content !== content) return reply.send(fail(409, TRACE_REUSED));
        const first = await seen.reply;
        if (first) {
          reply.code(first.status);
          if (first.contentType) reply.header('content-type', first.contentType);
          return reply.send(first.payload);
        }
      }
      const entry = this.remember(key, content);
      this.firsts.set(req, entry);
      // a caller that goes away leaves the handler at work, and its reply still comes through onSend; only a
      // hijacked reply, which skips onSend, leaves nothing to answer a repeat with
      reply.raw.once('close', () => {
        if (reply.sent) entry.settle(undefined);
      });
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const entry = this.firsts.get(req);
      if (!entry) return payload;
      this.firsts.delete(req);
      const type = reply.getHeader('content-type');
      const text =
        payload == null ? '' : typeof payload === 'string' || Buffer.isBuffer(payload) ? String(payload) : undefined;
      entry.settle(
        text === undefined || text.length > MAX_KEPT
          ? undefined
          : { status: reply.statusCode, contentType: type === undefined ? undefined : String(type), payload: text },
      );
      return payload;
    });
  }

  private lookup(key: string): Entry | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (this.now() - e.at > this.ttlMs) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  private remember(key: string, content: string): Entry {
    let settle!: (r: StoredReply | undefined) => void;
    let settled = false;
    const reply = new Promise<StoredReply | undefined>((resolve) => (settle = resolve));
    const entry: Entry = {
      at: this.now(),
      content,
      reply,
      settle: (r) => {
        if (settled) return;
        settled = true;
        // a first without a reply leaves nothing to answer a repeat with
        if (!r && this.entries.get(key) === entry) this.entries.delete(key);
        settle(r);
      },
    };
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return entry;
  }
}

/** Replies longer than this are not kept: writes answer briefly, and a repeat of a read may read again. */
const MAX_KEPT = 64 * 1024;

function keyOf(req: FastifyRequest): string | undefined {
  if (req.method !== 'POST' && req.method !== 'PUT' && req.method !== 'DELETE') return undefined;
  if (String(req.headers['content-type'] ?? '').startsWith('multipart/')) return undefined;
  const path = req.url.split('?')[0];
  const trace = req.headers['trace-id'];
  if (!path || path.startsWith('/__demo/') || typeof trace !== 'string' || trace === '') return undefined;
  // hashed: the cache keeps no tokens
  return createHash('sha256')
    .update(JSON.stringify([req.headers.authorization ?? '', path, trace]))
    .digest('hex');
}

/**
 * The query and the body a request carried, hashed: the JSON body as its text was sent, any other as parsed (a
 * form body's fields, a text).
 */
function contentOf(req: FastifyRequest): string {
  const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : '';
  const raw = (req as { rawBody?: unknown }).rawBody;
  const body = typeof raw === 'string' ? raw : req.body === undefined ? '' : JSON.stringify(req.body);
  return createHash('sha256')
    .update(JSON.stringify([query, body]))
    .digest('hex');
}
