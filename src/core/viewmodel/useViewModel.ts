import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { navController } from '../nav/NavigatorUtils';
import { useNavRoute } from '../nav/navRouteContext';
import type { BaseViewModel } from './BaseViewModel';

/**
 * A value made for the push a page is shown for. The router may keep a popped page mounted and show it again
 * for the next push of the same page: that push gets a value of its own. The page the app opened on learns its
 * entry only after its first render; it keeps the value it made then. `keep` keeps the first value for good.
 */
export function usePushValue<T>(create: () => T, keep = false): T {
  const routeId = useNavRoute()?.id;
  const [held, setHeld] = useState(() => ({ routeId, value: create() }));
  if (keep || routeId === undefined || held.routeId === routeId) return held.value;
  const next = { routeId, value: held.routeId === undefined ? held.value : create() };
  setHeld(next);
  return next.value;
}

/** `useState` that starts anew with every push of the page (see `usePushValue`). */
export function usePushState<T>(initial: T | (() => T)): [T, (next: T) => void] {
  const push = usePushKey();
  const make = () => (typeof initial === 'function' ? (initial as () => T)() : initial);
  const [held, setHeld] = useState(() => ({ push, value: make() }));
  const set = useCallback((value: T) => setHeld({ push, value }), [push]);
  if (held.push === push) return [held.value, set];
  const next = { push, value: make() };
  setHeld(next);
  return [next.value, set];
}

let pushSeq = 0;

/** A number of the push the page is shown for: a page frame keys its body with it, so the body starts anew. */
export function usePushKey(): number {
  return usePushValue(() => ++pushSeq);
}

/**
 * Binds a view model to a page, one per push of the page: created with the push, started at once, `onReady`
 * after the first paint, closed when its push leaves the stack or the page unmounts. Sheets and widgets are
 * never pushed: they live inside one push and keep theirs. `keep` marks a view model that lives for the whole
 * run (it is neither renewed nor closed).
 */
export function useViewModel<T extends BaseViewModel>(create: () => T, opts: { keep?: boolean } = {}): T {
  const keep = opts.keep ?? false;
  const vm = usePushValue(create, keep);
  useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => vm.version,
  );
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
