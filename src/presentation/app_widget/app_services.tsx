import { createContext, type ReactNode, useContext } from 'react';
import type { IAppInfoService } from '../../domain/about/app_info';
import type { ILicenseRegistry } from '../../domain/about/license_entry';
import type { ICardRepository } from '../../domain/cards/card_repository';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import type { AppLinksSettings } from '../../domain/core/settings/app_links_settings';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import type { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import type { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * What the app shell and the views without a controller of their own are given by the start (`src/init/`):
 * they never resolve a service themselves. Each member is read when it is used.
 */
export interface AppServices {
  readonly screenLock: IScreenLockService;
  readonly lifecycle: ILifecycleService;
  /** The platform's reports of the page's life cycle. */
  readonly platformLifeCycle: { onChange(listener: (state: AppLifecycleState) => void): () => void };
  readonly globalPreferences: IGlobalPreferences;
  readonly globalMessages: IGlobalMessagesService;
  readonly terms: ITermsAndConditionsService;
  readonly appLinks: AppLinksSettings;
  readonly appInfo: IAppInfoService;
  /** What the card-state views follow: the stored card, and the cards being refreshed. */
  readonly cardRepository: ICardRepository;
  readonly cardsUpdate: ICardsUpdateService;
  /** The licences of the libraries built into the app. */
  readonly licenses: ILicenseRegistry;
  /** The user dialogs, shown on the context's page (null: the app's top page). */
  userMessaging(context: BuildContext | null): IUserMessagingService;
  /** Opens an address outside the app: true once open; false, with one error report, when it cannot be. */
  launchUrl(address: string | (() => string)): Promise<boolean>;
  /** Puts the text on the clipboard: true once it is there; false, with one error report, when refused. */
  copyToClipboard(text: string): Promise<boolean>;
}

const AppServicesScope = createContext<AppServices | null>(null);

/** Gives the views below the app's services. */
export function AppServicesProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children: ReactNode;
}): ReactNode {
  return <AppServicesScope.Provider value={services}>{children}</AppServicesScope.Provider>;
}

/** The app's services given above this view. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesScope);
  if (services === null) throw new Error('No AppServicesProvider above this view');
  return services;
}
