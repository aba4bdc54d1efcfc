import type { TkDesTool as DesTool } from './TkDesTool';

let loading: Promise<typeof DesTool> | undefined;

/**
 * The credential cipher, a chunk of its own: it stays out of the first load, is fetched once the first page
 * past the launch page shows, and is asked for again by a login or password change when that fetch failed.
 */
export function loadDesTool(): Promise<typeof DesTool> {
  loading ??= import('./TkDesTool').then(
    (m) => m.TkDesTool,
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
