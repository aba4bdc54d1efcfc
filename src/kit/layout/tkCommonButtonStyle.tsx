import type { CSSProperties, ReactNode } from 'react';
import { btnReset } from '../kitStyles';

/** A small black rounded action button: the image and the title side by side. */
export function opNormalButtonWithPadding(
  image: ReactNode,
  title: string,
  onTap: () => void,
  { textStyle = { color: 'rgba(255, 255, 255, 0.54)', fontSize: 13 } }: { textStyle?: CSSProperties } = {},
) {
  return (
    <button
      type="button"
      className="tk-tap tk-op-normal-button"
      onClick={onTap}
      style={{
        ...btnReset,
        display: 'inline-flex',
        boxSizing: 'border-box',
        height: 28,
        padding: '4px 8px',
        background: '#000',
        borderRadius: 14,
      }}
    >
      {image}
      <span style={textStyle}>{title}</span>
    </button>
  );
}
