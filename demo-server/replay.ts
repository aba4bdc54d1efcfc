import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The writes of the demo back end: a repeat of one of these is answered from the cache below. Reads are left
 * out, since an answer from before a write would show a stale floor.
 */
const WRITE_PATHS: ReadonlySet<string> = new Set([
  '/orderV2/table/instance/open',
  '/orderV2/table/instance/openBatchByReserveId',
  '/orderV2/table/instance/edit',
  '/orderV2/table/instance/unlockBatch',
  '/velkor-auth-service/oauth/changePwd',
  '/orderV2/settle/work/toPay',
  '/orderV2/settle/work/toGratis',
  '/velkor-member-service/v1/member/recharge',
  '/velkor-member-service/v1/member/register',
  '/velkor-member-service/v1/member/modify',
  '/velkor-payment/api/v1/payment/close-order',
]);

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
  /** how many writes are remembered at most (default 64) */
  limit?: number;
  /** how long one is remembered (default 2 minutes) */
  ttlMs?: number;
  now?: () => number;
}

/**
 * Answers a repeat of the same write (same token, path, query and body, whose "randomString" is the time to
 * the second) with the first one's reply instead of acting twice: a browser may send a POST again by itself
 * when the connection drops before the reply. A repeat that comes while the first is still at work waits for
 * its reply. Small and bounded: the oldest entry goes first.
 */
export class ReplayCache {
  private readonly entries = new Map<string, Entry>();
  private readonly firsts = new WeakMap<FastifyRequest, Entry>();
  private readonly limit: number;
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(opts: ReplayCacheOptions = {}) {
    this.limit = opts.limit ?? 64;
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
        text === undefined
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

function keyOf(req: FastifyRequest): string | undefined {
  if (req.method !== 'POST') return undefined;
  const [path, query = ''] = req.url.split('?');
  if (!path || !WRITE_PATHS.has(path)) return undefined;
  // hashed: the cache keeps no tokens or passwords
  return createHash('sha256')
    .update(JSON.stringify([req.headers.authorization ?? '', path, query, req.body ?? null]))
    .digest('hex');
}
