/**
 * Keeps one tab index within range and calls its subscribers synchronously, after the index and
 * `version` are updated, only when the index really changes.
 */
type Listener = () => void;

/** The selected tab of a tab bar, shared with whatever shows the tab's page. */
export class TkTabController {
  private current: number;
  private readonly listeners = new Set<Listener>();
  version = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this.current) return;
    this.current = next;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private clamp(i: number): number {
    // With a length of 3, 5 becomes 2 and -1 becomes 0; with no tabs the result is 0, not -1.
    return Math.min(Math.max(Math.trunc(i), 0), Math.max(this.length - 1, 0));
  }
}
