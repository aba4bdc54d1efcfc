import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { preloadable } from '../preloadable';
import type { HostOverlayOptions } from './hostOptions';
import { overlayStack, type OverlayHandle } from './overlayStack';
import { registerTestReset } from '../testResets';

export type { HostOverlayOptions };

export interface HostOverlayRef<R> {
  /** the value handed to `close`, or undefined when closed from outside (back key, tap outside, closeTop) */
  readonly result: Promise<R | undefined>;
  close(result?: R): Promise<void>;
}

type Render = (close: (result?: unknown) => void) => ReactNode;

interface Entry {
  readonly id: number;
  readonly render: Render;
  readonly options: HostOverlayOptions;
  open: boolean;
  result?: unknown;
  readonly handle: OverlayHandle;
  settle(): void;
  readonly gone: Promise<void>;
}

/** What the host draws; a plain store so that non-React code can open sheets. */
class HostStore {
  private list: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get entries(): readonly Entry[] {
    return this.list;
  }

  get mounted(): boolean {
    return this.listeners.size > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly Entry[] => this.list;

  present<R>(render: (close: (result?: R) => void) => ReactNode, options: HostOverlayOptions): HostOverlayRef<R> {
    let resolveResult!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => (resolveResult = r));
    let markGone!: () => void;
    const gone = new Promise<void>((r) => (markGone = r));
    const id = this.nextId++;
    const close = (value?: R): Promise<void> => this.close(id, value);
    const entry: Entry = {
      id,
      render: render as Render,
      options,
      open: true,
      handle: {
        kind: options.kind === 'dialog' ? 'dialog' : 'sheet',
        backProof: options.backProof ?? false,
        name: options.name,
        close: () => close(),
      },
      settle: () => {
        resolveResult(entry.result as R | undefined);
        markGone();
      },
      gone,
    };
    this.list = [...this.list, entry];
    overlayStack.add(entry.handle);
    this.emit();
    return { result, close };
  }

  /** Starts the leave animation; the entry goes when the modal reports it has been dismissed. */
  close(id: number, result?: unknown): Promise<void> {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return Promise.resolve();
    if (entry.open) {
      entry.open = false;
      entry.result = result;
      overlayStack.remove(entry.handle);
      this.list = [...this.list];
      // without a host nothing animates: gone at once
      if (!this.mounted) this.dismissed(id);
      else this.emit();
    }
    return entry.gone;
  }

  dismissed(id: number): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return;
    entry.open = false;
    overlayStack.remove(entry.handle);
    entry.settle();
    const drop = () => {
      this.list = this.list.filter((e) => e !== entry);
      this.emit();
    };
    // the modal finishes its own dismissal render first; unmounting it in the same pass breaks its DOM moves
    if (this.mounted) setTimeout(drop, 0);
    else drop();
  }

  resetForTest(): void {
    for (const e of this.list) overlayStack.remove(e.handle);
    this.list = [];
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const hostOverlays = new HostStore();

/**
 * Opens React content over the app from anywhere (view models included); `close` inside the content or on
 * the returned ref closes it and settles `result`.
 */
export function presentInHost<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: HostOverlayOptions = {},
): HostOverlayRef<R> {
  return hostOverlays.present(render, options);
}

/** A bottom sheet with React content; resolves with what the sheet closed with. */
export function showSheet<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: Omit<HostOverlayOptions, 'kind'> = {},
): Promise<R | undefined> {
  return presentInHost(render, { ...options, kind: 'sheet' }).result;
}

// ion-modal and its helpers load with the first overlay, not with the app
const hostModal = preloadable(() => import('./HostModal').then((m) => m.default));
const HostModal = hostModal.Component;

/** Fetches ion-modal's code ahead of a sheet a tap will open: that first sheet then shows at once. */
export function preloadHostModal(): Promise<void> {
  return hostModal.preload();
}

/** Mounted once in the root application: draws whatever `presentInHost` opened. */
export function OverlayHost() {
  const entries = useSyncExternalStore(hostOverlays.subscribe, hostOverlays.snapshot, hostOverlays.snapshot);
  return (
    <>
      {entries.map((e) => (
        <Suspense key={e.id} fallback={null}>
          <HostModal
            open={e.open}
            options={e.options}
            stillOpen={() => e.open}
            onDidDismiss={() => hostOverlays.dismissed(e.id)}
          >
            {e.render((result) => void hostOverlays.close(e.id, result))}
          </HostModal>
        </Suspense>
      ))}
    </>
  );
}

registerTestReset(() => hostOverlays.resetForTest());
