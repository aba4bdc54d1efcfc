import { ReadBoundResendKey, type ResendKey } from '../core/http/ResendKey';
import type { TkMemberCardV2Bean } from './TkMemberCardV2Bean';

/**
 * The recharge key of the member detail, which outlives the plan and pay pages it opens: a recharge whose post
 * got no reply goes back to the detail, and the same recharge paid again from there goes out as that request
 * again, which the back end does not carry out twice. It is bound to the card as it was read: once the reload
 * shows other balances (the recharge was made), a recharge is a new request.
 */
export class RechargeResendKey {
  private readonly key = new ReadBoundResendKey();

  /** the key for a recharge of `card`, let go when the card's balances changed since the last send */
  of(card: TkMemberCardV2Bean): ResendKey {
    return this.key.of(
      JSON.stringify([
        card.cardId ?? null,
        card.rechargeBalance?.toFixed() ?? null,
        card.giveBalance?.toFixed() ?? null,
        card.totalRechargeAmt?.toFixed() ?? null,
      ]),
    );
  }
}
