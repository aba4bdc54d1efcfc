import { useState } from 'react';
import type { TableInstanceMemberBean } from '../board';
import { PzToast } from '../core/overlays/PzToast';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { useLocale } from '../i18n';
import { tkAssetUrl } from '../kit/assets';
import { CloseIcon } from '../kit/icons';
import { TkBaseMemberInfoCell } from './TkBaseMemberInfoCell';
import { TkMemberPayCardListModel } from './TkMemberPayCardListModel';
import './member.css';

/** A member id as a number, as a member record holds it; text that is no plain number gives none. */
function memberIdNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** What a row shows of a bound member: its summary, with the id read as a number. */
export function groupMemberDisplay(m: TableInstanceMemberBean): TkMemberPayCardListModel {
  const d = new TkMemberPayCardListModel();
  d.memberName = m.memberName;
  d.id = memberIdNumber(m.memberId);
  d.levelName = m.memberLevelName;
  d.phone = m.memberPhone;
  d.countryCode = m.memberCountryCode;
  return d;
}

/**
 * Whether a row shows the selection: the selected member's id text is the row's id written as text. A member
 * list read again gives new objects, so the id is what tells, not the object; an id that does not read back as
 * the same text (leading zeros, letters, none) marks no row.
 */
export function isSelectedRow(selected: TableInstanceMemberBean | undefined, row: TkMemberPayCardListModel): boolean {
  return selected?.memberId !== undefined && row.id !== undefined && selected.memberId === String(row.id);
}

export interface TkBaseMembersSelSheetProps {
  members: TableInstanceMemberBean[];
  current: TableInstanceMemberBean | undefined;
  onSure: (m: TableInstanceMemberBean) => void;
  onCancel: () => void;
}

/**
 * "会员信息": one of a table group's members, which the whole group then follows. It never closes itself;
 * the caller dismisses it.
 */
export function TkBaseMembersSelSheet({ members, current, onSure, onCancel }: TkBaseMembersSelSheetProps) {
  useLocale();
  const [chosen, setChosen] = useState(current);
  // built once when the sheet opens, one per member
  const [shown] = useState(() => members.map(groupMemberDisplay));
  return (
    <div className="tk-members-sel-sheet" data-testid="members-sel-sheet">
      <div className="tk-members-sel-title">
        <span>{tr('会员信息')}</span>
        <button type="button" aria-label="close" className="tk-members-sel-close" onClick={onCancel}>
          <CloseIcon size={21} />
        </button>
      </div>
      <div className="tk-members-sel-note">{tr('注:确认后，所有桌台会员将统一变更为所选会员')}</div>
      <div className="tk-members-sel-list">
        {members.map((m, i) => {
          const on = isSelectedRow(chosen, shown[i]!);
          return (
            <button
              key={`${m.memberId ?? ''}#${i}`}
              type="button"
              className="tk-members-sel-row tk-tap"
              aria-pressed={on}
              onClick={() => setChosen(m)}
            >
              <span className="tk-members-sel-info">
                <TkBaseMemberInfoCell member={shown[i]!} />
              </span>
              <img
                className="tk-members-sel-mark"
                src={tkAssetUrl(on ? 'images/gold_sel_icon.png' : 'images/gold_unsel_icon.png')}
                width={20}
                height={20}
                alt=""
                data-selected={on}
              />
            </button>
          );
        })}
      </div>
      <TkCmButton
        className="tk-members-sel-sure"
        title="确定"
        bgColor="var(--tk-gold)"
        width={0}
        height={44}
        radius={22}
        textStyle={{ color: 'var(--tk-black)' }}
        onTap={() => {
          if (chosen) onSure(chosen);
          else PzToast.showError(tr('请选择会员'));
        }}
      />
    </div>
  );
}
