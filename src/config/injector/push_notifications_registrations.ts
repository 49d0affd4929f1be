import { PushNotificationsService } from '../../application/push_notifications/push_notifications_service';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPushNotificationsPermissions } from '../../domain/push_notifications/push_notifications_permissions';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IPlatformPush } from '../../platform/push/push';

/**
 * Push messaging of a signed-in session: one instance until home resets it (its dispose stops it), and its
 * permission request for the start-up step. The platform's push facility is registered by the runtime's bootstrap.
 */
export function registerPushNotifications(c: Container): void {
  c.registerLazySingleton(
    IPushNotificationsService,
    (r) =>
      new PushNotificationsService(
        r.get(BusinessRulesToken),
        r.get(IUserService),
        () => r.get(IPelkoProvider),
        r.get(ILoaderService),
        r.get(INavigationService),
        r.get(IPlatformPush),
        r.get(IUserMessagingService),
      ),
    { dispose: (service) => service.stopService() },
  );
  // The start-up step asks for the permission through the push service.
  c.registerFactory(IPushNotificationsPermissions, (r) => r.get(IPushNotificationsService));
}
