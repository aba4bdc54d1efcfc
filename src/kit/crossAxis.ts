/** Cross-axis alignment of a row or column, as the screens name it. */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

export const alignItemsOf = (a: CrossAxisAlignment): string =>
  a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : a;
