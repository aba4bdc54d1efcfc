import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BaseViewModel } from './BaseViewModel';

/**
 * Binds a view model to a page: created with the page, started at once, `onReady` after the first paint,
 * closed with the page unless `keep` (a view model that lives for the whole run).
 */
export function useViewModel<T extends BaseViewModel>(create: () => T, opts: { keep?: boolean } = {}): T {
  const [vm] = useState(create);
  useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => vm.version,
  );
  const keep = opts.keep ?? false;
  useEffect(() => {
    vm.start();
    const frame = requestAnimationFrame(() => vm.onReady());
    return () => {
      cancelAnimationFrame(frame);
      if (!keep) vm.onClose();
    };
  }, [vm, keep]);
  return vm;
}

/** Re-renders on an existing view model's rebuild requests without owning it. */
export function useObserve(vm: BaseViewModel): number {
  return useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => vm.version,
  );
}
