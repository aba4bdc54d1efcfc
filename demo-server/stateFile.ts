import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A push device as the terminal registration issued it. */
export interface SavedRegistration {
  terminal: string;
  userName: string;
  storeId: string;
  registrationId: string;
  productKey: string;
  deviceName: string;
  deviceSecret: string;
}

/** A client id the broker saw connect, with the subscriptions of its persistent session. */
export interface SavedSession {
  clientId: string;
  username: string;
  subscriptions: { topic: string; qos: 0 | 1 | 2 }[];
}

/** An issued token, its user and when it was issued: its lifetime runs on across a restart. */
interface SavedToken {
  token: string;
  userName: string;
  issuedAt: number;
}

/**
 * What outlives a restart of the demo server: the push side, and the tokens, so that a logged-in app stays logged
 * in and its first reload on a push is answered. The store data starts afresh.
 */
export interface SavedPushState {
  registrations: SavedRegistration[];
  sessions: SavedSession[];
  tokens: SavedToken[];
}

const EMPTY: SavedPushState = { registrations: [], sessions: [], tokens: [] };

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function readRegistration(v: unknown): SavedRegistration | undefined {
  if (!isRow(v)) return undefined;
  const keys = ['terminal', 'userName', 'storeId', 'registrationId', 'productKey', 'deviceName', 'deviceSecret'];
  if (!keys.every((k) => isText(v[k]))) return undefined;
  return {
    terminal: v['terminal'] as string,
    userName: v['userName'] as string,
    storeId: v['storeId'] as string,
    registrationId: v['registrationId'] as string,
    productKey: v['productKey'] as string,
    deviceName: v['deviceName'] as string,
    deviceSecret: v['deviceSecret'] as string,
  };
}

function readSession(v: unknown): SavedSession | undefined {
  if (!isRow(v) || !isText(v['clientId']) || !isText(v['username']) || !Array.isArray(v['subscriptions'])) {
    return undefined;
  }
  const subscriptions: SavedSession['subscriptions'] = [];
  for (const s of v['subscriptions'] as unknown[]) {
    if (!isRow(s) || !isText(s['topic']) || !(s['qos'] === 0 || s['qos'] === 1 || s['qos'] === 2)) return undefined;
    subscriptions.push({ topic: s['topic'], qos: s['qos'] });
  }
  return { clientId: v['clientId'], username: v['username'], subscriptions };
}

/** A token without its issue time (kept by an older run) is dropped: how long it still holds is not known. */
function readToken(v: unknown): SavedToken | undefined {
  if (!isRow(v) || !isText(v['token']) || !isText(v['userName'])) return undefined;
  const issuedAt = v['issuedAt'];
  if (typeof issuedAt !== 'number' || !Number.isFinite(issuedAt)) return undefined;
  return { token: v['token'], userName: v['userName'], issuedAt };
}

function rows<T>(v: unknown, read: (row: unknown) => T | undefined): T[] {
  return Array.isArray(v) ? v.map(read).filter((r): r is T => r !== undefined) : [];
}

/**
 * The push state kept in a small JSON file between runs of the demo server. A missing file is a first start; a
 * damaged one (or damaged rows) is dropped with a line on stderr, never a reason not to start.
 */
export class PushStateFile {
  constructor(readonly path: string) {}

  load(): SavedPushState {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return structuredClone(EMPTY);
      throw e;
    }
    try {
      const data: unknown = JSON.parse(text);
      if (!isRow(data)) throw new TypeError('not a JSON object');
      return {
        registrations: rows(data['registrations'], readRegistration),
        sessions: rows(data['sessions'], readSession),
        tokens: rows(data['tokens'], readToken),
      };
    } catch (e) {
      process.stderr.write(`demo server: ignoring unreadable ${this.path}: ${String(e)}\n`);
      return structuredClone(EMPTY);
    }
  }

  /** Writes the whole state at once: a crash mid-write leaves the previous file, not half of one. */
  save(state: SavedPushState): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temp = `${this.path}.${process.pid}.tmp`;
    // device secrets and tokens are in it: readable by this user only
    writeFileSync(temp, JSON.stringify(state, null, 2) + '\n', { encoding: 'utf8', mode: 0o600 });
    renameSync(temp, this.path);
  }
}
