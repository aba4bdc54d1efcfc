import { useRef } from 'react';
import { fitText, useFit } from './fitText';

/**
 * A short text centred in a flex box (a field's hint drawn over it, the strip across a picture): a long translation
 * (Thai, Vietnamese) shrinks from `size`, then takes two lines, where it would be cut. A `decorative` one is hidden
 * from assistive tools: a hint whose field keeps its placeholder for them.
 */
export function TkFitLine({
  text,
  size,
  className,
  decorative = false,
}: {
  text: string;
  size: number;
  className: string;
  decorative?: boolean;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useFit(ref, (el) => fitText(el, size), [text, size]);
  return (
    <span ref={ref} className={`${className} tk-fit`} aria-hidden={decorative || undefined}>
      {text}
    </span>
  );
}
