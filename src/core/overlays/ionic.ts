/** Ionic's overlays need a document; in Node (view-model tests) the overlay calls only log. */
export function canDraw(): boolean {
  return typeof document !== 'undefined' && typeof customElements !== 'undefined';
}

export type IonicOverlays = typeof import('./ionicOverlays');

let loading: Promise<IonicOverlays> | undefined;

/** Ionic's alert, loading and toast controllers; their components are loaded and registered on first use. */
export function ionic(): Promise<IonicOverlays> {
  loading ??= import('./ionicOverlays').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}
