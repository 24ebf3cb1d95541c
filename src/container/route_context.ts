import { createContext, useContext } from 'react';
import type { ContainerRoute } from './container_route';
import type { NavigationContainer } from './navigation_container';

export interface RouteScope {
  readonly route: ContainerRoute;
  readonly container: NavigationContainer;
}

/** The page container around a view, for observers of its visibility. */
export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The route around the calling view; a view outside any route fails. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('This view lies outside any page route');
  return scope;
}
