import { serviceLocator } from '../../domain/core/service_locator';
import { IPushNotificationsPermissions } from '../../domain/push_notifications/push_notifications_permissions';
import { debugPrint } from '../../helpers/debug_print';
import type { InitStep } from '../init_step';

/** Asks for the push-messaging permission, with its alert on the main navigator when it is refused. */
export const pushNotificationsInit: InitStep = {
  name: 'PushNotificationsInit',
  async run() {
    await serviceLocator.get(IPushNotificationsPermissions).checkAndAskPermissions();
    debugPrint('INIT | PushNotificationsInit | Permissions verified');
    return null;
  },
};
