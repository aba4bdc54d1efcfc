/**
 * The state of a pull-to-refresh container's header and footer, driven by the program: the container starts a
 * refresh or a load and shows it running until its owner finishes it (both finishings are left to the program).
 * The React container renders from this state; owners and delegates only call the finish operations.
 */
export type IndicatorState = 'idle' | 'processing' | 'noMore' | 'failed';

/** How a refresh or a load ended. */
export type IndicatorResult = 'success' | 'noMore' | 'failed';

type Listener = () => void;

export class TkRefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private header: IndicatorState = 'idle';
  private footer: IndicatorState = 'idle';
  private disposed = false;
  private readonly listeners = new Set<Listener>();
  /** bumped on every change; what React subscribes to */
  version = 0;

  constructor(opts: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean } = {}) {
    this.controlFinishRefresh = opts.controlFinishRefresh ?? true;
    this.controlFinishLoad = opts.controlFinishLoad ?? true;
  }

  get headerState(): IndicatorState {
    return this.header;
  }

  get footerState(): IndicatorState {
    return this.footer;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The container calls this when a load gesture fires; false means it must not run the loader now. */
  startLoad(): boolean {
    if (this.disposed || this.footer === 'processing' || this.footer === 'noMore') return false;
    this.setFooter('processing');
    return true;
  }

  startRefresh(): boolean {
    if (this.disposed || this.header === 'processing') return false;
    this.header = 'processing';
    this.changed();
    return true;
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    this.setFooter(result === 'noMore' ? 'noMore' : result === 'failed' ? 'failed' : 'idle');
  }

  /** Ends a refresh; the footer is reset with it, so a list that had no more pages can load again. */
  finishRefresh(result: 'success' | 'failed' = 'success'): void {
    if (this.disposed) return;
    this.header = result === 'failed' ? 'failed' : 'idle';
    this.footer = 'idle';
    this.changed();
  }

  resetFooter(): void {
    this.setFooter('idle');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setFooter(state: IndicatorState): void {
    if (this.disposed || this.footer === state) return;
    this.footer = state;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
