/*
 * Starts the demo server from environment settings, prints where to reach it, and closes it on
 * SIGTERM or SIGINT.
 */
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
// the push registrations outlive a restart, so that connected apps keep their pushes; "" keeps nothing
const stateFile = process.env.DEMO_STATE_FILE ?? fileURLToPath(new URL('./.demo-state.json', import.meta.url));
/**
 * A failed start rejects here, so neither the address list nor the signal handlers below are
 * reached.
 */
const server = await startDemoServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: process.env.DIST_DIR ?? 'dist',
  stateFile: stateFile || undefined,
});
process.stdout.write(
  `demo server ${server.url}\n` +
    `  app      ${server.url}/\n` +
    `  mqtt     ws://${server.url.replace(/^http:\/\//, '')}/mqtt  mqtt://127.0.0.1:${server.tcpPort}\n` +
    `  login    account demo / password demo1234\n` +
    `  origin   ${server.origin} (the addresses it hands out; DEMO_ORIGIN sets it)\n`,
);
const stop = () => {
  // Exits with 0 only once close() has resolved.
  void server.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
