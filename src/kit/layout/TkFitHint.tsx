import { useRef } from 'react';
import { fitText, useFit } from './fitText';

/**
 * A field's hint drawn over it as a text of its own: a long one (Thai, Vietnamese) shrinks from `size`, then takes
 * two lines, where a placeholder would be cut. The field keeps its placeholder for assistive tools only.
 */
export function TkFitHint({ text, size, className }: { text: string; size: number; className: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFit(ref, (el) => fitText(el, size), [text, size]);
  return (
    <span ref={ref} className={`${className} tk-fit`} aria-hidden="true">
      {text}
    </span>
  );
}
