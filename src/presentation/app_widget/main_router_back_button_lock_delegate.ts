import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import type { StackNavigator } from '../../platform/ui/stack_navigator';

/**
 * The back key of the main router: while the app is locked it never touches the main stack (it answers false,
 * not handled); otherwise it is the top page's back key.
 */
export class MainRouterBackButtonLockDelegate {
  constructor(
    private readonly main: StackNavigator,
    private readonly screenLock: IScreenLockService,
  ) {}

  popRoute(): boolean {
    if (this.screenLock.isLocked) return false;
    return this.main.maybePop();
  }
}

/**
 * The back key of the whole app: blocked while a loader covers the screen; else the main router's delegate, or,
 * while locked, the lock overlay's navigator, where it closes a page opened above the lock screen (the lock
 * screen itself refuses it).
 */
export function dispatchBackKey(
  delegate: MainRouterBackButtonLockDelegate,
  lockRouter: StackNavigator,
  screenLock: IScreenLockService,
  loaderShown: () => boolean = () => false,
): boolean {
  if (loaderShown()) return true;
  if (delegate.popRoute()) return true;
  return screenLock.isLocked ? lockRouter.maybePop() : false;
}
