/*
 * Shows a sheet in which a member is looked up by phone, one of the member's cards is chosen, and
 * the member goes back to the caller. The member, the country code and the chosen card live in a
 * state object that useViewModel gets from a factory; the search bar and the card tiles report
 * taps to it and draw what it holds. Confirming asks that state for the member, and a member that
 * comes back closes the sheet before the caller's callback runs.
 */
import { useRef, useState } from 'react';
import { openCountryCodeSheet } from '../../account/country/TkCountryCodeSheet';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { getCurrencySymbol } from '../../core/format/moneyFormat';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { ArrowDropDownIcon, CloseIcon } from '../../kit/icons';
import { TkFitLine } from '../../kit/layout/TkFitLine';
import type { TkMemberCardV2Bean, TkMemberPayCardListModel } from '../../member';
import { MemberPayTypeSelSheetState } from './MemberPayTypeSelSheetState';
import '../settleSheet.css';
import './memberSheet.css';

/** The three card backgrounds, taken in turn. */
const CARD_BACKGROUNDS = ['first', 'sec', 'third'] as const;

interface TkMemberSearchV2BarProps {
  memberModel: TkMemberPayCardListModel | undefined;
  countryCode: string;
  onSearch: (phone: string) => void;
  onPickCode: (code: string | undefined) => void;
}

const HINT_SIZE = 14;

/** The dialing code, the phone and "搜索"; a member shown with a phone puts that phone in the field. */
export function TkMemberSearchV2Bar({ memberModel, countryCode, onSearch, onPickCode }: TkMemberSearchV2BarProps) {
  // Keeps which member phone the text was typed against. Example: a member with phone 123 arrives
  // while for is unset, so the field shows 123; typing 1234 stores for 123 and the typed text
  // wins, and so does an emptied field. When a member with phone 555 arrives, for no longer
  // matches and 555 replaces the typed text.
  const [typed, setTyped] = useState<{ for?: string; text: string }>({ text: '' });
  const hint = tr('请输入会员手机号码');
  const field = useRef<HTMLInputElement>(null);
  // A missing member or phone becomes '', which does not override the typed text, so a search
  // without a result leaves the input as it was.
  const memberPhone = memberModel?.phone ?? '';
  // a new member (a pre-fill, a search result) brings its phone into the field
  const text = memberPhone !== '' && typed.for !== memberPhone ? memberPhone : typed.text;
  const setText = (t: string) => setTyped({ for: memberPhone, text: t });

  // The list is read from the shared config after the load has been awaited. An empty list ends in
  // an error toast instead of a sheet with nothing to pick; a chosen code goes to the parent,
  // since the bar holds no code itself.
  const pickCode = async () => {
    const config = TkGloadDataConfig._getInstance();
    await config.getCountryCode();
    const codes = config.countryCodeListModel?.items ?? [];
    if (codes.length === 0) {
      PzToast.showError(tr('请先配置国家码'));
      return;
    }
    openCountryCodeSheet(codes, (bean) => onPickCode(bean.countryCode));
  };
  const search = () => {
    // Takes the focus off the input first, which also puts away the on-screen keyboard on touch
    // devices.
    (document.activeElement as HTMLElement | null)?.blur();
    // Sends what the field shows, which may be the member's own phone that nobody typed. Empty
    // text is passed on too, so handling it is up to onSearch.
    onSearch(text);
  };

  return (
    <div className="tk-member-search-bar">
      <button type="button" className="tk-member-search-code tk-tap" onClick={() => void pickCode()}>
        {memberModel?.countryCode ?? countryCode}
        <ArrowDropDownIcon size={18} />
      </button>
      <span className="tk-member-search-divider" />
      <span className="tk-member-search-field">
        {text === '' && <TkFitLine text={hint} size={HINT_SIZE} className="tk-member-search-hint" decorative />}
        <input
          ref={field}
          className="tk-member-search-input"
          value={text}
          inputMode="tel"
          placeholder={hint}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') search();
          }}
        />
      </span>
      <button type="button" className="tk-member-search-button tk-tap" onClick={search}>
        {tr('搜索')}
      </button>
    </div>
  );
}

/**
 * Balances can be undefined, and those read '0' rather than going through tkMoneyFormat.
 */
function amount(v: TkMemberCardV2Bean['rechargeBalance']): string {
  return v === undefined ? '0' : tkMoneyFormat(v);
}

/**
 * Holds no state: the parent decides which tile is selected. Backgrounds repeat by index % 3, so
 * the tiles at 0, 1 and 2 take first, sec and third, and the tile at 3 takes first again.
 */
