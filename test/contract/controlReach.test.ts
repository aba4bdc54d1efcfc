/*
 * Sends the same control requests to one loopback-only server as a LAN caller and again as this
 * machine, with the path written in different ways. The LAN caller must get 403 for each spelling,
 * and the local caller the control's own status, which proves that the spelling really reaches a
 * control. Spellings that match no control are held to a looser rule.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { rawRequestTo } from '../support/rawRequest.ts';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ control: 'loopback' });
});
afterAll(() => server.close());

const LAN = '192.168.1.20';
const rawRequest = (remoteAddress: string, method: string, target: string, body = '') =>
  rawRequestTo(server, remoteAddress, method, target, body);

describe('the test controls under every spelling the router takes', () => {
  /** [method, request target, body, the control's own answer from this machine] */
  const spellings: [string, string, string, number][] = [
    ['GET', '/__demo/requests', '', 200],
    ['GET', '/%5F%5Fdemo/requests', '', 200],
    ['GET', '/%5f%5fdemo/requests', '', 200],
    ['GET', '/__%64emo/requests', '', 200],
    ['GET', '/__demo/%72equests?path=x', '', 200],
    ['GET', '/__demo/requests#log', '', 200],
    ['GET', 'http://demo.local/__demo/requests', '', 200],
    ['GET', 'http://demo.local/%5F%5Fdemo/requests', '', 200],
    ['GET', 'https://demo.local:443/__demo/requests', '', 200],
    ['HEAD', '/%5F%5Fdemo/requests', '', 200],
    // no payment waits: the route's own 404 where it answers
    ['POST', '/%5F%5Fdemo/pay-script', '{"status":"paid"}', 404],
    ['POST', 'http://demo.local/__demo/pay-script', '{"status":"paid"}', 404],
    ['POST', '/%5F%5Fdemo/fault', '{"path":"/orderV2/table/work/queryBizDayWorkTables","status":500}', 200],
    ['POST', '/__%64emo/reset', '', 200],
    ['POST', '/%5F_demo/push', '{"message":"x"}', 200],
    ['POST', '/__demo/device%2Doffer', '{"version":"9.9.9"}', 200],
    ['POST', '/__demo/recharge%2Dscript', '{"paying":0}', 200],
  ];

  it.each(spellings)('%s %s is refused from another machine', async (method, target, body) => {
    // The pay-script rows expect 403 here too, though their own answer is 404: the caller is
    // turned away before the route looks for a payment.
    expect(await rawRequest(LAN, method, target, body)).toBe(403);
  });

  it.each(spellings)('%s %s reaches the control from this machine', async (method, target, body, own) => {
    expect(await rawRequest('127.0.0.1', method, target, body)).toBe(own);
    // The rows share one server and some change it, such as the one that plants a 500 on
    // queryBizDayWorkTables, so each row ends with a reset.
    await server.app.inject({ method: 'POST', url: '/__demo/reset' });
  });

  it.each([
    ['/__DEMO/requests'],
    ['//__demo/requests'],
    ['/__demo//requests'],
    ['/__demo/requests/'],
    ['/x/../__demo/requests'],
    ['/__demo%2Frequests'],
  ])('%s, which the router does not match to a control, hands nothing out either', async (target) => {
    const status = await rawRequest(LAN, 'GET', target);
    // A refusal and a plain not-found are both accepted; a success or a redirect fails.
    expect(status).toBeGreaterThanOrEqual(400);
  });
});
