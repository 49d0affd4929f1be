import { ScreenLockPageBloc, ScreenLockPageBlocToken } from '../../application/screen_lock/screen_lock_page_bloc';
import { ScreenLockService } from '../../application/screen_lock/screen_lock_service';
import { SessionFacts } from '../../application/session/session_facts';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPinValidationService } from '../../domain/pin_validation/pin_validation_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The screen lock, one instance built now from the user service and the life cycle (so the user and life cycle
 * registrations come first), and the lock screen's controller, a new one for each page. The controller hands
 * the page's context to its loader, dialogs, session, biometrics and global messages, so that they appear over
 * the lock screen; its navigation service has none and acts on the main app.
 */
export function registerScreenLock(c: Container): void {
  c.registerFactoryParam(
    ScreenLockPageBlocToken,
    (r, context: BuildContext | null) =>
      new ScreenLockPageBloc({
        businessRules: r.get(BusinessRulesToken),
        pinValidation: r.get(IPinValidationService),
        session: r.get(ISessionService, context),
        user: r.get(IUserService),
        loader: r.get(ILoaderService, context),
        navigation: r.get(INavigationService),
        userMessaging: r.get(IUserMessagingService, context),
        biometric: r.get(ILocalBiometricAuthService, context),
        screenLock: r.get(IScreenLockService),
        lifecycle: r.get(ILifecycleService),
        globalMessages: r.get(IGlobalMessagesService, context),
      }),
  );
  c.registerSingleton(
    IScreenLockService,
    (r) => new ScreenLockService(r.get(ILifecycleService), new SessionFacts(r.get(IUserService))),
    { dispose: (service) => service.dispose() },
  );
}