function CardTile({
  card,
  index,
  selected,
  onTap,
}: {
  card: TkMemberCardV2Bean;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const symbol = getCurrencySymbol();
  return (
    <button
      type="button"
      className={`tk-member-card-tile tk-member-card-bg-${CARD_BACKGROUNDS[index % 3]}${selected ? ' selected' : ''}`}
      data-testid="member-card-tile"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="tk-member-card-type">{card.cardTypeName ?? ''}</span>
      <span className="tk-member-card-number">{card.cardNumber ?? ''}</span>
      <span className="tk-member-card-total">{symbol + tkMoneyFormat(card.totalBalance)}</span>
      <span className="tk-member-card-parts">
        {`${tr('充值金额')}: ${symbol}${amount(card.rechargeBalance)}  ${tr('赠送金额')}: ${symbol}${amount(card.giveBalance)}`}
      </span>
      {selected && <span className="tk-member-card-check" aria-hidden="true" />}
    </button>
  );
}

/**
 * A card is marked by comparing cardId with the member's selMemberCard. The check for undefined
 * comes first because, with nothing selected, a card without an id would otherwise compare
 * undefined with undefined and look chosen. The index in each tile's key keeps keys distinct when
 * ids are missing or repeated.
 */
function MemberPayTypeSelV2Sheet({
  state: initial,
  onSure,
  onClose,
}: {
  state: () => MemberPayTypeSelSheetState;
  onSure: (m: TkMemberPayCardListModel) => void;
  onClose: () => void;
}) {
  useLocale();
  const state = useViewModel(initial);
  const member = state.memberModel;
  return (
    <div className="tk-settle-sheet" data-testid="member-pay-sheet">
      <div className="tk-settle-sheet-title">
        <span>{tr('会员卡信息')}</span>
        <button type="button" aria-label="close" className="tk-settle-sheet-close" onClick={onClose}>
          <CloseIcon size={21} />
        </button>
      </div>
      <div className="tk-member-pay-hint">{tr('请输⼊会员信息查询权益')}</div>
      <TkMemberSearchV2Bar
        memberModel={member}
        countryCode={state.countryCode}
        onSearch={(phone) => void state.search(phone)}
        onPickCode={(code) => state.pickCountryCode(code)}
      />
      <div className="tk-member-pay-body">
        <div className="tk-member-pay-card">
          <span className="tk-member-pay-label">{tr('姓名')}</span>
          <span className="tk-member-pay-name">{member?.memberName ?? ''}</span>
          <span className="tk-member-pay-label">{tr('手机号码')}</span>
          <span className="tk-member-pay-phone">{member?.phoneDisplay ?? ''}</span>
        </div>
        <div className="tk-member-pay-heading">{tr('选择会员卡')}</div>
        {(member?.items ?? []).map((card, i) => (
          <CardTile
            key={`${card.cardId ?? ''}#${i}`}
            card={card}
            index={i}
            selected={member?.selMemberCard !== undefined && member.selMemberCard.cardId === card.cardId}
            onTap={() => state.selectCard(card)}
          />
        ))}
      </div>
      <button
        type="button"
        className="tk-member-pay-confirm tk-tap"
        onClick={() => {
          // When confirm gives back nothing, onSure is not called and the sheet stays open,
          // because the closing happens in the onSure wrapper of the presenting function.
          const chosen = state.confirm();
          if (chosen) onSure(chosen);
        }}
      >
        {tr('确认')}
      </button>
    </div>
  );
}

/**
 * "会员卡信息": the member and the cards, the member handed back on "确认" (the sheet then closes). Opened
 * without a member, the settlement's customer phone is offered. Resolves once the sheet has gone.
 */
export function showMemberPayTypeSelSheet(
  memberModel: TkMemberPayCardListModel | undefined,
  settleNo: string,
  onSure: (member: TkMemberPayCardListModel) => void,
): Promise<void> {
  const ref = presentInHost<void>(
    (close) => (
      <MemberPayTypeSelV2Sheet
        state={() => new MemberPayTypeSelSheetState(memberModel, settleNo)}
        onSure={(m) => {
          // The sheet is told to close before the caller's handler starts, so whatever the handler
          // opens comes after that call.
          close();
          onSure(m);
        }}
        onClose={() => close()}
      />
    ),
    { kind: 'sheet', className: 'tk-settle-sheet-modal' },
  );
  // Confirming and closing both resolve to undefined; the caller learns of a choice through onSure
  // alone.
  return ref.result.then(() => undefined);
}
