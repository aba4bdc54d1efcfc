import Decimal from 'decimal.js';
import { expect, onTestFinished, vi } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { fixturesWith } from './corpus';

/** A bean's reader and writer, hand-written or from its table. */
export interface BeanSide {
  /** a bean that has no writer is compared as read */
  read(m: JsonMap): object;
}

const writer = (b: object): (() => JsonMap) | undefined => {
  const w = (b as { toJson?: () => JsonMap }).toJson;
  return typeof w === 'function' ? () => w.call(b) : undefined;
};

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

/** What is compared of a bean read: by default all of it (see `shape`). */
export type View = (bean: object) => unknown;

function outcome(side: BeanSide, m: JsonMap, view: View): Outcome {
  let b;
  try {
    b = side.read(structuredClone(m));
  } catch (e) {
    return { threw: String(e) };
  }
  const json = writer(b)?.();
  return { bean: view(b), json: shape(json), text: JSON.stringify(json) };
}

/** Values of every JSON type, to put under each key: a field of another kind reads them differently. */
const PROBES: readonly unknown[] = [null, 'x', '', 0, 1.5, -2, true, false, {}, { a: 1 }, [], [1], ['x'], [{}], [null]];

/**
 * The table bean reads and writes as the hand-written one did: on the fixtures sharing its keys, on an empty
 * reply, and with every probe value under each key it reads or writes (same bean, same JSON text in the same
 * key order, or the same error). Returns how many replies were compared.
 */
export function expectSameBean(
  legacy: BeanSide,
  table: BeanSide,
  extraFixtures: readonly JsonMap[] = [],
  view: View = shape,
): number {
  // the lenient readers log what they leave out
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  onTestFinished(() => debug.mockRestore());
  const reads = (f: JsonMap) => !('threw' in outcome(legacy, f, shape));
  // the keys from the first reply that reads: an empty one, else the first given fixture
  const readable = [{}, ...extraFixtures].find(reads);
  if (!readable) throw new Error('give a fixture the bean reads');
  const empty = legacy.read(structuredClone(readable));
  const keys = Object.keys(writer(empty)?.() ?? (shape(empty) as object)).filter((k) => k !== '<class>');
  const fixtures = [{}, ...extraFixtures, ...fixturesWith(keys)];
  const probeKeys = new Set([...keys, ...fixtures.flatMap((f) => Object.keys(f))]);
  // the probes go into the last fixture that reads, so that each probe is the only fault of its reply
  const base = [...fixtures].reverse().find(reads) ?? readable;
  const cases: [string, JsonMap][] = fixtures.map((f, i) => [`fixture ${i}`, f]);
  for (const k of probeKeys) {
    for (const p of PROBES) cases.push([`${k} = ${JSON.stringify(p)}`, { ...base, [k]: p }]);
    const { [k]: _gone, ...without } = base;
    cases.push([`${k} absent`, without]);
  }
  const legacyWrites = writer(empty) !== undefined;
  for (const [name, m] of cases) {
    const want = outcome(legacy, m, view);
    const got = outcome(table, m, view);
    // a bean that had no writer may have one now: only its reading is compared
    if (!legacyWrites && !('threw' in got) && !('threw' in want)) expect(got.bean, name).toStrictEqual(want.bean);
    else expect(got, name).toStrictEqual(want);
  }
  return cases.length;
}
