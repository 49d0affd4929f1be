import { ServiceWithDefaultContext } from '../../application/core/service_with_default_context';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { type LoaderOverlayState, loaderOverlayOf } from '../widgets/base/loaders/loader_overlay_state';

/**
 * Shows and hides the loader overlay of the context's navigator (the lock screen has its own, the rest of the app
 * shares one); raises "Invalid context value" when there is no context at all.
 */
export class LoaderService extends ServiceWithDefaultContext implements ILoaderService {
  constructor(
    context?: BuildContext | null,
    private readonly givenOverlay: LoaderOverlayState | null = null,
  ) {
    super(context);
  }

  private get overlay(): LoaderOverlayState {
    const navigator = this.context.navigator;
    return this.givenOverlay ?? loaderOverlayOf(navigator);
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  set(visible: boolean): void {
    this.overlay.set(visible);
  }

  get isVisible(): boolean {
    return this.overlay.isVisible;
  }
}
