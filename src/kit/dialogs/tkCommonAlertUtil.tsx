import type { ReactNode } from 'react';
import type { DialogRef } from '../../core/overlays/dialogs';
import { closeTopOverlay } from '../../core/overlays/overlayStack';
import { PzToast } from '../../core/overlays/PzToast';
import { tkNormalAlertDialog } from '../../core/overlays/TkNormalAlertDialog';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { useScreen } from '../../core/theme/screen';
import { tr } from '../../core/text';
import { CloseIcon } from '../icons';
import { btnReset } from '../kitStyles';
import { TkTextController } from '../TkTextController';
import { TkTextField } from '../TkTextField';
import '../kit.css';

export interface TkInputAlertResult {
  sure: boolean;
  value: string;
}

/**
 * Asks for one line of text (a real-time price, a temporary minimum charge, a refund's code) in the standard
 * titled panel. "取消" closes it and reports `sure` false; "确定" with text reports `sure` true and the text as
 * typed and leaves the panel to the caller to close; "确定" on an empty field shows the hint as an error toast
 * and keeps the panel.
 */
export function tkSaasCommonInputAlert(
  title: string,
  onResult: (result: TkInputAlertResult) => void,
  { hintStr = '' }: { hintStr?: string } = {},
): DialogRef {
  const controller = new TkTextController();
  const content = (
    <div style={{ borderBottom: '1px solid #E0E0E0', marginBottom: 16 }}>
      <TkTextField
        controller={controller}
        placeholder={tr(hintStr)}
        aria-label={tr(title)}
        unfocusOnSubmit={false}
        hintStyle={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 }}
        style={{ width: '100%', color: '#fff', fontSize: 13, padding: '8px 0' }}
      />
    </div>
  );
  return tkNormalAlertDialog(content, title, (sure) => {
    if (!sure) return onResult({ sure: false, value: '' });
    const value = controller.text;
    // the toast translates the hint itself
    if (value === '') return PzToast.showError(hintStr);
    onResult({ sure: true, value });
  });
}

/** The title row of the member sheets: centred white title, a close mark at the right. Shown as passed. */
export function tkCmTopAlterBar(onClose: () => void, title: string) {
  return (
    <div className="tk-top-alter-bar" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ width: 32, flexShrink: 0 }} />
      <span style={{ flex: 1 }} />
      <span style={{ color: '#fff', fontSize: 15 }}>{title}</span>
      <span style={{ flex: 1 }} />
      <button type="button" aria-label="close" className="tk-tap" style={btnReset} onClick={onClose}>
        <CloseIcon size={24} color="rgba(255, 255, 255, 0.54)" />
      </button>
      <span style={{ width: 12, flexShrink: 0 }} />
    </div>
  );
}

const TEAL = '#15DDC3';

/** The host-dialog class that lets the card keep its own 32 from the screen edges. */
export const TK_ZORVAN_DIALOG_CLASS = 'tk-zorvan-dialog';

/**
 * The card in which the user picks an ordinary or a reservation opening. Show it as a centred dialog of the
 * overlay host (`presentInHost(() => tkZorvanAlertDialog(...), { kind: 'dialog', className:
 * TK_ZORVAN_DIALOG_CLASS })`): "普通开台" closes it and reports false; "预订开台" reports true and leaves it to
 * the caller.
 */
export function tkZorvanAlertDialog(content: ReactNode, onSelect: (reservation: boolean) => void) {
  return <ZorvanCard content={content} onSelect={onSelect} />;
}

function ZorvanCard({ content, onSelect }: { content: ReactNode; onSelect: (reservation: boolean) => void }) {
  const width = useScreen().screenW || window.innerWidth;
  return (
    <div
      className="tk-zorvan-alert"
      style={{
        margin: '0 32px',
        padding: 24,
        borderRadius: 16,
        background: 'linear-gradient(to top, #232434, #3C3E53)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ color: TEAL, fontSize: 18, fontWeight: 900 }}>{tr('开台类型选择弹框标题')}</div>
      {content}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 21, marginTop: 16 }}>
        <TkCmButton
          title="普通开台"
          bgColor="transparent"
          width={Math.round(width * 0.3)}
          height={40}
          radius={12}
          textStyle={{ color: TEAL, fontSize: 13, fontWeight: 900 }}
          onTap={() => {
            void closeTopOverlay().then(() => onSelect(false));
          }}
        />
        <TkCmButton
          title="预订开台"
          bgColor={TEAL}
          width={Math.round(width * 0.4)}
          height={40}
          radius={12}
          textStyle={{ color: '#000', fontSize: 15, fontWeight: 900 }}
          onTap={() => onSelect(true)}
        />
      </div>
    </div>
  );
}
