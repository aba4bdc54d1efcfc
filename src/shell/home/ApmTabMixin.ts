import { ApmManager } from '../../monitor/ApmManager';

/**
 * The performance monitor's watch over the home tabs. The monitor plugs it in with `ApmTabMixin.setMonitor`
 * when its collectors exist; the hooks act only while the monitor is initialised.
 */
export interface HomeTabMonitor {
  /** starts watching the home tabs, given their page names by index and the tab shown */
  startHomeTabs(names: ReadonlyMap<number, string>, currentIndex: number): void;
  /** records the home page entry after the first frame */
  recordHomeEntry(pageName: string): void;
  tabChanged(index: number): void;
  endHomeTabs(): void;
}

let tabMonitor: HomeTabMonitor | undefined;

/** The home shell's tab hooks; one per shell, with its own "tab monitoring on" flag. */
export class ApmTabMixin {
  private on = false;
  private current = -1;

  static setMonitor(monitor: HomeTabMonitor | undefined): void {
    tabMonitor = monitor;
  }

  get isMonitoring(): boolean {
    return this.on;
  }

  initApmTab(currentIndex: number, names: ReadonlyMap<number, string>): void {
    if (!ApmManager.instance.isInitialized) return;
    tabMonitor?.startHomeTabs(names, currentIndex);
    this.current = currentIndex;
    afterFrame(() => tabMonitor?.recordHomeEntry('TkAppHomeV2Page'));
    this.on = true;
  }

  /** A switch to the tab already shown is not one. */
  notifyApmTabChanged(index: number): void {
    if (!this.on || index === this.current) return;
    this.current = index;
    tabMonitor?.tabChanged(index);
  }

  disposeApmTab(): void {
    if (!this.on) return;
    tabMonitor?.endHomeTabs();
    this.on = false;
  }
}

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 0);
}
