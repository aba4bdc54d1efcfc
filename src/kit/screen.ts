/**
 * Sizes on the 375 × 812 design basis as CSS lengths, so they follow the viewport without a re-render and
 * need no screen values to be set first: `cssSw(18)` is screen width / 375 × 18, `cssSh(35)` screen
 * height / 812 × 35.
 */
export const cssSw = (n: number): string => `calc(100vw * ${n} / 375)`;
export const cssSh = (n: number): string => `calc(100vh * ${n} / 812)`;
