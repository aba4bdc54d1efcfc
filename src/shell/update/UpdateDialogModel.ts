/**
 * The update dialog's rules: what "立即更新" does depends on the progress. A failed attempt puts the
 * progress back to 0, so the button starts a new one instead of staying busy for good.
 */
export interface UpdateDialogActions {
  onBusy(message: string): void;
  onUpdate(): Promise<boolean>;
  onInstall(): void;
  onLater(): void;
}

export class UpdateDialogModel {
  progress = 0;
  private laterPressed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly version: string,
    readonly content: string,
    private readonly actions: UpdateDialogActions,
  ) {}

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  setProgress(p: number): void {
    this.progress = Math.max(0, Math.min(1, p));
    for (const l of [...this.listeners]) l();
  }

  /** "立即更新" */
  pressUpdate(): void {
    if (this.progress === 1) return this.actions.onInstall();
    if (this.progress !== 0) return this.actions.onBusy('正在更新中');
    void this.actions.onUpdate().then((ok) => {
      if (!ok) this.setProgress(0);
    });
  }

  /** "稍后" or the back key: either closes the dialog, and the start goes on once */
  pressLater(): void {
    if (this.laterPressed) return;
    this.laterPressed = true;
    this.actions.onLater();
  }
}
