import type { CSSProperties, ReactNode } from 'react';
import '../kit.css';

export interface TkOpNormalButtonProps {
  image: ReactNode;
  title: string;
  onTap: () => void;
  /** the caller's text style; white at 54 % in 13 when absent */
  textStyle?: CSSProperties;
  /** the caller's class on the button, for its text colour in the caller's stylesheet */
  className?: string;
}

/** A small black rounded action button: the image and the title side by side. */
export function TkOpNormalButton({ image, title, onTap, textStyle, className }: TkOpNormalButtonProps) {
  return (
    <button
      type="button"
      className={`tk-tap tk-btn-reset tk-op-normal-button ${className ?? ''}`.trim()}
      onClick={onTap}
    >
      {image}
      <span className="tk-op-normal-button-text" style={textStyle}>
        {title}
      </span>
    </button>
  );
}
