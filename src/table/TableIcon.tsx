/** The small table glyph of the sheet's and the form's headers (18 × 18). */
export function TableIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true" className="tk-table-icon">
      <rect x="2" y="4" width="14" height="3" rx="1" fill="var(--tk-gold)" />
      <path d="M4 7v8M14 7v8M6 11h6" stroke="var(--tk-gold)" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
