import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { constants as zlibConstants } from 'node:zlib';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { networkInterfaces } from 'node:os';
import { startBroker, type DemoBroker } from './broker.ts';
import { controlAccessOf, DemoControl, isApiPath, type ControlAccess } from './control.ts';
import { downlinkTopic, type DemoContext } from './context.ts';
import { createState, resetState, type DemoState, type IotDevice } from './state.ts';
import { routeModules } from './routes/index.ts';
import { ReplayCache } from './replay.ts';
import { issuedDevice, mqttAuthenticator } from './mqttAuth.ts';
import { restoreTokens, savedTokens } from './accounts.ts';
import { restoreRegistrations, savedRegistrations } from './routes/iot.ts';
import { setClock } from './clock.ts';
import { PushStateFile } from './stateFile.ts';
import { installTokenGuard } from './guard.ts';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** built app to serve at "/"; skipped when it does not exist */
  distDir?: string;
  /**
   * the /__demo/ test controls: off, from this machine only, or from anywhere; true is "loopback", false "off".
   * Without it `DEMO_CONTROL` decides, and by default they answer from this machine only.
   */
  control?: boolean | ControlAccess;
  /**
   * a JSON file that keeps the push registrations and the broker's sessions across restarts; none keeps nothing.
   * Servers running side by side must not share one.
   */
  stateFile?: string;
  /**
   * The origin the server gives out in its addresses (uploaded pictures, update packages), as the clients reach it;
   * `DEMO_ORIGIN` without it. By default http://host:port, and on a wildcard host the machine's first LAN address.
   */
  origin?: string;
  /** how long a client may take and how many may be connected at once; the defaults below where unset */
  limits?: Partial<ConnectionLimits>;
}

/**
 * The HTTP server's limits, so that slow or idle clients cannot hold its sockets (and the process's open files)
 * for ever. A push socket is upgraded once its headers are in, and then no longer timed by any of them.
 */
export interface ConnectionLimits {
  /** for a request's headers to arrive */
  headersMs: number;
  /** for a whole request to arrive, the body included: a 10 MB picture upload over a slow phone link */
  requestMs: number;
  /** for a kept-alive connection to send its next request */
  idleMs: number;
  /** how often the header and request times are checked */
  checkMs: number;
  /** connections open at once, push sockets included; more are closed as they come */
  connections: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 120_000,
  idleMs: 10_000,
  checkMs: 1_000,
  connections: 512,
};

