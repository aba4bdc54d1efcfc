import { useEffect, useState, useSyncExternalStore } from 'react';
import { navController } from '../nav/NavigatorUtils';
import { useNavRoute } from '../nav/navRouteContext';
import type { BaseViewModel } from './BaseViewModel';

/**
 * Binds a view model to a page: created with the page, started at once, `onReady` after the first paint,
 * closed when its page leaves the stack or unmounts, unless `keep` (a view model that lives for the whole run).
 */
export function useViewModel<T extends BaseViewModel>(create: () => T, opts: { keep?: boolean } = {}): T {
  const [vm] = useState(create);
  useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => vm.version,
  );
  const keep = opts.keep ?? false;
  const routeId = useNavRoute()?.id;
  useEffect(() => {
    vm.start();
    const frame = requestAnimationFrame(() => vm.onReady());
    return () => {
      cancelAnimationFrame(frame);
      if (!keep && !vm.isClosed) vm.onClose();
    };
  }, [vm, keep]);
  // A popped page may stay mounted (hidden) for a while: its view model closes when the page leaves the stack.
  // Apart from the effect above: the page the app opened on learns its entry only after its first render, and
  // that must not close the view model it keeps.
  useEffect(() => {
    if (keep || !routeId) return;
    return navController.onRouteGone(routeId, () => {
      if (!vm.isClosed) vm.onClose();
    });
  }, [vm, keep, routeId]);
  return vm;
}

/** Re-renders on an existing view model's rebuild requests without owning it. */
export function useObserve(vm: BaseViewModel): number {
  return useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => vm.version,
  );
}

/**
 * A page's view model, one per push of the page. The router may keep a popped page mounted and show it again
 * for the next push: the page element stays (the router holds it), but the screen starts anew with a new view
 * model, closed when its push leaves the stack or the page unmounts.
 */
export function usePushViewModel<T extends BaseViewModel>(create: () => T, routeId: string | undefined): T {
  const [held, setHeld] = useState(() => ({ routeId, vm: create() }));
  if (held.routeId !== routeId) setHeld({ routeId, vm: create() });
  const vm = held.vm;
  useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => vm.version,
  );
  useEffect(() => {
    vm.start();
    const frame = requestAnimationFrame(() => vm.onReady());
    const stop = routeId ? navController.onRouteGone(routeId, () => !vm.isClosed && vm.onClose()) : () => {};
    return () => {
      cancelAnimationFrame(frame);
      stop();
      if (!vm.isClosed) vm.onClose();
    };
  }, [vm, routeId]);
  return vm;
}
