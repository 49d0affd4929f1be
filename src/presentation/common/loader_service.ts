import { ServiceWithDefaultContext } from '../../application/core/service_with_default_context';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { BuildContext } from '../../platform/ui/build_context';
import { appLoaderOverlay, type LoaderOverlayState } from '../widgets/base/loaders/loader_overlay_state';

/** Shows and hides the app's loader overlay; raises "Invalid context value" when there is no context at all. */
export class LoaderService extends ServiceWithDefaultContext implements ILoaderService {
  constructor(
    context?: BuildContext | null,
    private readonly overlay: LoaderOverlayState = appLoaderOverlay,
  ) {
    super(context);
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  set(visible: boolean): void {
    void this.context;
    this.overlay.set(visible);
  }

  get isVisible(): boolean {
    void this.context;
    return this.overlay.isVisible;
  }
}
