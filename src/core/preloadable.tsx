import { lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  /** renders the loaded component; suspends only while its code is still on the way */
  Component: ComponentType<P>;
  /** fetches the code ahead of the first render; a failure is left to that render, which tries again */
  preload(): Promise<void>;
}

/**
 * A component whose code loads on demand and renders at once when it is already there. `lazy` alone suspends on
 * its first render even then, and React holds a suspended boundary's content back for a few hundred
 * milliseconds before it shows it.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(() => get().then((c) => ({ default: c })));
  function Component(props: P) {
    // chosen once: a mounted `Lazy` stays, or a later render would swap the type and remount the whole tree
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return {
    Component,
    preload: () =>
      get().then(
        () => undefined,
        (e: unknown) => console.debug('preload failed', e),
      ),
  };
}
