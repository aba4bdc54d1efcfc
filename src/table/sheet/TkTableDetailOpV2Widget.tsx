import { useEffect, useState } from 'react';
import { afterPaint } from '../../core/afterPaint';
import type { TkHomeTableV2Bean } from '../../board';
import { closeTopOverlay } from '../../core/overlays/overlayStack';
import { presentInHost, showSheet, type HostOverlayRef } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import { CloseIcon } from '../../kit/icons';
import { TK_ZORVAN_DIALOG_CLASS, TkZorvanAlert } from '../../kit/dialogs/tkCommonAlertUtil';
import { TkMyIndicator } from '../../kit/layout/TkMyIndicator';
import { retryAlertDialog, tkSaasNormalAlertDialog } from '../../core/overlays/dialogs';
import type { TkMemberPayCardListModel } from '../../member';
import { showMemberPayTypeSelSheet } from '../../settlement';
import { TableSheetSession, type SheetDialogs, type SheetExit } from './TableSheetSession';
import type { SheetAlert } from './tableSheetHost';
import { TkTableInfoOpV2Widget } from './TkTableInfoOpV2Widget';
import { TkTablePendingGoodsOrderV2Widget } from './TkTablePendingGoodsOrderV2Widget';
import '../table.css';

/** The sheet of one table: one or two tabs over a black panel, the top fifth a dimmed strip that closes it. */
function TkTableDetailOpV2Widget({
  session,
  close,
}: {
  session: TableSheetSession;
  close: (exit?: SheetExit) => void;
}) {
  const [index, setIndex] = useState(session.tabIndex);
  // the tab not shown is built once the sheet's first frame is on screen
  const [painted, setPainted] = useState(false);
  const tabs = session.tabs;

  useEffect(() => {
    session.bindClose((exit) => close(exit));
    // the loads start after the first frame: a tap shows the sheet before anything else is done
    const cancel = afterPaint(() => {
      setPainted(true);
      session.ready();
    });
    return () => {
      cancel();
      session.bindClose(undefined);
    };
  }, [session, close]);

  const select = (i: number) => {
    session.selectTab(i);
    setIndex(i);
  };

  return (
    <div className="tk-table-sheet-root">
      <div className="tk-table-sheet-dim" data-testid="table-sheet-dim" onClick={() => close()} />
      <div className="tk-table-sheet-panel" data-testid="table-sheet">
        <div className="tk-table-sheet-tabs">
          <div role="tablist" className="tk-table-sheet-tablist">
            {tabs.map((t, i) => {
              const on = i === index;
              return (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  className="tk-table-sheet-tab"
                  onClick={() => select(i)}
                >
                  {tr(t)}
                  {on && <TkMyIndicator />}
                </button>
              );
            })}
          </div>
          <button type="button" aria-label="close" className="tk-table-sheet-close" onClick={() => close()}>
            <CloseIcon size={21} />
          </button>
          <span className="tk-gap-8" />
        </div>
        <div className="tk-table-sheet-pages">
          <div className="tk-table-sheet-page" hidden={index !== 0}>
            {(index === 0 || painted) && <TkTableInfoOpV2Widget vm={session.infoVm} />}
          </div>
          {tabs.length > 1 && (
            <div className="tk-table-sheet-page" hidden={index !== 1}>
              {(index === 1 || painted) && <TkTablePendingGoodsOrderV2Widget vm={session.sheetVm} host={session} />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The close chain's alert: its answer, or undefined once it has gone without one. */
function ask(alert: SheetAlert): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const ref = tkSaasNormalAlertDialog(alert.title, alert.content, () => resolve(true), {
      isShowCancel: alert.showCancel,
      cancel: () => resolve(false),
      dismissable: alert.dismissable,
      titleStyle: alert.dismissable ? undefined : { fontSize: 14, color: 'rgba(255, 255, 255, 0.8)' },
      contentStyle: alert.dismissable ? undefined : { fontSize: 14, color: '#FFFFFF' },
    });
    // a button's answer comes after the close; an answer already given stands
    void ref.closed.then(() => setTimeout(() => resolve(undefined), 0));
  });
}

function chooseMember(): Promise<TkMemberPayCardListModel | undefined> {
  return new Promise((resolve) => {
    void showMemberPayTypeSelSheet(undefined, '', (m) => resolve(m)).then(() => resolve(undefined));
  });
}

/** The sheet's dialogs; the open-type card's "预订开台" leaves it open for the caller to close. */
function sheetDialogs(): SheetDialogs {
  let ref: HostOverlayRef<boolean> | undefined;
  return {
    ask,
    chooseMember,
    offerAgain: retryAlertDialog,
    choose() {
      return new Promise((resolve) => {
        ref = presentInHost<boolean>(
          () => (
            <TkZorvanAlert
              content={<div className="tk-open-type-text">{tr('选择开台类型')}</div>}
              onSelect={(reservation) => resolve(reservation)}
            />
          ),
          { kind: 'dialog', className: TK_ZORVAN_DIALOG_CLASS },
        );
        // a tap outside closes it without a choice; "普通开台" closes it too and answers after the close
        void ref.result.then(() => setTimeout(() => resolve(undefined), 0));
      });
    },
    async close() {
      if (ref) await ref.close();
      else await closeTopOverlay();
    },
  };
}

/**
 * Opens the sheet of a table and resolves, once it has ended, with its text result for the board
 * ({"refresh":"refresh"} as JSON when the board must reload; nothing when the user closed it).
 */
export function openTableSheet(table: TkHomeTableV2Bean, fromReserve = false): Promise<string | undefined> {
  const session = new TableSheetSession(
    table,
    fromReserve,
    (s) =>
      showSheet<SheetExit>((close) => <TkTableDetailOpV2Widget session={s} close={close} />, {
        className: 'tk-table-sheet',
        name: 'TkTableDetailOpV2Widget',
      }),
    sheetDialogs(),
  );
  return session.run();
}
