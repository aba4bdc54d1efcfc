/** One open dialog, sheet or loading indicator, as the close-topmost rule sees it. */
export interface OverlayHandle {
  readonly kind: 'dialog' | 'sheet' | 'loading';
  /** closed only by its own buttons, not by a "close the topmost overlay" */
  readonly pinned?: boolean;
  close(): Promise<void> | void;
}

/**
 * Every overlay the app opens, in opening order, whatever draws it (Ionic controllers or the React host), so
 * that "close the topmost dialog or loading indicator" means one thing everywhere.
 */
export class OverlayStack {
  private readonly entries: OverlayHandle[] = [];

  add(handle: OverlayHandle): void {
    if (!this.entries.includes(handle)) this.entries.push(handle);
  }

  /** Forgets a closed overlay; closing it again is not this stack's business. */
  remove(handle: OverlayHandle): void {
    const i = this.entries.lastIndexOf(handle);
    if (i >= 0) this.entries.splice(i, 1);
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
    await handle.close();
  }

  /** Closes every overlay, topmost first: nothing drawn over a page stack that is being replaced stays. */
  async closeAll(): Promise<void> {
    while (this.entries.length > 0) await this.entries.pop()!.close();
  }

  clear(): void {
    this.entries.length = 0;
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
