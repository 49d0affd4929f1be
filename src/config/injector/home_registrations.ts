/*
 * Binds the home page's token to a factory that gathers the controller's sixteen dependencies from
 * the container, mixing shared services with ones made for this controller alone.
 */
import { HomePageBloc, HomePageBlocToken } from '../../application/home/home_page_bloc';
import { ICardRepository } from '../../domain/cards/card_repository';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { Container } from '../../domain/core/container';
import { IHomeInstancesReset } from '../../domain/core/home_instances_reset';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPinBackgroundValidationService } from '../../domain/pin_validation/pin_validation_service';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ISessionService } from '../../domain/session/session_service';
import { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';

/** Registers home's controller: a new one for each home page, given the session's services. */
export function registerHome(c: Container): void {
  // Resolving the controller also builds any lazy single instance it takes that does not exist
  // yet, such as push messaging, so these start to exist with the first home page and not at
  // start-up. A controller keeps the instances it was given. After the home instances are reset,
  // an old controller still holds the disposed terms, PIN validation, push and authorisations
  // objects, and only a newly resolved one gets their successors. The card update service is the
  // exception: a reset stops it but keeps it, so old and new controllers share it.
  c.registerFactory(
    HomePageBlocToken,
    (r) =>
      new HomePageBloc({
        settings: r.get(IAppSettings),
        cardsUpdate: r.get(ICardsUpdateService),
        session: r.get(ISessionService),
        userMessaging: r.get(IUserMessagingService),
        loader: r.get(ILoaderService),
        biometrics: r.get(ILocalBiometricAuthService),
        navigation: r.get(INavigationService),
        users: r.get(IUserService),
        terms: r.get(ITermsAndConditionsService),
        pinBackgroundValidation: r.get(IPinBackgroundValidationService),
        cardRepository: r.get(ICardRepository),
        globalMessages: r.get(IGlobalMessagesService),
        businessRules: r.get(BusinessRulesToken),
        push: r.get(IPushNotificationsService),
        authorizations: r.get(IQuorvelAuthorizationsProviderProxy),
        homeInstancesReset: r.get(IHomeInstancesReset),
      }),
  );
}
