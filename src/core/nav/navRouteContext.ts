import { createContext, useContext } from 'react';
import type { NavRoute } from './NavController';

/** The stack entry a page was pushed with; the router provides it to every page. */
export const NavRouteContext = createContext<NavRoute | undefined>(undefined);

export function useNavRoute(): NavRoute | undefined {
  return useContext(NavRouteContext);
}

/** The arguments the current page was pushed with (undefined without any). */
export function useNavArgs<T>(): T | undefined {
  return useContext(NavRouteContext)?.arguments as T | undefined;
}
