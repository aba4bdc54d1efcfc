import Decimal from 'decimal.js';
import { hasExpired, type DemoPaymentOrder, type DemoSettlement } from '../fixtures/settlements.ts';
import { text } from '../request.ts';
import type { DemoState } from '../state.ts';
import { nowDate } from '../clock.ts';

/**
 * What payments under way hold. A payment is started and taken later (a customer's QR, a polled one); from its
 * start until it completes, fails, is closed or its settlement expires, it holds the member-card money and the
 * prepayment its subs name, and its settlement's coupon. Another payment may spend only what is left free.
 */

/** Whether the payment still holds what it names. */
export function holds(s: DemoSettlement, p: DemoPaymentOrder, now = nowDate()): boolean {
  return p.status === 'open' && !hasExpired(s, now);
}

export interface Held {
  /** by member card id */
  cards: Map<number, Decimal>;
  /** by table opening id */
  prepays: Map<string, Decimal>;
  /** coupon record ids */
  coupons: Set<number>;
}

/**
 * What the store's payments under way hold, but those of `except`: the settlement being paid, whose payment
 * under way a new one replaces, or the one completing.
 */
export function heldBy(state: DemoState, storeId: string, except?: DemoSettlement, now = nowDate()): Held {
  const held: Held = { cards: new Map(), prepays: new Map(), coupons: new Set() };
  for (const s of state.settlement.settlements.values()) {
    if (s === except || s.storeId !== storeId) continue;
    for (const p of s.payments) {
      if (!holds(s, p, now)) continue;
      if (s.couponRecordId !== null) held.coupons.add(s.couponRecordId);
      for (const sub of p.paySubs) {
        const amount = new Decimal(text(sub['amount']) || '0');
        if (sub['payTypeCode'] === 'member' && typeof sub['memberCardId'] === 'number') {
          const id = sub['memberCardId'];
          held.cards.set(id, (held.cards.get(id) ?? new Decimal(0)).plus(amount));
        }
        if (sub['payTypeCode'] === 'pre_pay') {
          const id = text(sub['tableInstanceId']);
          held.prepays.set(id, (held.prepays.get(id) ?? new Decimal(0)).plus(amount));
        }
      }
    }
  }
  return held;
}

/** Whether a payment under way holds some of the opening's prepayment. */
export function prepayHeld(state: DemoState, storeId: string, tableInstanceId: string): boolean {
  return heldBy(state, storeId).prepays.has(tableInstanceId);
}