export interface DemoServer {
  app: FastifyInstance;
  url: string;
  /** the origin the server's addresses start with */
  origin: string;
  tcpPort: number;
  state: DemoState;
  control: DemoControl;
  broker: DemoBroker;
  /**
   * back to the seeded store, as "/__demo/reset" does (state, replies kept for repeats, recorded requests, faults),
   * and the clock back on the real time, which that route leaves as it is
   */
  reset(): void;
  /** The clock run from `at` on, as a test sets its browser's, and the store seeded anew as of then. */
  setClock(at: Date): void;
  close(): Promise<void>;
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const configuredOrigin = originOf(opts.origin ?? process.env.DEMO_ORIGIN);
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkMs,
    },
  });
  app.server.maxConnections = limits.connections;
  const state = createState();
  const control = new DemoControl();
  const file = opts.stateFile ? new PushStateFile(opts.stateFile) : undefined;
  const saved = file?.load();
  if (saved) {
    restoreRegistrations(state, saved.registrations);
    restoreTokens(state, saved.tokens);
  }

  // An empty JSON body is legal here (body-less POSTs with a JSON content type happen); bad JSON stays a 400.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if ((body as string).trim() === '') return done(null, undefined);
    // kept for the routes that must read numbers past 2^53 as written
    (req as { rawBody?: string }).rawBody = body as string;
    void defaultJson(req, body as string, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
  // JSON and whatever else is made per request, in the encoding the client asks for; a fast brotli level, since
  // the big board replies are compressed on every request
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // the broker listens on the HTTP server, so it starts after listen(); pushes before that reach nobody
  const live: { broker?: DemoBroker; origin?: string } = {};
  const publish = async (message: unknown, targets: IotDevice[]) => {
    const broker = live.broker;
    if (!broker) return 0;
    const payload = typeof message === 'string' ? message : JSON.stringify(message);
    for (const d of targets) await broker.publish(downlinkTopic(d.productKey, d.deviceName), payload);
    return targets.length;
  };
  const devices = () => [...state.iotDevices.values()];
  const ctx: DemoContext = {
    state,
    push: (message, deviceName) =>
      publish(
        message,
        devices().filter((d) => !deviceName || d.deviceName === deviceName),
      ),
    pushToStore: (storeId, message) =>
      publish(
        message,
        devices().filter((d) => d.storeId === storeId),
      ),
    persist: () => {
      if (!file) return;
      const sessions = live.broker?.sessions() ?? saved?.sessions ?? [];
      file.save({
        registrations: savedRegistrations(state),
        sessions: sessions.filter((s) => issuedDevice(state, s.username)),
        tokens: savedTokens(state),
      });
    },
    origin: () => live.origin ?? '',
  };

  // in this order: a repeat is recorded and meets the forced faults, and a late or lost reply is still the
  // one kept for its repeats
  control.install(app);
  installTokenGuard(app, state);
  const replay = new ReplayCache();
  replay.install(app);
  control.installReplyFaults(app);
  const reset = () => {
    resetState(state);
    replay.clear();
    ctx.persist();
  };
  const access =
    opts.control === undefined
      ? controlAccessOf(process.env.DEMO_CONTROL)
      : opts.control === true
        ? 'loopback'
        : opts.control === false
          ? 'off'
          : opts.control;
  if (access !== 'off') control.routes(app, { reset, push: ctx.push }, access);
  for (const mod of routeModules) mod(app, ctx);

  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;
  const serveApp = !!distDir && existsSync(resolve(distDir, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // the build writes .br and .gz beside each file; the one the client accepts is sent as it is
      preCompressed: true,
      setHeaders(reply, filePath) {
        reply.header(
          'cache-control',
          /index\.html(?:\.br|\.gz)?$/.test(filePath) ? 'no-cache' : 'public, max-age=31536000, immutable',
        );
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    const spa =
      serveApp && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(path) && !path.startsWith('/assets/');
    if (spa) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).send({ error: 'not found', path });
  });

  app.addHook('preClose', async () => {
    await live.broker?.close();
  });
  await app.listen({ host, port: opts.port ?? 0 });
  const broker = await startBroker(app.server, mqttAuthenticator(state), {
    host,
    sessions: saved?.sessions,
    onSessionsChange: ctx.persist,
  });
  live.broker = broker;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  live.origin = configuredOrigin ?? ownOrigin(host, port);
  return {
    app,
    url: `http://${host}:${port}`,
    origin: live.origin,
    tcpPort: broker.tcpPort,
    state,
    control,
    broker,
    reset: () => {
      setClock();
      reset();
      control.clear();
    },
    setClock: (at) => {
      setClock(at);
      reset();
    },
    close: () => app.close(),
  };
}

/** A configured origin as the URL parser writes it; one with a path, query or credentials stops the server. */
function originOf(setting: string | undefined): string | undefined {
  if (setting === undefined || setting === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(setting);
  } catch {
    url = undefined;
  }
  const bare = url && /^https?:$/.test(url.protocol) && `${url.origin}/` === url.href.replace(/\/?$/, '/');
  if (!url || !bare) throw new Error(`DEMO_ORIGIN must be an origin such as http://192.168.1.5:8080, not "${setting}"`);
  return url.origin;
}

/** Where the clients reach a server bound to `host`: that host, or on a wildcard one this machine's LAN address. */
function ownOrigin(host: string, port: number): string {
  const wildcard = host === '' || host === '0.0.0.0' || host === '::';
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  const name = wildcard ? (lan ?? '127.0.0.1') : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}
