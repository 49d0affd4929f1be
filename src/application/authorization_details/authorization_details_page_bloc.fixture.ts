/*
 * Builds the setting in which the details controller is tested. The provider, the document service
 * and the code sources are mocks, while the authorisations proxy and the navigator are real, so
 * caching, list updates and route changes behave as in the app. A subscription to the navigator
 * notes every route pushed and closes those with a prepared answer. Tests change the mocks or
 * answers after set-up and before sending the event that uses them.
 */
import { vi } from 'vitest';
import type { Authorization } from '../../domain/authorizations/authorization';
import { AuthorizationNotificationsStatus } from '../../domain/authorizations/authorization_notifications_status';
import { EID_INTEGRATION } from '../../domain/authorizations/authorization_parties';
import { DateTime } from '../../domain/core/date_time';
import type { VoidFailure } from '../../domain/core/failure';
import { HttpApiResult, Result } from '../../domain/core/result';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import type { IQuorvelAuthorizationsProvider } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import type { AppTotpFailure } from '../../domain/totp/app_totp_failure';
import type { ITotpService } from '../../domain/totp/totp_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { anAuthorization, entityConsumer, renewalInfo } from '../../test_support/authorization_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { QuorvelAuthorizationsProviderProxy } from '../quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { AuthorizationDetailsPageBloc } from './authorization_details_page_bloc';

export const NS = 'https://atributos.localhost';
/**
 * A function, so that each call gets a fresh result object.
 */
export const ok = () => HttpApiResult.ok<void, VoidFailure>();

/** A pending licence renewal with its process id and, unless said otherwise, its notification status. */
export function aRenewal(args: Partial<Parameters<typeof anAuthorization>[0]> = {}): Authorization {
  // The overrides are spread last and therefore win: passing notificationsStatus: null gives a
  // renewal whose status still has to be fetched.
  return anAuthorization({
    consumer: entityConsumer(EID_INTEGRATION, 'IMT'),
    additionalInfo: renewalInfo('proc-1'),
    notificationsStatus: new AuthorizationNotificationsStatus({ hasAttachmentFile: false }),
    ...args,
  });
}

/**
 * The details controller on a page above home, over the real proxy with a scripted provider, scripted
 * document-service and mobile-key proxies, and the routes it opens answered from `routeAnswers` by name.
 */
export function detailsSetUp() {
  const { reporter } = installMemoryLogging();
  const dependencies = proxyDependencies();
  // The two fetches have no default, so a test that reaches them must script them. The other calls
  // succeed unless told otherwise.
  const provider = {
    getAuthorizationList: vi.fn<IQuorvelAuthorizationsProvider['getAuthorizationList']>(),
    getAuthorizationByRequestNumber: vi.fn<IQuorvelAuthorizationsProvider['getAuthorizationByRequestNumber']>(),
    validateSecurityCode: vi.fn<IQuorvelAuthorizationsProvider['validateSecurityCode']>(async () => ok()),
    cancelAuthorization: vi.fn<IQuorvelAuthorizationsProvider['cancelAuthorization']>(async () => ok()),
    replyAuthorization: vi.fn<IQuorvelAuthorizationsProvider['replyAuthorization']>(async () => HttpApiResult.ok()),
    markAuthorizationAsRead: vi.fn<IQuorvelAuthorizationsProvider['markAuthorizationAsRead']>(async () => ok()),
  };
  const proxy = new QuorvelAuthorizationsProviderProxy(dependencies, provider);
  const vandrel = {
    getAuthorizationNotifications: vi.fn<IVandrelProviderProxy['getAuthorizationNotifications']>(),
    getAuthorizationExternalStatus: vi.fn<IVandrelProviderProxy['getAuthorizationExternalStatus']>(),
    getAuthorizationAttributesPreview: vi.fn<IVandrelProviderProxy['getAuthorizationAttributesPreview']>(),
    getAttachmentFile: vi.fn<IVandrelProviderProxy['getAttachmentFile']>(),
  };
  // The two sources give different codes, so a test can tell from the validated value which one
  // was used.
  const appTotp = vi.fn<ITotpService['appTotp']>(() => Result.success<string, AppTotpFailure>('APP-CODE'));
  const getOtp = vi.fn<IPelkoProviderProxy['getOtp']>(async () => HttpApiResult.ok<string, VoidFailure>('OTP-CODE'));
  // Home lies below the details page, so a test can see what remains once the page removes itself.
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'AuthorizationDetailsRoute' }]);
  // The complementary authentication passes by default; a test sets false or null to stop an
  // answer there.
  const routeAnswers = new Map<string, unknown>([['ComplementaryAuthenticationRoute', true]]);
  const opened: string[] = [];
  // Starts at the two initial routes, so they are not recorded as opened.
  let seen = navigator.routes.length;
  navigator.subscribe(() => {
    const routes = navigator.routes;
    // Only a growing stack is a push. After a pop or removal just the count is updated, ready for
    // the next push.
    if (routes.length > seen) {
      const name = routes.at(-1)!.route.name;
      opened.push(name);
      // Tested with has, since null is a valid answer and means the page was left without a value.
      // The pop waits for a microtask so that the push in progress can finish first.
      if (routeAnswers.has(name)) queueMicrotask(() => navigator.pop(routeAnswers.get(name)));
    }
    seen = routes.length;
  });
  const bloc = new AuthorizationDetailsPageBloc(
    navigator.routes[1].context,
    proxy,
    dependencies.loader,
    dependencies.userMessaging,
    vandrel as unknown as IVandrelProviderProxy,
    { appTotp } as unknown as ITotpService,
    { getOtp } as unknown as IPelkoProviderProxy,
    NS,
  );
  // Entries without a text, such as those that carry only a kind, are listed by their kind.
  const messages = () => dependencies.userMessaging.shown.map((m) => ('message' in m ? m.message : m.kind));
  const names = () => navigator.routes.map((r) => r.route.name);
  return {
    bloc,
    proxy,
    provider,
    vandrel,
    appTotp,
    getOtp,
    navigator,
    routeAnswers,
    opened,
    dependencies,
    messages,
    names,
    reporter,
  };
}

/**
 * The moment the tests set their clock to; reply deadlines and polling times are counted from it.
 */
export const NOW = DateTime.utc(2026, 3, 1, 10);
