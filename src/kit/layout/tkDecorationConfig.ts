import type { CSSProperties } from 'react';

/** A box filled with the colour, corners of 2. */
export const tkCircleDecoration = (color: string): CSSProperties => ({ background: color, borderRadius: 2 });

/** The dark rounded box of the sheets' fields. */
export const tkCircleBordDecoration = (): CSSProperties => ({
  background: '#262626',
  border: '1px solid #262626',
  borderRadius: 15,
});
