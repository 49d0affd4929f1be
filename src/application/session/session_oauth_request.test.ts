/*
 * Runs the portal sign-in against fake services and mocked calls, checking its outcome, the
 * dialogs shown and the loader's final state. The sign-in is a chain of client data, portal token,
 * citizen details and JWT; setUp makes every link succeed, so a test names just the answer it
 * changes. Memory logging is installed anew before each test, and its reporter is read where a log
 * entry is what matters. The last group hands a sign-in to SessionService and checks that the call
 * is passed on, or fails when there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../domain/core/failure';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import {
  OAuthRequestFailure,
  type OAuthRequestOutcome,
  type OAuthRequestParameters,
  OAuthRequestResult,
} from '../../domain/oauth_request/oauth_request';
import { CardProviderAndScope, OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakePushNotificationsService } from '../../test_support/fake_push_notifications_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith } from '../../test_support/user_fixtures';
import { AUTHENTICATION_ERROR_TEXT, CITIZEN_DETAILS_ERROR_TEXT, SessionOAuthRequest } from './session_oauth_request';
import { SessionService } from './session_service';

const NS = 'https://interop.test';
/**
 * The scope here must not reach the portal: the first test expects the seven attribute identifiers
 * in its place, while clientId and authorizeUrl pass through unchanged.
 */
const client = new CardProviderAndScope({ scope: ['ignored/scope'], clientId: 'c1', authorizeUrl: 'https://p.test/a' });
const token = accessTokenWith('oauth-token');
const citizen = new OAuthCitizenDetails({
  personID: new PersonID({ docNumber: '1' }),
  givenName: 'Maria',
  surname: 'Silva',
  mobileNumber: '+351912345678',
});

let reporter: ReturnType<typeof installMemoryLogging>['reporter'];
beforeEach(() => {
  reporter = installMemoryLogging().reporter;
});
// Clears the service locator so that nothing registered for one test is still found by the next.
afterEach(() => setServiceLocator(null));

/**
 * Each option is the answer of one step. The casts widen the defaults from their success type, so
 * a test can pass a failure for the same option.
 */
function setUp({
  oAuth = Result.success(new OAuthRequestResult({ token, scope: [] })) as OAuthRequestOutcome,
  details = HttpApiResult.ok(citizen) as HttpApiResult<never, OAuthCitizenDetails>,
  jwt = HttpApiResult.ok('the-jwt') as HttpApiResult<never, string>,
  scope = HttpApiResult.ok(client) as HttpApiResult<never, CardProviderAndScope>,
  loaderVisible = false,
} = {}) {
  const userMessaging = new FakeUserMessagingService();
  const loader = new FakeLoaderService();
  // Set before the sign-in is called, because oAuthRequest reads the visibility at its start and
  // puts that value back at its end.
  loader.isVisible = loaderVisible;
  const asked: OAuthRequestParameters[] = [];
  const deps = {
    userMessaging,
    loader,
    oAuthRequest: {
      makeRequest: vi.fn(async (parameters: OAuthRequestParameters) => {
        // Keeps the parameters of each portal request, so a test can compare the exact object that
        // was sent.
        asked.push(parameters);
        return oAuth;
      }),
    },
    documentService: {
      getProviderAndScope: vi.fn(async () => scope),
      getOAuthCitizenDetails: vi.fn(async () => details),
    },
    portal: { getJwt: vi.fn(async () => jwt) },
    attributeNamespace: NS,
  };
  // The fakes and mocks are returned beside the sign-in, which lets a test check the same objects
  // the sign-in was given.
  return { signIn: new SessionOAuthRequest(deps), asked, ...deps };
}

/**
 * Maps an error dialog to its text and anything else to its kind, so an unexpected message of
 * another kind also breaks a comparison with the expected texts.
 */
const errors = (m: FakeUserMessagingService) => m.shown.map((s) => (s.kind === 'error' ? s.message : s.kind));

