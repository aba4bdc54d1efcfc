/**
 * The bench's counts, from the environment. `BENCH_CHECK=1` asks only whether every screen runs to its end, so
 * each count falls to the least that still walks the screen's whole road; a setting given still wins.
 */
export const check = process.env.BENCH_CHECK === '1';

export function count(name: string, full: number, least: number): number {
  const given = process.env[name];
  return given ? Number(given) : check ? least : full;
}
