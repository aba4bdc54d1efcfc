import type { CSSProperties } from 'react';

export interface CmLeftRightStrCellProps {
  label: string;
  value: string;
  /** grey 12 by default */
  leftStyle?: CSSProperties;
  /** white bold 14 by default */
  rightStyle?: CSSProperties;
}

const LEFT: CSSProperties = { color: 'var(--tk-grey)', fontSize: 12 };
const RIGHT: CSSProperties = { color: 'var(--tk-white)', fontSize: 14, fontWeight: 700, textAlign: 'right' };

/** A label at the left and its value right-aligned, each over half the width. */
export function CmLeftRightStrCell({ label, value, leftStyle, rightStyle }: CmLeftRightStrCellProps) {
  return (
    <div className="tk-left-right-cell" style={{ display: 'flex', alignItems: 'center', minHeight: 28, gap: 8 }}>
      <span style={{ flex: 1, minWidth: 0, ...LEFT, ...leftStyle }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...RIGHT, ...rightStyle }}>{value}</span>
    </div>
  );
}
