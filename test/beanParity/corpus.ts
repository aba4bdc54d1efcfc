import { createState } from '../../demo-server/state.ts';
import { DEMO_ACCOUNTS, userRecordOf } from '../../demo-server/fixtures/accounts.ts';
import { permissionTreeFor } from '../../demo-server/fixtures/permissions.ts';
import { REPORT_STORES } from '../../demo-server/fixtures/revenue.ts';
import { DEMO_DISCOUNT_COUPONS, DEMO_PAY_TYPES, settlementReply } from '../../demo-server/fixtures/settlements.ts';
import { COUNTRY_CODES, STORE_CONFIGS } from '../../demo-server/fixtures/stores.ts';
import { isMap, type JsonMap } from '../../src/core/json';
import { openA01Fields } from '../fixtures/openTableBody';

/**
 * Every JSON object in the demo back end's seed and fixtures, nested ones included: the records the contract
 * tests' replies are made of. Walked once, in seed order.
 */
function collect(): JsonMap[] {
  const state = createState({});
  const roots: unknown[] = [
    state,
    DEMO_ACCOUNTS,
    DEMO_ACCOUNTS.map(userRecordOf),
    permissionTreeFor('all'),
    REPORT_STORES,
    DEMO_DISCOUNT_COUPONS,
    DEMO_PAY_TYPES,
    COUNTRY_CODES,
    STORE_CONFIGS,
    [...state.settlement.settlements.values()].map(settlementReply),
    openA01Fields(),
  ];
  const out: JsonMap[] = [];
  const seen = new Set<unknown>();
  const walk = (v: unknown): void => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) for (const e of v.values()) walk(e);
    else if (v instanceof Set) for (const e of v) walk(e);
    else if (Array.isArray(v)) for (const e of v) walk(e);
    else if (isMap(v) && Object.getPrototypeOf(v) === Object.prototype) {
      // as a reply carries it: what JSON cannot hold is gone
      out.push(JSON.parse(JSON.stringify(v)) as JsonMap);
      for (const e of Object.values(v)) walk(e);
    }
  };
  roots.forEach(walk);
  return out;
}

let corpus: JsonMap[] | undefined;

/** The fixtures' objects that share at least `min` keys (or all of theirs, if fewer) with `keys`. */
export function fixturesWith(keys: readonly string[], min = 3, limit = 60): JsonMap[] {
  corpus ??= collect();
  const want = new Set(keys);
  const hits = corpus.filter((m) => {
    const own = Object.keys(m);
    const shared = own.filter((k) => want.has(k)).length;
    return shared >= Math.min(min, own.length, want.size) && shared > 0;
  });
  return hits.slice(0, limit);
}
