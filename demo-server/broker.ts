import { createServer as createNetServer, type AddressInfo, type Server as NetServer } from 'node:net';
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

export type Authenticator = (clientId: string, username: string, password: string) => boolean;

export interface DemoBroker {
  tcpPort: number;
  publish(topic: string, payload: string): Promise<void>;
  close(): Promise<void>;
}

/** MQTT broker on plain TCP and on WebSocket at /mqtt of the HTTP server. */
export async function startBroker(
  http: HttpServer,
  authenticate: Authenticator,
  host = '127.0.0.1',
): Promise<DemoBroker> {
  const aedes = await Aedes.createBroker({
    authenticate(client: Client, username, password, done) {
      const pass = password?.toString('utf8') ?? '';
      if (username && authenticate(client.id, username, pass)) return done(null, true);
      const err: AuthenticateError = Object.assign(new Error('bad username or password'), { returnCode: 4 as const });
      done(err, null);
    },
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
    close: async () => {
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => aedes.close(() => r()));
      await new Promise<void>((r) => tcp.close(() => r()));
    },
  };
}
