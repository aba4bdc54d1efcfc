/** Top and grid step of the memory line: 1.2 × the largest value, at least 10; a fifth of it, at least 1. */
export function memoryAxis(values: readonly number[]): { max: number; interval: number } {
  const max = Math.max(10, Math.max(0, ...values) * 1.2);
  return { max, interval: Math.max(1, max / 5) };
}

export const FPS_AXIS = { max: 65, interval: 15 } as const;

/** Top of a bar chart: 1.1 × the largest shown value; all zeros still give a drawable axis of 1. */
export function barAxisMax(values: readonly number[]): number {
  const top = Math.max(0, ...values) * 1.1;
  return top > 0 ? top : 1;
}

/** Indexes that carry a bottom label: each one up to 10 points, else every (count ÷ 5) steps. */
export function labelStep(count: number): number {
  return count <= 10 ? 1 : Math.max(1, Math.floor(count / 5));
}

/** "-12s": whole seconds from the point to the drawing moment. */
export function agoLabel(time: Date, now: Date): string {
  return `-${Math.trunc((now.getTime() - time.getTime()) / 1000)}s`;
}

export function shorten(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '...' : text;
}

export function gridLines(max: number, interval: number): number[] {
  const lines: number[] = [];
  for (let v = 0; v <= max + 1e-9; v += interval) lines.push(v);
  return lines;
}
