import type { ReactNode } from 'react';
import './report.css';

/** The report accents: yellow for the first and sales figures, teal for the second and gift figures. */
export const REPORT_YELLOW = '#FCD04A';
export const REPORT_TEAL = '#15DDC3';

/** A section heading: a small upright bar in `color`, then the title. */
export function CmTagTitle({ title, color = REPORT_YELLOW, end }: { title: string; color?: string; end?: ReactNode }) {
  return (
    <div className="tk-report-tag-title">
      <span className="tk-report-tag-bar" style={{ background: color }} />
      <span className="tk-report-tag-text">{title}</span>
      {end}
    </div>
  );
}

/** The two texts side by side at their own widths. */
export function CmLeftRightMinStrCell({ left, right }: { left: string; right: string }) {
  return (
    <div className="tk-report-lr-min">
      <span className="tk-report-lr-min-left">{left}</span>
      <span className="tk-report-lr-min-right">{right}</span>
    </div>
  );
}

/** A title line (an icon before it when given) over a larger content text. */
export function TopBottomTitle({
  content,
  title,
  titleIcon,
}: {
  content: string;
  title?: string;
  titleIcon?: ReactNode;
}) {
  return (
    <div className="tk-report-tb">
      <div className="tk-report-tb-title">
        {titleIcon}
        <span>{title ?? ''}</span>
      </div>
      <div className="tk-report-tb-content">{content}</div>
    </div>
  );
}

/** A small dot, then a label, and the value at the row's right end. */
export function ReportDotRow({
  dot,
  label,
  value,
  valueClass,
  className,
}: {
  dot: string;
  label: string;
  value: string;
  valueClass: string;
  className?: string;
}) {
  return (
    <div className={className ? `tk-report-dot-row ${className}` : 'tk-report-dot-row'}>
      <span className="tk-report-dot" style={{ background: dot }} />
      <span className="tk-report-dot-label">{label}</span>
      <span className={valueClass}>{value}</span>
    </div>
  );
}

/** The rounded box a report section's rows sit in. */
export function ReportBox({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div className="tk-report-box" data-testid={testId}>
      {children}
    </div>
  );
}
