import { describe, expect, it } from 'vitest';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { ResendKey } from '../../src/core/http/ResendKey';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import { coreForFile } from '../support/serviceCore';

// A write's key through the real client: a send after a lost reply is the same request again (trace id and body),
// any other send a new one.

const h = coreForFile({ signIn: true });

const PATH = '/orderV2/order/give';
const lost = { path: PATH, drop: true, times: 1 };
const refused = { path: PATH, status: 200, body: { code: 500, message: '不可赠送' }, times: 1 };

function give(fields: JsonMap, resend?: ResendKey) {
  return TkSaasHttpUtils.baseRequest(PATH, new BaseResultBean(), false, {
    checkData: true,
    withParameter: true,
    reqMap: fields,
    resend,
  });
}

/** what reached the back end: each send's trace id, and its body as text */
async function sent(): Promise<{ trace: unknown; body: string }[]> {
  return (await h.requests(PATH)).map((r) => ({ trace: r.headers['trace-id'], body: JSON.stringify(r.body) }));
}

describe('a write sent with its key', () => {
  it('goes out again after a lost reply as the same request: trace id and body, its request time too', async () => {
    const key = new ResendKey();
    await h.fault(lost);
    expect((await give({ remarks: 'a' }, key)).outcomeUnknown).toBe(true);
    expect(key.pending).toBe(true);
    // a second later the request time of a new body would differ
    await new Promise((r) => setTimeout(r, 1100));
    await h.fault(lost);
    await give({ remarks: 'a' }, key);
    await give({ remarks: 'a' }, key);
    const [first, ...again] = await sent();
    expect(again).toHaveLength(2);
    for (const a of again) expect(a).toEqual(first);
    expect(key.pending).toBe(false);
  });

  it.each<[string, Record<string, unknown>, JsonMap]>([
    ['an answered write (a refusal) lets its key go', refused, { remarks: 'a' }],
    ['a lost write sent with other fields is another request', lost, { remarks: 'b' }],
  ])('%s: the next send has a trace id of its own', async (_name, fault, next) => {
    const key = new ResendKey();
    await h.fault(fault);
    await give({ remarks: 'a' }, key);
    await give(next, key);
    const [first, second] = await sent();
    expect(second!.trace).not.toBe(first!.trace);
  });

  it('sends nothing twice without a key: every send is a request of its own', async () => {
    await h.fault(lost);
    await give({ remarks: 'a' });
    await give({ remarks: 'a' });
    const [first, second] = await sent();
    expect(second!.trace).not.toBe(first!.trace);
  });
});
