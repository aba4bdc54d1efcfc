import { createServer as createNetServer, type AddressInfo, type Server as NetServer } from 'node:net';
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import type { SavedSession } from './stateFile.ts';

/** What a logged-in client may do. */
export interface ClientAccess {
  canSubscribe(topic: string): boolean;
  canPublish(topic: string): boolean;
  /** whether a message on a topic it subscribed to still goes to it */
  canReceive(topic: string): boolean;
}

/** Checks a client's login; null refuses it. `knownClient`: this client id has connected under this user before. */
export type Authenticator = (
  clientId: string,
  username: string,
  password: string,
  knownClient: boolean,
) => ClientAccess | null;

export interface BrokerOptions {
  host?: string;
  /** sessions of an earlier run, restored before the first client comes */
  sessions?: readonly SavedSession[];
  /** the sessions changed (a client came, subscribed or unsubscribed) */
  onSessionsChange?: () => void;
}

/** A client coming or going, in the order the broker saw it. */
interface BrokerEvent {
  type: 'connect' | 'disconnect';
  clientId: string;
  username: string;
}

export interface DemoBroker {
  tcpPort: number;
  publish(topic: string, payload: string): Promise<void>;
  /** the latest connects and disconnects, oldest first */
  readonly events: readonly BrokerEvent[];
  /** ids of the clients connected now */
  connectedClients(): string[];
  /** every client id seen connect, with its persistent session's subscriptions */
  sessions(): SavedSession[];
  close(): Promise<void>;
}

const EVENT_LOG_SIZE = 200;

/** What aedes keeps of persistent sessions; its in-memory store takes restored subscriptions like new ones. */
interface SubscriptionStore {
  addSubscriptions(
    client: { id: string },
    subs: { topic: string; qos: number; rh: number; rap: boolean; nl: boolean }[],
  ): Promise<void>;
}

interface Session {
  username: string;
  /** topic → QoS, of a session that outlives its connection (clean off) */
  subscriptions: Map<string, 0 | 1 | 2>;
}

/**
 * MQTT broker on plain TCP and on WebSocket at /mqtt of the HTTP server. It remembers every client id that
 * connected and the subscriptions of the persistent sessions, and can start from an earlier run's, so that a
 * client reconnecting after a restart finds its session (and its subscription) still there.
 */
export async function startBroker(
  http: HttpServer,
  authenticate: Authenticator,
  opts: BrokerOptions = {},
): Promise<DemoBroker> {
  const host = opts.host ?? '127.0.0.1';
  const changed = () => opts.onSessionsChange?.();
  const sessions = new Map<string, Session>();
  const access = new WeakMap<Client, { username: string; grant: ClientAccess }>();
  const events: BrokerEvent[] = [];
  const record = (type: BrokerEvent['type'], client: Client) => {
    events.push({ type, clientId: client.id, username: access.get(client)?.username ?? '' });
    if (events.length > EVENT_LOG_SIZE) events.splice(0, events.length - EVENT_LOG_SIZE);
  };
  const aedes = await Aedes.createBroker({
    authenticate(client: Client, username, password, done) {
      const pass = password?.toString('utf8') ?? '';
      const known = !!username && sessions.get(client.id)?.username === username;
      const grant = username ? authenticate(client.id, username, pass, known) : null;
      if (username && grant) {
        access.set(client, { username, grant });
        return done(null, true);
      }
      const err: AuthenticateError = Object.assign(new Error('bad username or password'), { returnCode: 4 as const });
      done(err, null);
    },
    authorizeSubscribe(client, sub, done) {
      done(null, access.get(client)?.grant.canSubscribe(sub.topic) ? sub : null);
    },
    authorizePublish(client, packet, done) {
      const ok = !!client && !!access.get(client)?.grant.canPublish(packet.topic);
      done(ok ? null : new Error('publish not allowed'));
    },
    authorizeForward(client, packet) {
      return access.get(client)?.grant.canReceive(packet.topic) ? packet : null;
    },
  });
  const store = (aedes as unknown as { persistence: SubscriptionStore }).persistence;
  for (const s of opts.sessions ?? []) {
    sessions.set(s.clientId, {
      username: s.username,
      subscriptions: new Map(s.subscriptions.map((x) => [x.topic, x.qos])),
    });
    if (s.subscriptions.length === 0) continue;
    const subs = s.subscriptions.map(({ topic, qos }) => ({ topic, qos, rh: 0, rap: false, nl: false }));
    await store.addSubscriptions({ id: s.clientId }, subs);
  }
  const connected = new Set<string>();
  aedes.on('client', (c) => {
    connected.add(c.id);
    record('connect', c);
    const username = access.get(c)?.username ?? '';
    const before = sessions.get(c.id);
    // a clean start drops the session, and aedes has dropped its subscriptions
    const keep = before && before.username === username && !c.clean;
    sessions.set(c.id, { username, subscriptions: keep ? before.subscriptions : new Map<string, 0 | 1 | 2>() });
    changed();
  });
  aedes.on('subscribe', (subs, c) => {
    const s = sessions.get(c.id);
    if (!s || c.clean) return;
    for (const sub of subs) s.subscriptions.set(sub.topic, sub.qos);
    changed();
  });
  aedes.on('unsubscribe', (topics, c) => {
    const s = sessions.get(c.id);
    if (!s || c.clean) return;
    for (const t of topics) s.subscriptions.delete(t);
    changed();
  });
  aedes.on('clientDisconnect', (c) => {
    connected.delete(c.id);
    record('disconnect', c);
  });
  const wss = new WebSocketServer({ noServer: true });
  http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((req.url ?? '').split('?')[0] !== '/mqtt') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => aedes.handle(createWebSocketStream(ws), req));
  });
  const tcp: NetServer = createNetServer(aedes.handle);
  await new Promise<void>((r) => tcp.listen(0, host, r));
  return {
    tcpPort: (tcp.address() as AddressInfo).port,
    publish: (topic, payload) =>
      new Promise<void>((res, rej) =>
        aedes.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload, 'utf8'), qos: 1, retain: false, dup: false },
          (e) => (e ? rej(e) : res()),
        ),
      ),
    events,
    connectedClients: () => [...connected],
    sessions: () =>
      [...sessions].map(([clientId, s]) => ({
        clientId,
        username: s.username,
        subscriptions: [...s.subscriptions].map(([topic, qos]) => ({ topic, qos })),
      })),
    close: async () => {
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => aedes.close(() => r()));
      await new Promise<void>((r) => tcp.close(() => r()));
    },
  };
}
