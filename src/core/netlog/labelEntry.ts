/** The floating label's place above every screen. */
export interface OverlayEntry {
  /** puts the label above the app; false while there is no app to put it over */
  insert(): boolean;
  readonly inserted: boolean;
}

/**
 * The label's entry over the app: a layer of its own next to the app root, drawn by a lazily loaded module so
 * that builds that never switch the log on don't load its screens.
 */
export function createLabelEntry(mount: (layer: HTMLElement) => Promise<void>): OverlayEntry {
  let inserted = false;
  return {
    get inserted() {
      return inserted;
    },
    insert(): boolean {
      if (inserted) return true;
      if (typeof document === 'undefined' || !document.querySelector('ion-app')) return false;
      const layer = document.createElement('div');
      layer.className = 'tk-netlog-layer';
      document.body.appendChild(layer);
      inserted = true;
      mount(layer).catch((e: unknown) => console.error('network log label failed', e));
      return true;
    },
  };
}
