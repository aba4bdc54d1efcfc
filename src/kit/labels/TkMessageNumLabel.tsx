/*
 * Draws a count as a pill, leaving both the wording and the decision to show it to
 * `tkMessageNumText`: 0 gives null and renders nothing, 7.9 reads "7", and 100 reads "+99".
 */
import { tkMessageNumText } from './priceShow';

/** The red count badge of carts: hidden below 1, "+99" from 100. */
export function TkMessageNumLabel({ count }: { count: number }) {
  const text = tkMessageNumText(count);
  if (text === null) return null;
  return (
    <span
      className="tk-message-num"
      style={{
        display: 'inline-block',
        background: '#FF5D2C',
        borderRadius: 20,
        padding: '4px 8px',
        color: '#fff',
        fontSize: 12,
        lineHeight: 1.2,
        fontFamily: 'Camar, system-ui, sans-serif',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
