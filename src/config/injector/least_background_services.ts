// The least implementations of the background services, in the app until the real services replace this file.
import type { CardBase } from '../../domain/cards/card_base';
import type { Container } from '../../domain/core/container';
import type { DateTime } from '../../domain/core/date_time';
import type { Failure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import {
  type GlobalMessagesShowResult,
  IGlobalMessagesService,
} from '../../domain/global_messages/global_messages_service';
import { IPushNotificationsPermissions } from '../../domain/push_notifications/push_notifications_permissions';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IRemoteConfigSyncService } from '../../domain/remote_config/remote_config_sync_service';

/** Least remote-configuration sync: it has never synced and each sync ends at once, changing nothing. */
export class LeastRemoteConfigSyncService implements IRemoteConfigSyncService {
  startBackgroundService(): void {}
  stopBackgroundService(): void {}

  async syncWithServer(): Promise<Result<Failure>> {
    return Result.success();
  }

  async lastSyncedOn(): Promise<DateTime | null> {
    return null;
  }

  async lastSyncedRemoteDataUpdatedOn(): Promise<DateTime | null> {
    return null;
  }
}

/** Least push permission: nothing is asked and nothing shown. */
export class LeastPushNotificationsPermissions implements IPushNotificationsPermissions {
  async checkAndAskPermissions(): Promise<boolean> {
    return true;
  }
}

/** Least push messaging: no listener, no token; dropping the token does nothing. */
export class LeastPushNotificationsService implements IPushNotificationsService {
  async startService(): Promise<void> {}
  stopService(): void {}

  async inactivateFcmToken(): Promise<Result<Failure, void>> {
    return Result.success();
  }
}

const nothingDue = async (): Promise<GlobalMessagesShowResult> => Result.success(true);

/** Least global messages: nothing is due at any place, so nothing is shown and nothing stops. */
export class LeastGlobalMessagesService implements IGlobalMessagesService {
  showOnIntro = nothingDue;
  showOnLoginScreen = nothingDue;
  showOnAuthentication = nothingDue;
  showOnPelkoActivation = nothingDue;
  showOnHomeScreen = nothingDue;
  showOnLockScreen = nothingDue;
  showOnAddCards = nothingDue;
  showOnValidateCards = nothingDue;
  showOnGenerateCardsValidationQrCode = (_card: CardBase) => nothingDue();
  showOnExportCards = (_card: CardBase) => nothingDue();
  showOnShareCards = (_card: CardBase) => nothingDue();
  showOnViewCards = (_card: CardBase) => nothingDue();
}

/** Registers the least implementations with the lifetimes of the real services. */
export function registerLeastBackgroundServices(c: Container): void {
  c.registerLazySingleton(IRemoteConfigSyncService, () => new LeastRemoteConfigSyncService(), {
    dispose: (service) => service.stopBackgroundService(),
  });
  c.registerFactory(IPushNotificationsPermissions, () => new LeastPushNotificationsPermissions());
  c.registerLazySingleton(IPushNotificationsService, () => new LeastPushNotificationsService(), {
    dispose: (service) => service.stopService(),
  });
  c.registerFactoryParam(IGlobalMessagesService, () => new LeastGlobalMessagesService());
}
