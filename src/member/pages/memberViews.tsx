/*
 * Holds the display pieces the member pages share: the head row, the card with its balances, the
 * amount pair of a recharge option and the foot button. They keep no state; data comes in as props
 * and taps go out through callbacks. Amounts pass through moneyShown, so an absent one reads "0"
 * everywhere here. Labels and titles are handed over untranslated and go through tr inside these
 * components.
 */
import type Decimal from 'decimal.js';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { TkNetImage } from '../../kit/images/TkNetImage';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import type { TkMemberCardV2Bean } from '../TkMemberCardV2Bean';
import type { TkMemberListBean } from '../TkMemberListBean';
import '../member.css';

/** Money in the store's format without a symbol; "0" when absent. */
export const moneyShown = (v: Decimal | undefined) => (v === undefined ? '0' : tkMoneyFormat(v));

const MEMBER_PLACEHOLDER = 'images/common/head_place_holder.png';

/** The member's picture and name, phone and id; "修改" only where the member may be edited. */
export function TkMemberHeadRow({ member, onEdit }: { member: TkMemberListBean; onEdit?: () => void }) {
  // Missing texts become empty spans, so the three lines keep their places. The edit button exists
  // only when onEdit is given; leaving the callback out is how a page makes the row read-only.
  return (
    <div className="tk-member-head">
      <TkNetImage className="tk-member-avatar" url={member.avatarUrl} placeholder={MEMBER_PLACEHOLDER} />
      <div className="tk-member-head-lines">
        <span className="tk-member-head-name">{member.memberName ?? ''}</span>
        <span>{member.phone ?? ''}</span>
        <span>{member.memberId ?? ''}</span>
      </div>
      {onEdit && (
        <TkCmButton
          title="修改"
          bgColor="var(--tk-button-grey)"
          width={56}
          height={28}
          radius={6}
          textStyle={{ fontSize: 12 }}
          onTap={onEdit}
        />
      )}
    </div>
  );
}

/**
 * Puts the currency symbol in front of the amount itself, because moneyShown leaves it out. An
 * absent balance therefore shows as the symbol followed by 0.
 */
function BalanceLine({ label, value }: { label: string; value: Decimal | undefined }) {
  return (
    <span className="tk-member-card-line">
      {tr(label)}: {tkSymbol()}
      {moneyShown(value)}
    </span>
  );
}

/** One stored-value card with its balances; yellow-bordered when chosen. */
export function TkMemberCardView({
  card,
  chosen,
  onTap,
}: {
  card: TkMemberCardV2Bean;
  /**
   * Only sets the data-chosen attribute; the look that follows from it is left to the style sheet.
   */
  chosen: boolean;
  /**
   * Leave it out for a card that is only displayed, as the recharge page does.
   */
  onTap?: () => void;
}) {
  // The button role and the tab stop come and go with onTap, so a display-only card is neither
  // announced as a button nor reached by keyboard.
  return (
    <div
      className="tk-member-card"
      data-card={card.cardId}
      data-chosen={chosen}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div className="tk-member-card-title">
        <span>{card.cardTypeName ?? ''}</span>
        <span>{card.cardNumber ?? ''}</span>
      </div>
      <div className="tk-member-card-balances">
        <BalanceLine label="账号余额" value={card.totalBalance} />
        <BalanceLine label="充值金额" value={card.rechargeBalance} />
        <BalanceLine label="赠送金额" value={card.giveBalance} />
      </div>
    </div>
  );
}

/** A recharge option: pay this, "赠送" that. */
export function TkRechargeAmountRow({ pay, give }: { pay: Decimal | undefined; give: Decimal | undefined }) {
  // Both amounts stand without a currency symbol, unlike the balance lines. A plan without a gift
  // still shows the gift part, with 0.
  return (
    <div className="tk-recharge-amounts">
      <span className="tk-recharge-pay">{moneyShown(pay)}</span>
      <span className="tk-recharge-give-label">{tr('赠送')}</span>
      <span className="tk-recharge-give">{moneyShown(give)}</span>
    </div>
  );
}

/** The wide yellow button at a page's foot. */
export function TkMemberFootButton({ title, onTap }: { title: string; onTap: () => void }) {
  // The title is translated here, so callers pass the plain key, such as "确认", and not an already
  // translated text.
  return (
    <div className="tk-member-foot">
      <button type="button" className="tk-tap tk-member-foot-button" onClick={onTap}>
        {tr(title)}
      </button>
    </div>
  );
}
