import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import type { NavigatorKey } from './navigator_key';
import type { RouteEntry, StackNavigator } from './stack_navigator';
import { BuildContextScope } from './use_build_context';

export interface RouteViewState {
  /** The top route. */
  readonly isCurrent: boolean;
  /** Not covered by an opaque route above it. */
  readonly isVisible: boolean;
}

export interface StackNavigatorViewProps {
  readonly navigator: StackNavigator;
  /** The global key that points at this navigator while it is shown. */
  readonly navigatorKey?: NavigatorKey | null;
  readonly renderRoute: (entry: RouteEntry, view: RouteViewState) => ReactNode;
}

/**
 * Shows a navigator: every route of its stack stays mounted (pages below keep their state and controllers),
 * each under its own build context; the renderer hides what `isVisible` says is covered.
 */
export function StackNavigatorView({ navigator, navigatorKey, renderRoute }: StackNavigatorViewProps): ReactNode {
  useLayoutEffect(() => {
    const hide = navigator.viewShown();
    const detach = navigatorKey?.attach(navigator);
    return () => {
      detach?.();
      hide();
    };
  }, [navigator, navigatorKey]);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const firstVisible = firstVisibleIndex(entries);
  return entries.map((entry, index) => (
    <BuildContextScope.Provider key={entry.id} value={entry.context}>
      {renderRoute(entry, { isCurrent: index === entries.length - 1, isVisible: index >= firstVisible })}
    </BuildContextScope.Provider>
  ));
}

/** The lowest route still seen: the top one and those below it up to and including the first opaque one. */
function firstVisibleIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].route.opaque !== false) return i;
  }
  return 0;
}
