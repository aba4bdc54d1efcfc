import type { FastifyRequest } from 'fastify';
import type { DemoMemberRecord } from './fixtures/members.ts';
import type { DemoTableRow } from './fixtures/tables.ts';
import { storeOfCaller } from './guard.ts';
import { text } from './request.ts';
import { findRowByInstanceId, storeTables } from './routes/table.ts';
import type { DemoState } from './state.ts';

/**
 * Whose a record is. Requests name records by ids that are easy to guess ("ti-t-a03", 10001), so a route looks
 * each id up in the caller's store only, the token's whatever the request says: another store's record is not
 * found, the same answer an id of nobody's gets. The routes call these before they act.
 */

/** The caller's table whose current opening has this id. */
export function ownOpening(state: DemoState, req: FastifyRequest, tableInstanceId: unknown): DemoTableRow | undefined {
  const id = text(tableInstanceId);
  return id === '' ? undefined : findRowByInstanceId(storeTables(state, storeOfCaller(req)), id);
}

/**
 * Whether the opening a wine order names is the caller's: a current one, or a closed one its history offers.
 * An order names none when the field is absent, null or empty.
 */
export function ownsNamedOpening(state: DemoState, req: FastifyRequest, tableInstanceId: unknown): boolean {
  if (tableInstanceId === undefined || tableInstanceId === null || tableInstanceId === '') return true;
  if (ownOpening(state, req, tableInstanceId)) return true;
  const history = state.wine.get(storeOfCaller(req))?.history ?? [];
  return typeof tableInstanceId === 'string' && history.some((h) => h.instance['tableInstanceId'] === tableInstanceId);
}

/** The caller's member by id: the number, or its digits as text. */
export function ownMember(state: DemoState, req: FastifyRequest, memberId: unknown): DemoMemberRecord | undefined {
  const id = typeof memberId === 'number' ? String(memberId) : text(memberId);
  if (id === '') return undefined;
  return (state.members.get(storeOfCaller(req)) ?? []).find((m) => String(m.id) === id);
}

/**
 * The id of the next member any store registers. Ids are the back end's, one series over every store, so that a
 * member's cards and coupons, which carry the id, belong to that one member.
 */
export function nextMemberId(state: DemoState): number {
  let last = 10000;
  for (const members of state.members.values()) for (const m of members) last = Math.max(last, m.id);
  return last + 1;
}

/** A print-unpaid calculation the caller's store made. */
export function ownCalculation(state: DemoState, req: FastifyRequest, key: unknown) {
  const calc = state.tableOrders.calculations.get(text(key));
  return calc && calc.storeId === storeOfCaller(req) ? calc : undefined;
}