describe('SessionService.oAuthRequest', () => {
  it('gives the citizen and the token with its JWT, asking the portal for the seven attributes only', async () => {
    const { signIn, asked, documentService, loader, userMessaging } = setUp();
    const outcome = await signIn.oAuthRequest();
    expect(outcome.value?.citizenDetails).toBe(citizen);
    expect(outcome.value?.accessToken.jwt).toBe('the-jwt');
    expect(outcome.value?.accessToken.token).toBe('oauth-token');
    // Compared as a whole object: an eighth attribute, another order or a leftover 'ignored/scope'
    // would fail here.
    expect(asked[0]).toEqual({
      clientId: 'c1',
      authorizeUrl: 'https://p.test/a',
      scope: [
        `${NS}/MDC/Cidadao/NIC`,
        `${NS}/MDC/Cidadao/DocType`,
        `${NS}/MDC/Cidadao/DocNumber`,
        `${NS}/MDC/Cidadao/DocNationality`,
        `${NS}/MDC/Cidadao/NumeroTelemovel`,
        `${NS}/MDC/Cidadao/NomeProprio`,
        `${NS}/MDC/Cidadao/NomeApelido`,
      ],
    });
    expect(documentService.getProviderAndScope).toHaveBeenCalledWith([expect.objectContaining({ name: 'citizenId' })]);
    // The details are asked for with the portal's token as issued; the JWT is fetched later and
    // put on a copy.
    expect(documentService.getOAuthCitizenDetails).toHaveBeenCalledWith(true, token);
    expect(loader.isVisible).toBe(false);
    expect(userMessaging.shown).toEqual([]);
  });

  // With true, the loader goes from shown to hidden for the portal step and back to shown at the
  // end; with false, it ends hidden although the sign-in showed it in between.
  it.each([false, true])('a cancel ends silently, the loader as it was (visible before: %s)', async (visible) => {
    const { signIn, userMessaging, loader } = setUp({
      oAuth: Result.fail(OAuthRequestFailure.canceled()),
      loaderVisible: visible,
    });
    expect((await signIn.oAuthRequest()).failure?.kind).toBe('canceled');
    expect(userMessaging.shown).toEqual([]);
    expect(loader.isVisible).toBe(visible);
  });

  it('a failure of the client data ends without a message of its own', async () => {
    const failure = HttpFailure.timeout();
    const { signIn, userMessaging, oAuthRequest } = setUp({ scope: HttpApiResult.failed(failure) });
    const outcome = await signIn.oAuthRequest();
    expect(outcome.failure?.kind).toBe('unexpectedError');
    expect(outcome.failure?.innerFailure).toBe(failure);
    expect(userMessaging.shown).toEqual([]);
    // The chain stops at its first failing link, so the portal is not opened without client data.
    expect(oAuthRequest.makeRequest).not.toHaveBeenCalled();
  });

  // Each row gives the changed answers, the expected failure kind and the one dialog text. The row
  // with neither mobile number nor name expects the mobile number failure, which fixes the order
  // of the two checks.
  it.each([
    [
      'the portal flow failing',
      { oAuth: Result.fail(OAuthRequestFailure.invalidToken()) },
      'unexpectedError',
      AUTHENTICATION_ERROR_TEXT,
    ],
    [
      'the details failing',
      { details: HttpApiResult.failed(HttpFailure.badRequest()) },
      'unexpectedError',
      CITIZEN_DETAILS_ERROR_TEXT,
    ],
    [
      'an empty mobile number, even without a name',
      { details: HttpApiResult.ok(citizen.copyWith({ mobileNumber: '', givenName: null })) },
      'mobileNumberIsMssing',
      CITIZEN_DETAILS_ERROR_TEXT,
    ],
    [
      'no given name',
      { details: HttpApiResult.ok(citizen.copyWith({ givenName: '' })) },
      'nameIsMissing',
      CITIZEN_DETAILS_ERROR_TEXT,
    ],
    ['no JWT', { jwt: HttpApiResult.failed(HttpFailure.unauthorized()) }, 'jwtError', AUTHENTICATION_ERROR_TEXT],
  ])('%s ends after its error dialog', async (_, answers, kind, text) => {
    // The rows override different options, so their union does not fit setUp's parameter type
    // without the cast.
    const { signIn, userMessaging, loader } = setUp(answers as never);
    const outcome = await signIn.oAuthRequest();
    expect(outcome.failure?.kind).toBe(kind);
    expect(errors(userMessaging)).toEqual([text]);
    expect(loader.isVisible).toBe(false);
    // The JWT's own failure is logged by the sign-in and not carried in the outcome, unlike the
    // failures of the portal and details steps.
    if (kind === 'jwtError') expect(outcome.failure?.innerFailure).toBeNull();
  });

  it('reports a citizen without a mobile number', async () => {
    const { signIn } = setUp({ details: HttpApiResult.ok(citizen.copyWith({ mobileNumber: null })) as never });
    await signIn.oAuthRequest();
    // The sign-in starts this log without awaiting it, so the report may arrive after the outcome;
    // waitFor retries until it is there.
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(String(reporter.reports[0].error)).toContain('SessionOAuthRequestFailure.mobileNumberIsMssing');
  });
});

describe('the session service', () => {
  // The user is null and the shared-data repository is a bare stub, since oAuthRequest uses none
  // of the session's own services, just the factory passed last.
  const session = (signIn: (() => SessionOAuthRequest) | null) =>
    new SessionService(
      new FakeUserService(null),
      new FakeCardRepository(),
      { deleteAll: async () => Result.success() } as never,
      new FakePushNotificationsService(),
      null,
      signIn,
    );

  it('signs in through its portal sign-in', async () => {
    const { signIn } = setUp();
    expect((await session(() => signIn).oAuthRequest()).value?.accessToken.jwt).toBe('the-jwt');
  });

  // A null factory gives a failed result and not a throw, so callers handle it like any other
  // failure.
  it('made without one, fails as unexpected', async () => {
    expect((await session(null).oAuthRequest()).failure?.kind).toBe('unexpectedError');
  });
});
