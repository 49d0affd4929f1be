/*
 * Registers the terms check as a single instance that is made when first asked for and shared
 * until it is disposed.
 */
import { TermsAndConditionsService } from '../../application/terms_and_conditions/terms_and_conditions_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { Container } from '../../domain/core/container';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';

/**
 * The terms check of a signed-in session: one instance until home resets it (its dispose stops it).
 */
export function registerTermsAndConditions(c: Container): void {
  // The services are fetched once, when the instance is made, and kept for its whole life, so they
  // are resolved without a page's context. Disposing must stop the background work: otherwise a
  // discarded instance could go on running beside the one made after it.
  c.registerLazySingleton(
    ITermsAndConditionsService,
    (r) =>
      new TermsAndConditionsService(
        r.get(IVandrelProvider),
        r.get(IUserMessagingService),
        r.get(INavigationService),
        r.get(IUserService),
        r.get(ILoaderService),
        r.get(IConnectivityService),
      ),
    { dispose: (service) => service.stopBackgroundService() },
  );
}
