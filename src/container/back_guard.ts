import { useContext, useEffect, useRef } from 'react';
import type { BackGuard } from './container_route';
import { RouteScopeContext } from './route_context';

/**
 * Lets the page around the calling view see the system back key before it closes. The guard
 * answers true when it took the key (it showed a question, say) and false to let the page
 * close; null asks for nothing. The app bar's back button does not pass through it.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const scope = useContext(RouteScopeContext);
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!scope || !active) return;
    return scope.route.addBackGuard(() => latest.current?.() ?? false);
  }, [scope, active]);
}
