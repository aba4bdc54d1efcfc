import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: string;
}

interface Entry {
  at: number;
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

/**
 * Answers a repeat of a request (same token, path and "trace-id" header) with the first one's reply instead of
 * acting twice: a browser may send a POST again by itself when the connection drops before the reply, and that
 * resend keeps the trace id. Every request of the app has a trace id of its own, so a user's new attempt is a
 * new request, judged on the state. A repeat that comes while the first is still at work waits for its reply.
 * Bounded: the oldest entry goes first, and a big reply (a read of a grown board) is not kept.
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
      // a first that ended without a reply leaves nothing to repeat: the next waiting repeat is served as
      // new, and any others wait for that one
      for (let seen = this.lookup(key); seen; seen = this.lookup(key)) {
        const first = await seen.reply;
        if (first) {
          reply.code(first.status);
          if (first.contentType) reply.header('content-type', first.contentType);
          return reply.send(first.payload);
        }
      }
      const entry = this.remember(key);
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

  private remember(key: string): Entry {
    let settle!: (r: StoredReply | undefined) => void;
    let settled = false;
    const reply = new Promise<StoredReply | undefined>((resolve) => (settle = resolve));
    const entry: Entry = {
      at: this.now(),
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
  const path = req.url.split('?')[0];
  const trace = req.headers['trace-id'];
  if (!path || path.startsWith('/__demo/') || typeof trace !== 'string' || trace === '') return undefined;
  // hashed: the cache keeps no tokens
  return createHash('sha256')
    .update(JSON.stringify([req.headers.authorization ?? '', path, trace]))
    .digest('hex');
}
