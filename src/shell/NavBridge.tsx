import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { navController, NavRouteContext, type NavHistory } from '../core/nav';

/** The key of a stack entry, kept in the browser history entry's state. */
function navIdOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as { navId?: unknown }).navId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Connects the page stack to the router: the stack drives the browser history through `navigate`, and every
 * location the router settles on (the controller's own steps, the back key, browser back) is reported back.
 */
export function NavBridge() {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const navigateRef = useRef(navigate);
  const attached = useRef(false);

  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    if (!attached.current) {
      attached.current = true;
      const history: NavHistory = {
        push: (path, navId) => void navigateRef.current(path, { state: { navId } }),
        replace: (path, navId) => void navigateRef.current(path, { replace: true, state: { navId } }),
        go: (delta) => void navigateRef.current(delta),
      };
      // the location the app opened on is taken over, not reported
      navController.attach(history);
      return;
    }
    navController.onLocation(navIdOf(location.state), action, location.pathname);
  }, [location, action]);

  useEffect(
    () => () => {
      attached.current = false;
      navController.detach();
    },
    [],
  );

  return null;
}

/**
 * A page of the route table, given the stack entry it was pushed with. The entry is taken when the page
 * first renders: pages lower in the stack stay mounted while the location moves on.
 */
export function NavPage(props: { name: string; component: ComponentType }) {
  const location = useLocation();
  const [bound, setBound] = useState(() => navController.find(navIdOf(location.state)));
  // the first page renders before the stack has tagged its history entry
  const late = navController.find(navIdOf(location.state));
  // The router may keep a popped page's element and show it again for the next push of the same page (a pop
  // of several pages at once leaves them mounted): the page then belongs to the entry it is shown for now, and
  // stays with it while an overlay's entry (no page of its own) moves the location on.
  const gone = bound === undefined || navController.find(bound.id) === undefined;
  const rebind = gone && late !== undefined && late.name === props.name && late !== bound;
  if (rebind) setBound(late);
  const route = rebind ? late : bound;
  const Page = props.component;
  return (
    <NavRouteContext.Provider value={route}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </NavRouteContext.Provider>
  );
}
