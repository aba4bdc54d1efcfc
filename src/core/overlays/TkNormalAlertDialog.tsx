import type { ReactNode } from 'react';
import { tr } from '../text';
import { dialogWidth } from './overlayWidth';
import { TkThemeManager } from '../theme/TkThemeManager';
import type { DialogRef } from './dialogs';
import { presentInHost } from './OverlayHost';
import { TkCmButton } from './TkCmButton';

/** 30 % of the dialog's width */
function buttonWidth(): number {
  return Math.round(dialogWidth() * 0.3);
}

function Panel(props: { title: string; content: ReactNode; onCancel: () => void; onConfirm: () => void }) {
  const theme = TkThemeManager._getInstance();
  const caption = { color: '#FFFFFF', fontWeight: 700, fontSize: 15 };
  const width = buttonWidth();
  return (
    <div className="tk-gradient-panel">
      <div className="tk-panel-title" style={{ color: theme.normalColor }}>
        {tr(props.title)}
      </div>
      <div className="tk-panel-body">{props.content}</div>
      <div className="tk-panel-buttons tk-panel-buttons-centre">
        <TkCmButton
          title="取消"
          bgColor={theme.themeRelativeGrayColor}
          width={width}
          height={40}
          radius={6}
          onTap={props.onCancel}
          textStyle={caption}
        />
        <TkCmButton
          title="确定"
          bgColor={theme.themeBtColor}
          width={width}
          height={40}
          radius={6}
          onTap={props.onConfirm}
          textStyle={caption}
        />
      </div>
    </div>
  );
}

/**
 * A panel around the caller's own view. "取消" closes it and reports false; "确定" reports true and leaves it
 * open, so the caller can check its input and close it (`close()` or closing the topmost overlay).
 */
export function tkNormalAlertDialog(
  contentView: ReactNode,
  title: string,
  callback: (confirmed: boolean) => void,
  { modal = false }: { modal?: boolean } = {},
): DialogRef {
  let closing = false;
  const ref = presentInHost<void>(
    () => (
      <Panel
        title={title}
        content={contentView}
        onCancel={() => {
          if (closing) return;
          closing = true;
          void ref.close().then(() => callback(false));
        }}
        onConfirm={() => {
          if (!closing) callback(true);
        }}
      />
    ),
    // a modal one is left only through its buttons: neither a tap outside nor the back key closes it
    { kind: 'dialog', dismissable: !modal, backProof: modal },
  );
  const closed = ref.result.then(() => {
    closing = true;
  });
  return {
    closed,
    close: async () => {
      closing = true;
      await ref.close();
    },
  };
}
