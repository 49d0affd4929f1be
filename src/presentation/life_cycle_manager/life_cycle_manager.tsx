import { type ReactNode, useEffect } from 'react';
import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { debugPrint } from '../../helpers/debug_print';
import { useAppServices } from '../app_widget/app_services';

/** Where the page's life-cycle changes come from (the platform's reports). */
export interface LifeCycleSource {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * The one feed of the page's life cycle into the lifecycle service: each change the platform reports is passed
 * on once, in order, while the view is in the tree. A plain container around its child.
 */
export function LifeCycleManager({
  source,
  children,
}: {
  /** Null: the platform's reports. */
  readonly source: LifeCycleSource | null;
  readonly children: ReactNode;
}): ReactNode {
  const services = useAppServices();
  useEffect(() => {
    const lifecycle = services.lifecycle;
    return (source ?? services.platformLifeCycle).onChange((state) => {
      debugPrint(`LIFECYCLE | State | State ${state.name}`);
      lifecycle.update(state);
    });
  }, [source, services]);
  return children;
}
