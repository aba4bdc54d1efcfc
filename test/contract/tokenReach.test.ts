/*
 * Asks a running demo server for its route tree, then sends each guarded route a request without a
 * token in three spellings and expects 401 every time. The routes array is filled in beforeAll, so
 * guarded() has to be called inside a test body: at collection time it would still be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { isApiPath } from '../../demo-server/control.ts';
import { PUBLIC_ROUTES } from '../../demo-server/guard.ts';
import { rawRequestTo } from '../support/rawRequest.ts';

let server: DemoServer;
const routes: [string, string][] = [];
beforeAll(async () => {
  server = await startDemoServer({ control: 'loopback' });
  // every route the back end has, from the router's tree: "│   ├── segment (POST, GET)" under its parent's line
  const stack: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /^([│ ]*)[├└]── (.+?)(?: \(([^)]+)\))?$/u.exec(line);
    if (!m) continue;
    const depth = [...m[1]!].length / 4;
    // Cuts the stack back to the parent's segments before pushing this one: a line indented by 4
    // characters has depth 1, so only stack[0] stays and the join gives parent plus segment.
    stack.length = depth;
    stack.push(m[2]!);
    if (m[3]) routes.push([stack.join(''), m[3].split(', ')[0]!]);
  }
});
afterAll(() => server.close());

const unguarded = ([route]: [string, string]) => route.startsWith('/__demo/') || PUBLIC_ROUTES.has(route);
const guarded = () => routes.filter((r) => !unguarded(r) && isApiPath(r[0]));

describe('the token check under every spelling the router takes', () => {
  it('guards every route but the public ones, the controls, the app files and the seeded pictures', () => {
    // Without this floor, a tree that no longer parses would leave no routes and the 401 loop
    // would pass unrun.
    expect(guarded().length).toBeGreaterThan(100);
    const others = routes.filter((r) => !unguarded(r) && !isApiPath(r[0])).map(([route]) => route);
    expect(others.filter((route) => route !== '/*' && !/\.(png|jpg|svg)$/.test(route))).toEqual([]);
  });

  // The encoded forms replace the first letter after the slash, so "/api" becomes "/%61pi".
  const spellings: [string, (path: string) => string][] = [
    ['absolute-form', (path) => `http://demo.local${path}`],
    ['percent-encoded', (path) => `/%${path.charCodeAt(1).toString(16).toUpperCase()}${path.slice(2)}`],
    ['absolute-form and encoded', (path) => `http://demo.local/%${path.charCodeAt(1).toString(16)}${path.slice(2)}`],
  ];

  it.each(spellings)('answers 401 to a %s request without a token on every guarded route', async (_name, spell) => {
    const answered: string[] = [];
    for (const [route, method] of guarded()) {
      const path = route.replace(/:(\w+)/g, 'x');
      const status = await rawRequestTo(server, '192.168.1.20', method, spell(path), method === 'GET' ? '' : '{}');
      if (status !== 401) answered.push(`${method} ${path}: ${status}`);
    }
    expect(answered).toEqual([]);
  });
});
