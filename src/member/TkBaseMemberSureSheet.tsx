/*
 * Shows a found member in a bottom sheet and turns the user's answer into a promise. The sheet is
 * presented in the overlay host, and whichever comes first settles the promise: the tap on "确定" or
 * the end of the sheet. Confirming does not close anything; the caller gets a `close` function and
 * decides when the sheet goes.
 */
import { presentInHost } from '../core/overlays/OverlayHost';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { sheetWidth } from '../core/overlays/overlayWidth';
import { CloseIcon } from '../kit/icons';
import { TkBaseMemberInfoCell } from './TkBaseMemberInfoCell';
import type { TkMemberPayCardListModel } from './TkMemberPayCardListModel';
import './member.css';

interface TkBaseMemberSureSheetProps {
  member: TkMemberPayCardListModel;
  /** "确定": the caller applies the member and closes the sheet */
  onSure: (member: TkMemberPayCardListModel) => void;
  /** the close icon */
  onClose: () => void;
}

/** "会员信息": the member found, to confirm. */
function TkBaseMemberSureSheet({ member, onSure, onClose }: TkBaseMemberSureSheetProps) {
  // The title's left padding of 29 equals the close button's width (icon 21 plus 4 on both sides),
  // which centres the text on the whole sheet. The button spans the sheet less its 16 px side
  // paddings: a sheet of 375 gives 343, and a width below 32 gives 0, not a negative number.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', color: '#fff', background: '#1a1a1a' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px', flexShrink: 0 }}>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700, paddingLeft: 29 }}>
          {tr('会员信息')}
        </span>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
        >
          <CloseIcon size={21} />
        </button>
      </div>
      <div style={{ padding: '0 16px' }}>
        <TkBaseMemberInfoCell member={member} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <TkCmButton
          title="确定"
          bgColor="#FCD04A"
          width={Math.max(0, sheetWidth() - 32)}
          height={44}
          radius={8}
          textStyle={{ color: '#000', fontSize: 15, fontWeight: 700 }}
          onTap={() => onSure(member)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the confirm sheet. Resolves with `sure` true once "确定" was tapped (the sheet stays until the caller
 * calls `close`), or false when it was closed without confirming.
 */
export function showMemberSureSheet(member: TkMemberPayCardListModel): Promise<{ sure: boolean; close: () => void }> {
  return new Promise((resolve) => {
    const ref = presentInHost<void>(
      (close) => (
        <TkBaseMemberSureSheet
          member={member}
          onSure={() => resolve({ sure: true, close: () => void ref.close() })}
          onClose={() => close()}
        />
      ),
      { kind: 'sheet', className: 'tk-member-sheet' },
    );
    // This also runs after a confirmed sheet is closed, but a promise settles only once, so the
    // earlier `sure: true` stands. Without this line, closing by the icon would leave the caller
    // waiting forever. Its `close` does nothing because the sheet has already ended.
    void ref.result.then(() => resolve({ sure: false, close: () => {} }));
  });
}
