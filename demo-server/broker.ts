import { createServer as createNetServer, type AddressInfo, type Server as NetServer } from 'node:net';
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

/** What a logged-in client may do. */
export interface ClientAccess {
  canSubscribe(topic: string): boolean;
  canPublish(topic: string): boolean;
}

/** Checks a client's login; null refuses it. */
export type Authenticator = (clientId: string, username: string, password: string) => ClientAccess | null;

/** A client coming or going, in the order the broker saw it. */
export interface BrokerEvent {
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
  close(): Promise<void>;
}

const EVENT_LOG_SIZE = 200;

/** MQTT broker on plain TCP and on WebSocket at /mqtt of the HTTP server. */
export async function startBroker(
  http: HttpServer,
  authenticate: Authenticator,
  host = '127.0.0.1',
): Promise<DemoBroker> {
  const access = new WeakMap<Client, { username: string; grant: ClientAccess }>();
  const events: BrokerEvent[] = [];
  const record = (type: BrokerEvent['type'], client: Client) => {
    events.push({ type, clientId: client.id, username: access.get(client)?.username ?? '' });
    if (events.length > EVENT_LOG_SIZE) events.splice(0, events.length - EVENT_LOG_SIZE);
  };
  const aedes = await Aedes.createBroker({
    authenticate(client: Client, username, password, done) {
      const pass = password?.toString('utf8') ?? '';
      const grant = username ? authenticate(client.id, username, pass) : null;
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
  });
  const connected = new Set<string>();
  aedes.on('client', (c) => {
    connected.add(c.id);
    record('connect', c);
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
    close: async () => {
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => aedes.close(() => r()));
      await new Promise<void>((r) => tcp.close(() => r()));
    },
  };
}
