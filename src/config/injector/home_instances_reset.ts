import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { Container, Token } from '../../domain/core/container';
import type { IHomeInstancesReset } from '../../domain/core/home_instances_reset';
import { IPinBackgroundValidationService } from '../../domain/pin_validation/pin_validation_service';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';

/**
 * The single instances of a signed-in home page, in the order they are reset: the terms service, the background
 * PIN validation, push messaging and the authorisations proxy.
 */
export const HOME_INSTANCES: readonly Token<unknown>[] = [
  ITermsAndConditionsService,
  IPinBackgroundValidationService,
  IPushNotificationsService,
  IQuorvelAuthorizationsProviderProxy,
];

/**
 * Resets the home page's single instances of one container, then stops the card update loop; a type not
 * registered in it is skipped.
 */
export class HomeInstancesReset implements IHomeInstancesReset {
  constructor(
    private readonly container: Container,
    private readonly tokens: readonly Token<unknown>[] = HOME_INSTANCES,
  ) {}

  resetAll(): void {
    for (const tok of this.tokens) {
      if (this.container.isRegistered(tok)) void this.container.resetLazySingleton(tok);
    }
    // The card update loop is stopped, not reset: the next home page starts the same service again.
    if (this.container.isRegistered(ICardsUpdateService)) this.container.get(ICardsUpdateService).stopService();
  }
}
