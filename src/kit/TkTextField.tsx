import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { fitHint, useFit } from './layout/fitText';
import type { TkTextController } from './TkTextController';
import './kit.css';

export interface TkTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'style'
> {
  controller: TkTextController;
  /** the keyboard's submit (Enter / Go / Done) with the text as typed */
  onSubmitted?: (text: string) => void;
  /** a submit also ends editing (the field loses focus), as single-line fields do on a phone */
  unfocusOnSubmit?: boolean;
  /** style of the typed text */
  style?: CSSProperties;
  /** colour and size of the hint text */
  hintStyle?: Pick<CSSProperties, 'color' | 'fontSize'>;
  /** a hint longer than the field shrinks from the field's type size to fit it */
  shrinkHint?: boolean;
}

/** A one-line borderless input bound to a `TkTextController`. */
export function TkTextField({
  controller,
  onSubmitted,
  unfocusOnSubmit = true,
  style,
  hintStyle,
  shrinkHint = false,
  className,
  ...rest
}: TkTextFieldProps) {
  const version = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.version,
  );
  const ref = useRef<HTMLInputElement>(null);
  useFit(ref, shrinkHint ? (el) => fitHint(el, parseFloat(getComputedStyle(el).fontSize)) : null, [
    shrinkHint,
    rest.placeholder,
  ]);

  useLayoutEffect(() => {
    const el = ref.current;
    const sel = controller.selection;
    if (!el || !sel) return;
    el.setSelectionRange(Math.min(sel.base, sel.extent), Math.max(sel.base, sel.extent));
  }, [controller, version]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    rest.onKeyDown?.(e);
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    const text = e.currentTarget.value;
    onSubmitted?.(text);
    if (unfocusOnSubmit) e.currentTarget.blur();
  };

  return (
    <input
      type="text"
      autoComplete="off"
      {...rest}
      ref={ref}
      className={['tk-text-field', className].filter(Boolean).join(' ')}
      value={controller.text}
      onChange={(e) => controller.setFromInput(e.target.value)}
      onKeyDown={onKeyDown}
      style={
        {
          ...style,
          '--tk-hint-color': hintStyle?.color ?? 'rgba(255, 255, 255, 0.6)',
          '--tk-hint-size': typeof hintStyle?.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle?.fontSize,
        } as CSSProperties
      }
    />
  );
}
