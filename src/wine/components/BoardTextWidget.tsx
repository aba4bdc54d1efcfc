import type { CSSProperties } from 'react';
import { tr } from '../../core/text';

export interface BoardTextWidgetProps {
  /** a CSS colour: the text, the border and, at 30 %, the fill */
  color: string;
  /** translated; nothing when absent */
  text?: string;
  padding?: CSSProperties['padding'];
  radius?: number;
}

/** The label chip of the wine cells: "整存", "零存", an order line's biz type. */
export function BoardTextWidget({ color, text, padding = '4px 8px', radius = 4 }: BoardTextWidgetProps) {
  return (
    <span
      className="tk-wine-chip"
      style={{
        color,
        borderColor: color,
        background: `color-mix(in srgb, ${color} 30%, transparent)`,
        padding,
        borderRadius: radius,
      }}
    >
      {text ? tr(text) : ''}
    </span>
  );
}
