/** The wave is always this wide, whatever the tab or the indicator's own width. */
const TK_WAVE_SPAN = 30;

export interface TabRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The gold wave under a selected tab as an SVG path: one S-shaped wave of 30, centred under the tab, its
 * baseline `bottomInset` above the tab's bottom.
 */
export function tkMyIndicatorPath(tab: TabRect, bottomInset = 5): string {
  const x = tab.x + (tab.width - TK_WAVE_SPAN) / 2;
  const y = tab.y + tab.height - bottomInset;
  const parts = [`M ${x} ${y}`];
  for (let start = x; start < x + TK_WAVE_SPAN; start += TK_WAVE_SPAN) {
    const h = TK_WAVE_SPAN / 2;
    parts.push(`Q ${start + h / 2} ${y - 6} ${start + h} ${y}`);
    parts.push(`Q ${start + h + h / 2} ${y + 6} ${start + TK_WAVE_SPAN} ${y}`);
  }
  return parts.join(' ');
}

export interface TkMyIndicatorProps {
  /** the owners pass 60; the wave keeps its span of 30 */
  width?: number;
  bottomInset?: number;
}

/** The wave indicator; place it inside the selected tab (a positioned box), it draws along the tab's bottom. */
export function TkMyIndicator({ bottomInset = 5 }: TkMyIndicatorProps) {
  // drawn in a box of its own, 30 × 12 with the baseline in the middle, placed so the baseline sits
  // `bottomInset` above the tab's bottom
  const path = tkMyIndicatorPath({ x: 0, y: 0, width: TK_WAVE_SPAN, height: 12 }, 6);
  return (
    <svg
      className="tk-my-indicator"
      aria-hidden="true"
      width={TK_WAVE_SPAN}
      height={12}
      viewBox={`0 0 ${TK_WAVE_SPAN} 12`}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: bottomInset - 6,
        transform: 'translateX(-50%)',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <path d={path} fill="none" stroke="#FCD04A" strokeWidth={3} />
    </svg>
  );
}
