/*
 * Lists the recorded requests in a sheet body and opens the detail of the one tapped. The rows
 * read path, status and duration from the records at render time, and a tap opens a second sheet
 * on the same log source. Clearing goes through the source too; this component keeps no list of
 * its own.
 */
import { useSyncExternalStore } from 'react';
import { showSheet } from '../overlays/OverlayHost';
import { tr } from '../text';
import { HttpDetail } from './HttpDetail';
import type { NetLogSource } from './netLogSource';
import type { NetworkDebugModel } from './NetworkDebugModel';
import { durationMs, statusText, uriPath } from './netLogView';

/**
 * Shared by the list's sheet and the detail's sheet, so one style rule covers both.
 */
export const NET_LOG_SHEET_CLASS = 'tk-netlog-sheet';

/** Opens one record's detail as a bottom sheet. */
function showHttpDetail(debug: NetLogSource, record: NetworkDebugModel): Promise<unknown> {
  // The sheet holds the record object itself, not its place in the list, so a record pushed out by
  // newer requests stays readable while its detail is open. The 0.9 breakpoint goes with the 90vh
  // height of the detail's body.
  return showSheet(() => <HttpDetail debug={debug} record={record} />, {
    className: NET_LOG_SHEET_CLASS,
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
  });
}

/** The recorded requests, oldest first: path, status and duration, each opening its detail. */
export function NetDebugBs({ debug }: { debug: NetLogSource }) {
  // The returned version is not used: subscribing is what renders the list again, since
  // `requestList` is read straight from the source below.
  useSyncExternalStore(debug.subscribe, debug.getVersion);
  // 60vh goes with the 0.6 breakpoint the label opens this list at; change the two together.
  return (
    <div className="tk-netlog-sheet-body tk-netlog-list" style={{ height: '60vh' }}>
      <div className="tk-netlog-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        {debug.requestList.map((r) => (
          <button
            key={r.uuid}
            type="button"
            className="tk-netlog-row"
            onClick={() => void showHttpDetail(debug, r)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 40,
              padding: '0 12px',
              border: 'none',
              borderBottom: '0.5px solid #E0E0E0',
              background: 'transparent',
              color: '#000000',
              fontSize: 14,
              textAlign: 'left',
            }}
          >
            <span
              className="tk-netlog-path"
              style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {uriPath(r)}
            </span>
            <span className="tk-netlog-status" style={{ width: 100, textAlign: 'right', flexShrink: 0 }}>
              {statusText(r)}
            </span>
            <span className="tk-netlog-duration" style={{ width: 60, textAlign: 'right', flexShrink: 0 }}>
              {durationMs(r)}
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="tk-netlog-clear"
        onClick={() => debug.clear()}
        style={{
          flexShrink: 0,
          height: 44,
          border: 'none',
          background: 'transparent',
          color: '#2196F3',
          fontSize: 15,
        }}
      >
        {tr('清除')}
      </button>
    </div>
  );
}
