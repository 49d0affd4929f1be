/*
 * Two independent steps that may put a question to the user: one settles whether biometric
 * unlocking is on, the other points to a pending licence renewal. Both work only through the
 * services passed in and keep no state between calls. Each first goes through its conditions and
 * returns without a word when one does not hold, so a caller cannot tell from the result whether a
 * question was shown.
 */
import { DateTime } from '../../domain/core/date_time';
import type { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { AuthorizationDetailsRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';

const BIOMETRIC_TITLE = 'Autenticação biométrica';
const BIOMETRIC_QUESTION = 'Pretende utilizar os dados biométricos para autenticar-se?';
const BIOMETRIC_REASON = 'Ativação da autenticação biométrica';
const BIOMETRIC_ON = 'Ativada com sucesso.';
const BIOMETRIC_OFF = 'A autenticação biométrica não foi ativada. Se pretender, poderá ativar nas preferências.';
const RENEWAL_QUESTION = 'Tem uma autorização pendente para revalidação da sua carta de condução.';

/**
 * Read from an instance built without arguments, so the check for an open details page compares
 * with the route's own name instead of a repeated string.
 */
const AUTHORIZATION_DETAILS = new AuthorizationDetailsRoute().name;
const RENEWAL_WAIT_MS = 5000;
const RENEWAL_POLL_MS = 100;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Offers biometric unlocking once: while the user has not chosen and biometrics are available, asks; every answer
 * but unavailable biometrics is stored as an explicit true or false.
 */
export async function offerBiometrics(
  users: IUserService,
  biometrics: ILocalBiometricAuthService,
  messaging: IUserMessagingService,
): Promise<void> {
  const preferences = users.currentUser?.preferences ?? null;
  // Missing preferences count as not chosen, so the question still comes; a stored false stops
  // here just as a stored true does.
  if (preferences !== null && preferences.localBiometricAuthEnabled !== null) return;
  const available = await biometrics.isAvailable();
  // Nothing is stored on this path, so a later call can still ask once biometrics have become
  // available.
  if (available.failure !== null || available.value !== true) return;

  const answer = await messaging.askQuestion(BIOMETRIC_QUESTION, ['Sim', 'Não'], {
    type: AppDialogEnum.biometrId,
    title: BIOMETRIC_TITLE,
  });
  // The answer is the index of the chosen button: 0 is 'Sim'. Any other value goes straight to
  // storing false.
  if (answer === 0) {
    const prompt = await biometrics.authenticate({ reasonMessage: BIOMETRIC_REASON });
    // Both checks are needed, because a prompt that ends without recognising the user is a success
    // holding false.
    if (prompt.failure === null && prompt.value === true) {
      const stored = await users.updateUserPreferences((p) => p.copyWith({ localBiometricAuthEnabled: true }));
      // Only a stored true returns early. A failed prompt and a failed write both fall through to
      // the refusal below.
      if (stored.failure === null) {
        await messaging.showMessage(BIOMETRIC_ON, AppDialogEnum.check, { title: BIOMETRIC_TITLE });
        return;
      }
    }
  }
  const refused = await users.updateUserPreferences((p) => p.copyWith({ localBiometricAuthEnabled: false }));
  // A failed write is only logged, without waiting for the log, and the closing message is still
  // shown.
  if (refused.failure !== null) void refused.logFailure();
  await messaging.showMessage(BIOMETRIC_OFF, AppDialogEnum.info, { title: BIOMETRIC_TITLE });
}

/**
 * Asks once about a pending, unread driving-licence renewal, when the authorisations cache is loaded within 5 s
 * and nothing else holds the screen (the loader, an open details page).
 */
export async function alertPendingRenewal(
  proxy: IQuorvelAuthorizationsProviderProxy,
  loader: ILoaderService,
  navigation: INavigationService,
  messaging: IUserMessagingService,
): Promise<void> {
  const deadline = DateTime.now().add({ milliseconds: RENEWAL_WAIT_MS });
  // Checks about every 100 ms, so at most some 50 times in 5000 ms, and goes on as soon as the
  // cache is ready.
  while (!proxy.isCacheInitialized && DateTime.now().isBefore(deadline)) await sleep(RENEWAL_POLL_MS);
  // The loop also ends at the deadline, so the cache has to be checked again.
  if (!proxy.isCacheInitialized) return;
  const cached = proxy.getAllAuthorizationsCached();
  if (cached === null || cached.failure !== null) return;
  // Takes the first match in cache order; with several pending renewals the user is asked about
  // one only.
  const renewal = cached.value
    .map((entry) => entry.value)
    .find(
      (authorization) =>
        authorization !== null &&
        !authorization.isReadByOwner &&
        authorization.isPending &&
        authorization.isDrivingLicenseRenovation,
    );
  if (renewal === undefined || renewal === null) return;
  // Looked at after the wait, since the screen may have changed during those seconds.
  if (loader.isVisible) return;
  // Looks through all the router's routes, so a details page lying under another page also holds
  // the question back.
  if (navigation.router.routes.some((entry) => entry.route.name === AUTHORIZATION_DETAILS)) return;
  const answer = await messaging.askQuestion(RENEWAL_QUESTION, ['Consultar', 'Ver mais tarde'], {
    title: 'Autorizações',
  });
  // Not awaited: the step ends without waiting for the opened page.
  if (answer === 0) void navigation.router.push(new AuthorizationDetailsRoute({ authorization: renewal }));
}
