import { useRef, type ReactNode } from 'react';
import type { DialogRef } from '../../core/overlays/dialogs';
import { closeTopOverlay } from '../../core/overlays/overlayStack';
import { PzToast } from '../../core/overlays/PzToast';
import { tkNormalAlertDialog } from '../../core/overlays/TkNormalAlertDialog';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { dialogWidth } from '../../core/overlays/overlayWidth';
import { useScreen } from '../../core/theme/screen';
import { tr } from '../../core/text';
import { CloseIcon } from '../icons';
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
  {
    hintStr = '',
    modal = false,
    obscure = false,
  }: {
    hintStr?: string;
    modal?: boolean;
    /** a secret: dots on screen, never offered for autofill */ obscure?: boolean;
  } = {},
): DialogRef {
  const controller = new TkTextController();
  const content = (
    <div className="tk-input-alert-field">
      <TkTextField
        controller={controller}
        placeholder={tr(hintStr)}
        aria-label={tr(title)}
        unfocusOnSubmit={false}
        {...(obscure ? { type: 'password', autoComplete: 'off' } : {})}
        hintStyle={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 }}
        className="tk-input-alert-text"
      />
    </div>
  );
  return tkNormalAlertDialog(
    content,
    title,
    (sure) => {
      if (!sure) return onResult({ sure: false, value: '' });
      const value = controller.text;
      // the toast translates the hint itself
      if (value === '') return PzToast.showError(hintStr);
      // a secret is handed on once and not kept in the field
      if (obscure) controller.text = '';
      onResult({ sure: true, value });
    },
    { modal },
  );
}

/** The title row of the member sheets: centred white title, a close mark at the right. Shown as passed. */
export function TkCmTopAlterBar({ onClose, title }: { onClose: () => void; title: string }) {
  return (
    <div className="tk-top-alter-bar">
      <span className="tk-top-alter-bar-lead" />
      <span className="tk-flex-fill" />
      <span className="tk-top-alter-bar-title">{title}</span>
      <span className="tk-flex-fill" />
      <button type="button" aria-label="close" className="tk-tap tk-btn-reset" onClick={onClose}>
        <CloseIcon size={24} color="var(--tk-text-54)" />
      </button>
      <span className="tk-top-alter-bar-tail" />
    </div>
  );
}

const TEAL = 'var(--tk-teal)';

/** The host-dialog class that lets the card keep its own 32 from the screen edges. */
export const TK_ZORVAN_DIALOG_CLASS = 'tk-zorvan-dialog';

/**
 * The card in which the user picks an ordinary or a reservation opening. Show it as a centred dialog of the
 * overlay host (`presentInHost(() => <TkZorvanAlert … />, { kind: 'dialog', className:
 * TK_ZORVAN_DIALOG_CLASS })`): "普通开台" closes it and reports false; "预订开台" reports true and leaves it to
 * the caller.
 */
export function TkZorvanAlert({ content, onSelect }: { content: ReactNode; onSelect: (reservation: boolean) => void }) {
  // redrawn on a resize
  useScreen();
  // once "普通开台" closes the card, taps on it are over: a second one would close what lies under it
  const closing = useRef(false);
  const width = dialogWidth();
  return (
    <div className="tk-zorvan-alert">
      <div className="tk-zorvan-alert-title">{tr('开台类型选择弹框标题')}</div>
      {content}
      <div className="tk-zorvan-alert-buttons">
        <TkCmButton
          title="普通开台"
          bgColor="transparent"
          width={Math.round(width * 0.3)}
          height={40}
          radius={12}
          textStyle={{ color: TEAL, fontSize: 13, fontWeight: 900 }}
          onTap={() => {
            if (closing.current) return;
            closing.current = true;
            void closeTopOverlay().then(() => onSelect(false));
          }}
        />
        <TkCmButton
          title="预订开台"
          bgColor={TEAL}
          width={Math.round(width * 0.4)}
          height={40}
          radius={12}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 900 }}
          onTap={() => {
            if (!closing.current) onSelect(true);
          }}
        />
      </div>
    </div>
  );
}
