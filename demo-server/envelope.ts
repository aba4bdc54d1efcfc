/** Reply envelopes as the back end sends them: "code" decides, "message" explains, "data" carries. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
  [key: string]: unknown;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { code: 200, message: 'success', data, ...extra };
}

export function fail(code: number, message: string, extra: Record<string, unknown> = {}): Envelope {
  return { code, message, data: null, ...extra };
}

/** A page of rows in the list form the paged screens read. */
export function page<T>(rows: T[], pageNum: number, pageSize: number): { total: number; data: T[] } {
  const start = (Math.max(1, pageNum) - 1) * pageSize;
  return { total: rows.length, data: rows.slice(start, start + pageSize) };
}
