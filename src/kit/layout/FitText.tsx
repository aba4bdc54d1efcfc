import { useRef, type ReactNode } from 'react';
import { fitText, MIN_FIT_SIZE, useFit } from './fitText';

interface Props {
  /** the type size the layout gives the text, where it fits */
  size: number;
  min?: number;
  className?: string;
  /** what the text is made of, when it is not a plain string: a change refits it */
  fitKey?: string;
  children: ReactNode;
}

/** A block of text that shrinks from `size` to fit its width on one line, and wraps only at `min`. */
export function FitText({ size, min = MIN_FIT_SIZE, className, fitKey, children }: Props) {
  const ref = useRef<HTMLSpanElement>(null);
  const key = fitKey ?? (typeof children === 'string' ? children : '');
  useFit(ref, (el) => fitText(el, size, min), [key, size, min]);
  return (
    <span ref={ref} className={className ? `tk-fit tk-fit-block ${className}` : 'tk-fit tk-fit-block'}>
      {children}
    </span>
  );
}
