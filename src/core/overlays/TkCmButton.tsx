import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { tr } from '../text';

interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface TkCmButtonProps {
  /** translated when drawn */
  title: string;
  bgColor: string;
  /** 0: sized by `insets` around the caption; otherwise exactly width × height */
  width: number;
  height: number;
  radius: number;
  onTap: () => void;
  insets?: EdgeInsets | number;
  /** white text when absent */
  textStyle?: CSSProperties;
  /** a class of the caller's, for its stylesheet to size this button by */
  className?: string;
}

function padding(insets: EdgeInsets | number | undefined): string {
  if (insets === undefined) return '0';
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** The filled caption button of every panel and page. */
export function TkCmButton(props: TkCmButtonProps) {
  const fixed = props.width !== 0;
  const box: CSSProperties = {
    position: 'relative',
    // clipped a fingertip's half-square out, so the hit area reaches past a short button; the ripple keeps to
    // the rounded box on its own
    overflow: 'clip',
    overflowClipMargin: 22,
    display: fixed ? 'flex' : 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    background: props.bgColor,
    borderRadius: props.radius,
    cursor: 'pointer',
    userSelect: 'none',
    ...(fixed ? { width: props.width, height: props.height } : { padding: padding(props.insets) }),
  };
  return (
    <div
      className={props.className ? `tk-cm-button ion-activatable ${props.className}` : 'tk-cm-button ion-activatable'}
      role="button"
      tabIndex={0}
      style={box}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') props.onTap();
      }}
    >
      <span style={{ color: '#FFFFFF', textAlign: 'center', ...props.textStyle }}>{tr(props.title)}</span>
      <IonRippleEffect />
    </div>
  );
}
