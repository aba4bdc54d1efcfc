import { registerTestReset } from '../testResets';

/** One open dialog, sheet or loading indicator, as the close-topmost rule sees it. */
export interface OverlayHandle {
  readonly kind: 'dialog' | 'sheet' | 'loading';
  /** closed only by its own buttons, not by a "close the topmost overlay" */
  readonly pinned?: boolean;
  /** the back key leaves it open (and everything beneath it) */
  readonly backProof?: boolean;
  /** the name it is followed under as a route, when it has one */
  readonly name?: string;
  close(): Promise<void> | void;
}

/** Told when a dialog or sheet opens and when it goes (loading indicators are not counted). */
export interface OverlayWatcher {
  opened(handle: OverlayHandle): void;
  closed(handle: OverlayHandle): void;
}

/**
 * Where the back key is bound (the page stack's history in the app): gives an open overlay a history
 * entry whose back key runs `onBack`; the returned function gives the entry up.
 */
export type BackKeyHolder = (onBack: () => void, options: { backProof: boolean }) => () => void;

/**
 * Every overlay the app opens, in opening order, whatever draws it (Ionic controllers or the React host), so
 * that "close the topmost dialog or loading indicator" means one thing everywhere. Dialogs and sheets also
 * take the back key while they are open: it closes the topmost of them before it leaves a page.
 */
export class OverlayStack {
  private readonly entries: OverlayHandle[] = [];
  private holder: BackKeyHolder | undefined;
  private readonly releases = new Map<OverlayHandle, () => void>();
  private watcher: OverlayWatcher | undefined;

  /** The page stack follows dialogs and sheets as routes through this. */
  watch(watcher: OverlayWatcher | undefined): void {
    this.watcher = watcher;
  }

  /** Binds the back key; overlays already open get their entries now. */
  bindBackKey(holder: BackKeyHolder | undefined): void {
    for (const release of this.releases.values()) release();
    this.releases.clear();
    this.holder = holder;
    for (const handle of this.entries) this.hold(handle);
  }

  add(handle: OverlayHandle): void {
    if (this.entries.includes(handle)) return;
    this.entries.push(handle);
    this.hold(handle);
    this.tell('opened', handle);
  }

  /** Forgets a closed overlay; closing it again is not this stack's business. */
  remove(handle: OverlayHandle): void {
    const i = this.entries.lastIndexOf(handle);
    if (i >= 0) this.entries.splice(i, 1);
    this.release(handle);
    if (i >= 0) this.tell('closed', handle);
  }

  /** Whether an overlay only its own buttons close is open (the ended session's alert). */
  hasPinned(): boolean {
    return this.entries.some((handle) => handle.pinned);
  }

  top(): OverlayHandle | undefined {
    return this.entries[this.entries.length - 1];
  }

  get size(): number {
    return this.entries.length;
  }

  /** Closes the topmost overlay; nothing when none is open, or when the topmost is pinned. */
  async closeTop(): Promise<void> {
    const handle = this.top();
    if (!handle || handle.pinned) return;
    this.entries.pop();
    this.release(handle);
    this.tell('closed', handle);
    await handle.close();
  }

  /**
   * Closes the topmost overlay when it is a dialog or loading indicator: a sheet above the page (the table
   * sheet come back over the board) is the user's own and stays.
   */
  async closeTopDialog(): Promise<void> {
    const handle = this.top();
    if (!handle || handle.pinned || handle.kind === 'sheet') return;
    this.entries.pop();
    this.release(handle);
    this.tell('closed', handle);
    await handle.close();
  }

  /** Closes every overlay, topmost first: nothing drawn over a page stack that is being replaced stays. */
  async closeAll(): Promise<void> {
    for (let handle = this.entries.pop(); handle; handle = this.entries.pop()) {
      this.release(handle);
      this.tell('closed', handle);
      await handle.close();
    }
  }

  clear(): void {
    for (const handle of this.entries) this.release(handle);
    this.entries.length = 0;
  }

  private tell(change: keyof OverlayWatcher, handle: OverlayHandle): void {
    if (handle.kind === 'loading' || !this.watcher) return;
    try {
      this.watcher[change](handle);
    } catch (e) {
      console.error('overlay watcher failed', e);
    }
  }

  private hold(handle: OverlayHandle): void {
    if (!this.holder || handle.kind === 'loading' || this.releases.has(handle)) return;
    const release = this.holder(
      () => {
        // the key has taken the entry already
        this.releases.delete(handle);
        this.remove(handle);
        void Promise.resolve(handle.close()).catch((e: unknown) => console.error('closing an overlay', e));
      },
      { backProof: handle.backProof ?? false },
    );
    this.releases.set(handle, release);
  }

  private release(handle: OverlayHandle): void {
    const release = this.releases.get(handle);
    if (!release) return;
    this.releases.delete(handle);
    release();
  }
}

export const overlayStack = new OverlayStack();

/** Closes the topmost dialog, sheet or loading indicator. */
export function closeTopOverlay(): Promise<void> {
  return overlayStack.closeTop();
}

/** Closes the topmost dialog or loading indicator; a sheet on top stays. */
export function closeTopDialog(): Promise<void> {
  return overlayStack.closeTopDialog();
}

export function closeAllOverlays(): Promise<void> {
  return overlayStack.closeAll();
}

registerTestReset(() => overlayStack.clear());
