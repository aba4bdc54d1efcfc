/** The page a horizontal pager rests on, from its scroll offset. */
export function pageIndexOf(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The pager's counter, "2/3"; none for a single image. */
export function pagerCounterText(index: number, count: number): string | undefined {
  return count > 1 ? `${index + 1}/${count}` : undefined;
}
