import { lazy, useEffect, useState, type ComponentType } from 'react';
import { NavigatorUtils } from './nav/NavigatorUtils';
import { loadScreenCode, type OfferAgain } from './screenCode';

type PageModule<P> = { default: ComponentType<P> };

/**
 * A page of the route table whose code loads on first use, as React's `lazy` loads it, through
 * `loadScreenCode`: a load that fails says so and is offered again while the pushed page waits. Let go, the page
 * leaves the stack, and its next push loads anew.
 */
export function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  offerAgain?: OfferAgain,
): ComponentType<P> {
  const fresh = (): ComponentType<P> => {
    const Loaded = lazy(async (): Promise<PageModule<P>> => {
      const page = await loadScreenCode(load, offerAgain);
      if (page) return page;
      const onLeave = () => {
        if (current === Loaded) current = fresh();
      };
      return { default: () => <LeaveUnloaded onLeave={onLeave} /> };
    });
    return Loaded;
  };
  let current = fresh();
  return function LazyPage(props: P) {
    // kept for the push: a later swap is for the next push only
    const [Shown] = useState(() => current);
    return <Shown {...props} />;
  };
}

/** The page whose code was let go: it pops itself, and the next push tries the load again. */
function LeaveUnloaded({ onLeave }: { onLeave: () => void }) {
  useEffect(() => {
    onLeave();
    NavigatorUtils.pop();
  }, [onLeave]);
  return null;
}
