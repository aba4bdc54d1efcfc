import { lazy, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { NavigatorUtils } from './nav/NavigatorUtils';
import { loadScreenCode, type OfferAgain } from './screenCode';

type PageModule<P> = { default: ComponentType<P> };

/** A page of the route table whose code loads on first use; `preload` fetches it ahead of its push. */
export type LazyPage<P extends object> = FunctionComponent<P> & {
  /** fetches the code ahead; a push after it renders at once. A failure is left to the push, which loads anew */
  preload(): Promise<void>;
};

/**
 * A page of the route table whose code loads on first use, as React's `lazy` loads it, through
 * `loadScreenCode`: a load that fails says so and is offered again while the pushed page waits. Let go, the page
 * leaves the stack, and its next push loads anew. Once the code is there, a push renders it at once: `lazy`
 * would suspend on its first render even then, and React holds a suspended page back a few hundred ms.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>, offerAgain?: OfferAgain): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const fresh = (): ComponentType<P> => {
    const Loaded = lazy(async (): Promise<PageModule<P>> => {
      const page = await loadScreenCode(fetchCode, offerAgain);
      if (page) return page;
      const onLeave = () => {
        if (current === Loaded) current = fresh();
      };
      return { default: () => <LeaveUnloaded onLeave={onLeave} /> };
    });
    return Loaded;
  };
  let current = fresh();
  function LazyPage(props: P) {
    // kept for the push: a later swap is for the next push only
    const [Shown] = useState(() => loaded ?? current);
    return <Shown {...props} />;
  }
  LazyPage.preload = () =>
    fetchCode().then(
      () => undefined,
      (e: unknown) => console.debug('page code not fetched ahead', e),
    );
  return LazyPage;
}

/** The page whose code was let go: it pops itself, and the next push tries the load again. */
function LeaveUnloaded({ onLeave }: { onLeave: () => void }) {
  useEffect(() => {
    onLeave();
    NavigatorUtils.pop();
  }, [onLeave]);
  return null;
}
