/*
 * Decides at start-up whether the installation needs a registration, a new secret key or nothing.
 * The step looks at the session first, then at the stored secret key: without one it registers,
 * with one it compares the expiry date with the clock. Every outcome is logged and resolves to
 * null, so no failure returned here becomes a start-up error. What differs is whether the session
 * survives, since the paths that cannot go on pass through `accessTokenExpired`.
 */
import { DateTime } from '../../domain/core/date_time';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { serviceLocator } from '../../domain/core/service_locator';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { debugPrint } from '../../helpers/debug_print';
import { accessTokenExpired } from '../access_token_expired';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | PelkoRegistrationInit |';

/** The registration at start-up: every failure comes straight back, with no dialog, retry or sign-in. */
const REGISTRATION_OPTIONS = new HttpProviderProxyOptions({
  noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
  authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
  otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
  ignore: () => true,
});

async function register(): Promise<null> {
  debugPrint(`${PREFIX} Will try to register app`);
  // The loose `== null` also catches the undefined that the optional chain gives when there is no
  // user or no token, so all three cases end the session before any request is made.
  if (serviceLocator.get(IUserService).currentUser?.auth.accessToken?.jwt == null) {
    debugPrint(`${PREFIX} Not possible to register app because JWT is null`);
    return accessTokenExpired(PREFIX);
  }
  const registered = await serviceLocator.get(IPelkoRegistrationService).createApp(REGISTRATION_OPTIONS);
  if (registered.failure === null) {
    debugPrint(`${PREFIX} App registered with success`);
    return null;
  }
  await registered.logFailure(PREFIX);
  debugPrint(`${PREFIX} ERROR - not able to register`);
  return accessTokenExpired(PREFIX);
}

/**
 * Asks for a new key and stores it once the expiry falls inside the renewal window. A failed
 * request is tolerated as long as the old key is still valid.
 */
async function renew(expiresDate: DateTime): Promise<null> {
  const days = serviceLocator.get(BusinessRulesToken).pelkoKeyRenewalDays;
  // The comparison is strict. With a window of 2 days, a key with 47 hours left is renewed and one
  // with 49 hours left is not. A key already expired passes too, so it gets one attempt before the
  // session is ended.
  if (!DateTime.now().add({ days }).isAfter(expiresDate)) {
    debugPrint(`${PREFIX} No action needed`);
    return null;
  }
  debugPrint(
    `${PREFIX} Secret key expires in ${DateTimeExtensions.compactResume(expiresDate)}. Will try to renew now.`,
  );
  const renewed = await serviceLocator.get(IPelkoProvider).generateNewPelkoSecretKey();
  if (renewed.failure === null) {
    const stored = await serviceLocator
      .get(IUserService)
      .updatePelkoRegistration((registration) => registration.copyWith({ secretKey: renewed.value! }));
    // A new key that could not be saved ends the session even if the old one has time left, unlike
    // a failed request, which may wait for the next start.
    if (stored.failure !== null) {
      await stored.logFailure(PREFIX);
      debugPrint(`${PREFIX} ERROR - Not able to save renewed secret key to local repository`);
      return accessTokenExpired(PREFIX);
    }
    debugPrint(`${PREFIX} Secret key sucessfuly renewed.`);
    return null;
  }
  await renewed.logFailure(PREFIX);
  // The clock is read again after the request, so a key that ran out while waiting counts as
  // expired.
  if (DateTime.now().isAfter(expiresDate)) {
    debugPrint(`${PREFIX} ERROR - Secret key expired and not able to renew it.`);
    return accessTokenExpired(PREFIX);
  }
  debugPrint(`${PREFIX} ERROR - Not able to renew secret key. Will try on next bootstrap.`);
  return null;
}

/**
 * Registers the installation with the mobile key registry when it never was, or renews its secret key in the
 * two days before it expires. A registration that cannot be made, or a key that expired and cannot be renewed,
 * ends the session after telling the citizen; never stops the app.
 */
export const pelkoRegistrationInit: InitStep = {
  name: 'PelkoRegistrationInit',
  async run() {
    if (!serviceLocator.get(ISessionService).hasActiveSession) {
      debugPrint(`${PREFIX} No active session`);
      return null;
    }
    // A missing user gives null here as well and goes to `register()`, which then finds no JWT and
    // ends the session.
    const secretKey = serviceLocator.get(IUserService).currentUser?.pelkoRegistration.secretKey ?? null;
    return secretKey === null ? register() : renew(secretKey.expiresDate);
  },
};
