/*
 * Shows a sheet of departments to filter by and turns a single tap into a promise result. The
 * exported function prepares the overlay host, presents the sheet and hands it the host's `close`.
 * A row tap runs the caller's callback and then closes with that department; the close icon closes
 * with nothing. The sheet keeps no selection of its own: the highlight follows from the current
 * department passed in.
 */
import { presentInHost } from '../../core/overlays/OverlayHost';
import { TkThemeManager } from '../../core/theme/TkThemeManager';
import { CloseIcon } from '../../kit/icons';
import type { TkUserOwnDeptsBean } from '../lookups/TkUserOwnDeptsBean';
import { ensureOverlayHost } from './standaloneHost';
import './staff.css';

/** Shown in Chinese in every language. */
const SHEET_TITLE = '按部门筛选';
/**
 * Label colour of the rows that are not current; the current one takes the theme's accent.
 */
const OTHER_ROW = 'rgba(0, 0, 0, 0.54)';

/**
 * Hidden from assistive technology, because the row already states the same through
 * `aria-current`.
 */
function CheckIcon({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </svg>
  );
}

interface CommissionDeptSelSheetProps {
  depts: readonly TkUserOwnDeptsBean[];
  currentDept?: TkUserOwnDeptsBean;
  onDeptSelected: (dept: TkUserOwnDeptsBean) => void;
  onClose: () => void;
}

/** Lists departments to filter by; reports the tapped one and marks nothing itself. */
function CommissionDeptSelSheet({ depts, currentDept, onDeptSelected, onClose }: CommissionDeptSelSheetProps) {
  const accent = TkThemeManager._getInstance().themeBtColor;
  // The empty 44 px span on the left matches the close button's width on the right, which keeps
  // the title centred on the sheet.
  return (
    <div className="tk-dept-sheet">
      <div style={{ display: 'flex', alignItems: 'center', height: 48, flexShrink: 0 }}>
        <span style={{ width: 44, flexShrink: 0 }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' }}>
          {SHEET_TITLE}
        </div>
        <button
          type="button"
          aria-label="close"
          className="tk-tap"
          onClick={onClose}
          style={{ width: 44, height: 44, background: 'none', border: 'none', padding: 0, display: 'flex' }}
        >
          <span style={{ margin: 'auto', display: 'flex' }}>
            <CloseIcon size={24} color="rgba(0, 0, 0, 0.54)" />
          </span>
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)', flexShrink: 0 }} />
      <div className="tk-dept-sheet-rows">
        {depts.map((d, i) => {
          // compared as values: with no current department, one without id counts as current
          const current = d.id === currentDept?.id;
          // The index is part of the key because ids may be missing or repeated: two rows with id
          // "d1" get "0-d1" and "1-d1". Rows that are not current get an empty 12 px box in place
          // of the check mark, so the space beside the label stays the same.
          return (
            <button
              key={`${i}-${d.id ?? ''}`}
              type="button"
              className="tk-dept-sheet-row"
              aria-current={current}
              onClick={() => onDeptSelected(d)}
            >
              <span style={{ fontSize: 14, fontWeight: 700, color: current ? accent : OTHER_ROW }}>
                {d.deptName ?? ''}
              </span>
              {current ? <CheckIcon color={accent} /> : <span style={{ width: 12, height: 12 }} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface CommissionDeptSheetArgs {
  /** the caller's list, in the order shown */
  depts: readonly TkUserOwnDeptsBean[];
  /**
   * Only its id is compared, so it need not be one of the objects in `depts`, and its name may
   * differ.
   */
  currentDept?: TkUserOwnDeptsBean;
  /** a row was tapped, before the sheet closes */
  onDeptSelected?: (dept: TkUserOwnDeptsBean) => void;
}

/** Opens the department sheet; resolves with the tapped department, or undefined when closed without one. */
export function showCommissionDeptSelSheet(args: CommissionDeptSheetArgs): Promise<TkUserOwnDeptsBean | undefined> {
  ensureOverlayHost();
  // Belongs to this one opening of the sheet. It lets the first row tap through and drops later
  // ones, such as a second tap before the sheet is gone, which would otherwise run the callback
  // twice.
  let tapped = false;
  return presentInHost<TkUserOwnDeptsBean>(
    (close) => (
      <CommissionDeptSelSheet
        depts={args.depts}
        currentDept={args.currentDept}
        onClose={() => close()}
        onDeptSelected={(dept) => {
          if (tapped) return;
          tapped = true;
          // Runs before `close`, so the callback has returned by the time the caller's promise
          // resolves with the department.
          args.onDeptSelected?.(dept);
          close(dept);
        }}
      />
    ),
    { kind: 'sheet', className: 'tk-commission-dept-sheet' },
  ).result;
}
