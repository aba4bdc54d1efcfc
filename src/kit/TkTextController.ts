type Listener = () => void;

/**
 * The text of one input field, owned by whoever creates it (a view model or a form), so the text can be read
 * and set from outside the field. Fields bound to it show its text and write what is typed back into it.
 */
export class TkTextController {
  private value: string;
  /** caret or selection as offsets into the text; null leaves the field's own caret alone */
  private sel: { base: number; extent: number } | null = null;
  private readonly listeners = new Set<Listener>();
  /** bumped on every change; what bound fields subscribe to */
  version = 0;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    // a selection past the new end would be meaningless
    if (this.sel && Math.max(this.sel.base, this.sel.extent) > text.length) this.sel = null;
    this.changed();
  }

  get selection(): { base: number; extent: number } | null {
    return this.sel;
  }

  setSelection(base: number, extent = base): void {
    const len = this.value.length;
    const clamp = (n: number) => Math.min(Math.max(n, 0), len);
    const next = { base: clamp(base), extent: clamp(extent) };
    if (this.sel && this.sel.base === next.base && this.sel.extent === next.extent) return;
    this.sel = next;
    this.changed();
  }

  /** What the field reports as typed: the field owns the caret then. */
  setFromInput(text: string): void {
    this.sel = null;
    if (text === this.value) return;
    this.value = text;
    this.changed();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Collapses the selection at the end of the text. */
export const TkTextEditingExtensions = {
  moveCursorToEnd(controller: TkTextController): void {
    const end = controller.text.length;
    controller.setSelection(end, end);
  },
};
