import { mainNavigatorKey } from '../../platform/ui/navigator_keys';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The base of the services that show something on screen or navigate. A service made with a build context
 * always acts on it; one made without acts on the main navigator's context at the moment it is needed.
 */
export abstract class ServiceWithDefaultContext {
  private readonly ownContext: BuildContext | null;

  protected constructor(context?: BuildContext | null) {
    this.ownContext = context ?? null;
  }

  /** The context given at construction, else the main navigator's; raises "Invalid context value" when neither. */
  get context(): BuildContext {
    return this.ownContext ?? this.defaultContext;
  }

  private get defaultContext(): BuildContext {
    const context = mainNavigatorKey.currentContext;
    if (context === null) throw new Error('Invalid context value');
    return context;
  }
}
