import { createContext, useContext, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { NavRoute } from './NavController';
import { navController } from './NavigatorUtils';
import type { RouteName } from './routeNames';

/** The stack entry a page was pushed with; the router provides it to every page. */
export const NavRouteContext = createContext<NavRoute | undefined>(undefined);

export function useNavRoute(): NavRoute | undefined {
  return useContext(NavRouteContext);
}

/** The arguments the current page was pushed with (undefined without any). */
export function useNavArgs<T>(): T | undefined {
  return useContext(NavRouteContext)?.arguments as T | undefined;
}

function navIdOf(state: unknown): string | undefined {
  const id = typeof state === 'object' && state !== null ? (state as { navId?: unknown }).navId : undefined;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The stack entry a page of this route shows. The router keeps a page it has left mounted and shows that same
 * instance when the page is pushed again, so the entry is taken from each location that lands on the page.
 */
export function useRouteEntry(name: RouteName): NavRoute | undefined {
  const first = useNavRoute();
  const here = navController.find(navIdOf(useLocation().state));
  const [route, setRoute] = useState(here?.name === name ? here : first);
  if (here && here.name === name && here.id !== route?.id) setRoute(here);
  return route;
}
