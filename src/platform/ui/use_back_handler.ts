import { useLayoutEffect, useRef } from 'react';
import { useBuildContext } from './use_build_context';

/**
 * Gives the route this view sits in its own answer to the back key while the view is mounted: `handler` runs in
 * place of the plain pop (a page that refuses the back key passes a handler that does nothing). A forced pop is
 * not subject to it.
 */
export function useBackHandler(handler: () => void): void {
  const context = useBuildContext();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const route = context?.route;
    if (context == null || route == null) return;
    return context.navigator.setBackHandler(route, () => latest.current());
  }, [context]);
}
