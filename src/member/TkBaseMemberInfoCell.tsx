/*
 * Draws one member record as a small card and nothing more: it keeps no state, makes no request
 * and takes no taps, so selection and confirmation belong to the sheet around it.
 */
import { tr } from '../core/text';
import type { TkMemberPayCardListModel } from './TkMemberPayCardListModel';

/** A member's summary on a card: name, level and phone. */
export function TkBaseMemberInfoCell({ member }: { member: TkMemberPayCardListModel }) {
  // A field the record lacks becomes empty text while its label stays, so a member without a level
  // reads "会员等级: ". The name line has a minimum height of 20, which keeps the card from shrinking
  // when there is no name.
  return (
    <div
      className="tk-member-info-cell"
      style={{
        borderRadius: 10,
        padding: '12px 16px',
        background: 'linear-gradient(135deg, #4A3F2A 0%, #2B2618 100%)',
        border: '0.5px solid rgba(252, 208, 74, 0.4)',
        color: '#fff',
      }}
    >
      <div style={{ fontSize: 11, color: 'rgba(255,255,255,0.5)' }}>{tr('姓名')}</div>
      <div data-testid="member-name" style={{ fontSize: 15, fontWeight: 700, color: '#FCD04A', minHeight: 20 }}>
        {member.memberName ?? ''}
      </div>
      <div style={{ fontSize: 12, marginTop: 2 }}>{tr('会员等级') + ': ' + (member.levelName ?? '')}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10, fontSize: 13, fontWeight: 700 }}>
        <span>{tr('手机号码')}</span>
        <span>{(member.countryCode ?? '') + ' ' + (member.phone ?? '')}</span>
      </div>
    </div>
  );
}
