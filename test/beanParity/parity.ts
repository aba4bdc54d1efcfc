import Decimal from 'decimal.js';
import { expect, vi } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { fixturesWith } from './corpus';

/** A bean's reader and writer, hand-written or from its table. */
export interface BeanSide {
  read(m: JsonMap): { toJson(): JsonMap };
}

/** A bean as data: class names, own properties in order (undefined ones too), Decimals as their text. */
export function shape(v: unknown): unknown {
  if (Decimal.isDecimal(v)) return `Decimal ${v.toString()}`;
  if (v instanceof Date) return `Date ${v.getTime()}`;
  if (Array.isArray(v)) return v.map(shape);
  if (typeof v !== 'object' || v === null) return v;
  const out: Record<string, unknown> = { '<class>': v.constructor.name };
  for (const [k, e] of Object.entries(v)) out[k] = shape(e);
  return out;
}

type Outcome = { threw: string } | { bean: unknown; json: unknown; text: string };

function outcome(side: BeanSide, m: JsonMap): Outcome {
  let b;
  try {
    b = side.read(structuredClone(m));
  } catch (e) {
    return { threw: String(e) };
  }
  const json = b.toJson();
  return { bean: shape(b), json: shape(json), text: JSON.stringify(json) };
}

/** Values of every JSON type, to put under each key: a field of another kind reads them differently. */
const PROBES: readonly unknown[] = [null, 'x', '', 0, 1.5, -2, true, false, {}, { a: 1 }, [], [1], ['x'], [{}], [null]];

/**
 * The table bean reads and writes as the hand-written one did: on the fixtures sharing its keys, on an empty
 * reply, and with every probe value under each key it reads or writes (same bean, same JSON text in the same
 * key order, or the same error). Returns how many replies were compared.
 */
export function expectSameBean(legacy: BeanSide, table: BeanSide, extraFixtures: readonly JsonMap[] = []): number {
  const keys = Object.keys(legacy.read({}).toJson());
  const fixtures = [{}, ...extraFixtures, ...fixturesWith(keys)];
  const probeKeys = new Set([...keys, ...fixtures.flatMap((f) => Object.keys(f))]);
  const base = fixtures[fixtures.length - 1] ?? {};
  const cases: [string, JsonMap][] = fixtures.map((f, i) => [`fixture ${i}`, f]);
  for (const k of probeKeys) {
    for (const p of PROBES) cases.push([`${k} = ${JSON.stringify(p)}`, { ...base, [k]: p }]);
    const { [k]: _gone, ...without } = base;
    cases.push([`${k} absent`, without]);
  }
  // the lenient readers log what they leave out
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    for (const [name, m] of cases) expect(outcome(table, m), name).toStrictEqual(outcome(legacy, m));
  } finally {
    debug.mockRestore();
  }
  return cases.length;
}
