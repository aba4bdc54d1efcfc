import type { CSSProperties } from 'react';
import { tr } from '../../core/text';

/** A translation key shown translated in the given style. */
export function TkText({ textKey, style }: { textKey: string; style?: CSSProperties }) {
  return <span style={style}>{tr(textKey)}</span>;
}
