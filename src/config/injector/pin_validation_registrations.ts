import { PinBackgroundValidationService } from '../../application/pin_validation/pin_background_validation_service';
import { PinValidationService } from '../../application/pin_validation/pin_validation_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import {
  IPinBackgroundValidationService,
  IPinValidationService,
} from '../../domain/pin_validation/pin_validation_service';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IUserService } from '../../domain/user/user_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';

/**
 * PIN validation: the check is new at each resolution; the background re-check is one instance, stopped when
 * the container is torn down. Needs the settings, user, portal provider, document service provider and
 * `IConnectivityService` registrations first.
 */
export function registerPinValidation(c: Container): void {
  c.registerFactory(
    IPinValidationService,
    (r) =>
      new PinValidationService(
        r.get(IUserService),
        r.get(IQuorvelProvider),
        r.get(IVandrelProvider),
        r.get(BusinessRulesToken),
        r.get(IPlatformConnectivity),
      ),
  );
  c.registerLazySingleton(
    IPinBackgroundValidationService,
    (r) => new PinBackgroundValidationService(r.get(IConnectivityService), r.get(IPinValidationService)),
    { dispose: (service) => service.stopService() },
  );
}
