import { useEffect, useRef } from 'react';
import { useBuildContext } from './use_build_context';

/**
 * Gives the calling page's route its own answer to the back key while the view is on screen (and `active`):
 * the handler runs in place of the plain pop. A handler that does nothing refuses the back key.
 */
export function useBackHandler(handler: () => void, active = true): void {
  const context = useBuildContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const route = context?.route ?? null;
    if (!active || context === null || route === null) return;
    return context.navigator.setBackHandler(route, () => latest.current());
  }, [context, active]);
}
