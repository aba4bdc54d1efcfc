import { useState } from 'react';
import type { TableInstanceMemberBean } from '../board';
import { PzToast } from '../core/overlays/PzToast';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { useLocale } from '../i18n';
import { CloseIcon } from '../kit/icons';
import './member.css';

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
        {members.map((m, i) => (
          <button
            key={`${m.memberId ?? ''}#${i}`}
            type="button"
            className="tk-members-sel-row tk-tap"
            aria-pressed={chosen === m}
            onClick={() => setChosen(m)}
          >
            <span className="tk-members-sel-info">
              <span className="tk-members-sel-name">{m.memberName ?? ''}</span>
              <span className="tk-members-sel-phone">{`${m.memberCountryCode ?? ''} ${m.memberPhone ?? ''}`}</span>
            </span>
            <span className={`tk-radio${chosen === m ? ' on' : ''}`} aria-hidden="true" />
          </button>
        ))}
      </div>
      <TkCmButton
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
