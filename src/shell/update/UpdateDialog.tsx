import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import { useLocale } from '../../i18n';
import type { UpdateDialogModel } from './UpdateDialogModel';
import '../shell.css';

const UPDATE_BUTTON_COLOUR = '#15DDC3';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * The update offer: version and what it changes, then the download's progress. "稍后" and the back key close
 * it and call `pressLater`; a tap outside does nothing.
 */
export function UpdateDialog(props: { model: UpdateDialogModel; close: () => Promise<void> }) {
  useLocale();
  const { model, close } = props;
  const progress = useSyncExternalStore(
    (cb) => model.subscribe(cb),
    () => model.progress,
  );

  const closing = useRef(false);
  const later = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    void close().then(() => model.pressLater());
  }, [close, model]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') later();
    };
    // the hardware back key of a native shell arrives as Ionic's back-button event
    const onBack = (e: Event) => (e as BackButtonEvent).detail.register(150, later);
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [later]);

  return (
    <div className="tk-update-dialog" role="alertdialog" aria-labelledby="tk-update-title">
      <div id="tk-update-title" className="tk-update-title">
        {tr('有新的更新')}
      </div>
      <div className="tk-update-body">
        {progress === 0 ? (
          <>
            <div className="tk-update-version">{'version ' + model.version}</div>
            <div className="tk-update-small">{tr('更新内容')}</div>
            <div className="tk-update-small tk-update-content">{model.content}</div>
          </>
        ) : (
          <div
            className="tk-update-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className="tk-update-progress-fill" style={{ width: `${progress * 100}%` }} />
          </div>
        )}
      </div>
      <div className="tk-update-actions">
        <button type="button" className="tk-update-later" onClick={later}>
          {tr('稍后')}
        </button>
        <button
          type="button"
          className="tk-update-now"
          style={{ color: UPDATE_BUTTON_COLOUR }}
          onClick={() => model.pressUpdate()}
        >
          {tr('立即更新')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the update dialog in the overlay host; only the program (and "稍后", the back key) closes it. The
 * browser's back key closes it from outside, through its history entry: that goes on as "稍后" does.
 */
export function showUpdateDialog(model: UpdateDialogModel): { close(): Promise<void> } {
  let closedByProgram = false;
  const close = (): Promise<void> => ref.close();
  // `close` runs on a tap, long after the dialog has been opened
  const ref = presentInHost<void>(() => <UpdateDialog model={model} close={close} />, {
    kind: 'dialog',
    dismissable: false,
    className: 'tk-update-modal',
  });
  void ref.result.then(() => {
    if (!closedByProgram) model.pressLater();
  });
  return {
    close: () => {
      closedByProgram = true;
      return close();
    },
  };
}
