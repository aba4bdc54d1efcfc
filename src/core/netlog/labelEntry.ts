import type { NetworkDebug, OverlayEntry } from './NetworkDebug';

/**
 * The label's entry over the app: a layer of its own next to the app root, drawn by a lazily loaded module so
 * that builds that never switch the log on don't load its screens.
 */
export function createLabelEntry(debug: NetworkDebug): OverlayEntry {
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
      void import('./NetLogLabel')
        .then((m) => m.mountNetLogLabel(layer, debug))
        .catch((e: unknown) => console.error('network log label failed', e));
      return true;
    },
  };
}
