/*
 * Drives the sign-in page logic through its events and checks what the fakes recorded: messages
 * shown, session calls, registrations, the stored user and the route stack. Each test picks the
 * stored user, scripts the portal's answer and any dialog answers, then awaits one event. The user
 * service is shared between the page and the fake session, so both work on one stored user. The
 * cases cover the same citizen returning, a first citizen, another citizen replacing the stored
 * one, and a page closed halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure } from '../../domain/core/failure';
import { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult, Result } from '../../domain/core/result';
import type { CreateAppOptions, IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { SessionEraseFailure } from '../../domain/session/session_failures';
import { SessionOAuthRequestResult } from '../../domain/session/session_oauth_request';
import { PelkoRegistration, type User } from '../../domain/user/user';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import { VandrelResult } from '../../domain/vandrel/vandrel_result';
import { FakeSessionService } from '../../test_support/fake_auth_services';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService, type ShownMessage } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { LoginPageEvent as E, LOGIN_TEXTS, LoginPageBloc } from './login_page_bloc';

/**
 * Messages that have no text are shown by their kind, so an unexpected dialog still appears in the
 * compared list.
 */
const texts = (shown: readonly ShownMessage[]) => shown.map((m) => ('message' in m ? m.message : m.kind));
const secretKey = new PelkoSecretKey({ key: 'k', expiresDate: DateTime.utc(2030, 1, 1) });

class ScriptedRegistration implements IPelkoRegistrationService {
  /**
   * Each call is noted before the outcome is chosen, so failed registrations are counted as well.
   */
  readonly calls: CreateAppOptions[] = [];
  fail = false;
  async createApp(_options: unknown, named: CreateAppOptions = {}) {
    this.calls.push(named);
    return this.fail
      ? HttpApiResult.failed(HttpFailure.internalServerError())
      : HttpApiResult.ok(new PelkoRegistration({ secretKey }));
  }
}

function setUp(stored: User | null) {
  const users = new FakeUserService(stored);
  const identifications: AppID[] = [];
  // Supplies just the one method the page calls, hence the cast. It keeps the identifiers it was
  // given, so a test can compare them with the one stored in the user.
  const vandrelProxy = {
    createApplicationIdentification: async (appId: AppID) => {
      identifications.push(appId);
      return HttpApiResult.ok(VandrelResult.instance);
    },
  } as unknown as IVandrelProviderProxy;
  // The stack starts as the start page with the login page on top. A pop therefore leaves
  // "StartupRoute", and a finished sign-in leaves "HomeRoute" alone.
  const navigation = new FakeNavigationService([{ name: 'StartupRoute' }]);
  void navigation.router.push({ name: 'LoginRoute' });
  const d = {
    vandrelProxy,
    user: users,
    session: new FakeSessionService(users),
    loader: new FakeLoaderService(),
    navigation,
    userMessaging: new FakeUserMessagingService(),
    pelkoRegistration: new ScriptedRegistration(),
  };
  return { d, identifications, bloc: new LoginPageBloc(d) };
}

/**
 * Passing null really gives a citizen without a number, because a default parameter replaces
 * undefined but not null.
 */
function signedIn(docNumber: string, mobileNumber: string | null = '+351912345678') {
  return Result.success(
    new SessionOAuthRequestResult({
      citizenDetails: new OAuthCitizenDetails({
        personID: new PersonID({ docNumber }),
        givenName: 'João Pedro',
        surname: 'Santos Teste',
        mobileNumber,
      }),
      accessToken: accessTokenWith('new-token', 'new-jwt'),
    }),
  );
}

/**
 * The stored citizen has document number 123 and an inactive session. Signing in as 123 takes the
 * reactivation path, and as 777 the path for another citizen.
 */
const maria = (withKey: boolean) => {
  const user = signedInUser({ accessToken: null, docNumber: '123' });
  return user.copyWith({
    auth: user.auth.copyWith({ activeSession: false }),
    pelkoRegistration: new PelkoRegistration({ secretKey: withKey ? secretKey : null }),
  });
};

beforeEach(() => {
  // The swap of the timers is global, so the afterEach below has to put the real ones back for
  // other tests.
  vi.useFakeTimers();
  installMemoryLogging();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginPageBloc, the terms', () => {
  it('enables "Continuar" exactly while the box is ticked', async () => {
    const { bloc } = setUp(null);
    // The constructor starts the init event without waiting for it, so the test yields one turn
    // before reading the state.
    await Promise.resolve();
    expect([bloc.state.isReady, bloc.state.nextStepButtonEnabled]).toEqual([true, false]);
    await bloc.add(E.termsAndConditionsAcceptedToggle());
    expect(bloc.state.nextStepButtonEnabled).toBe(true);
    await bloc.add(E.termsAndConditionsAcceptedToggle());
    expect([bloc.state.nextStepButtonEnabled, bloc.state.termsAndConditionsAcceptedValue]).toEqual([false, false]);
  });
});

describe('LoginPageBloc, the sign-in', () => {
  it('goes back to the start page when the portal sign-in is cancelled', async () => {
    // No sign-in is scripted here, and the test relies on the fake session answering with a
    // cancellation by default.
    const { d, bloc } = setUp(null);
    await bloc.add(E.goNextStep());
    expect(d.navigation.routeNames).toEqual(['StartupRoute']);
  });

  // The number is how many registrations are expected: none when the stored key is there, one when
  // it is missing.
  it.each([
    ['with a secret key', true, 0],
    ['without a secret key', false, 1],
  ])('reactivates the stored citizen %s', async (_name, withKey, registrations) => {
    const { d, bloc, identifications } = setUp(maria(withKey));
    d.session.signIn = signedIn('123');
    await bloc.add(E.goNextStep());
    expect(d.pelkoRegistration.calls).toHaveLength(registrations);
    // The citizen is already stored, so the registration is asked to update that user itself. A
    // new user, by contrast, is stored by the page afterwards.
    if (registrations > 0) expect(d.pelkoRegistration.calls[0].updateUser).toBe(true);
    const auth = d.user.currentUser!.auth;
    expect([auth.activeSession, auth.accessToken?.token, auth.lastAuthenticationMethod]).toEqual([
      true,
      'new-token',
      UserAuthenticationMethodEnum.oAuth,
    ]);
    // No identification is created because the stored installation keeps its own identifier, and
    // the session is activated without an erase.
    expect([identifications, d.session.calls, d.navigation.routeNames]).toEqual([
      [],
      ['oAuthRequest', 'activate'],
      ['HomeRoute'],
    ]);
  });

  it('signs a first citizen in without a question or an erase', async () => {
    const { d, bloc, identifications } = setUp(null);
    d.session.signIn = signedIn('777');
    await bloc.add(E.goNextStep());
    expect(d.userMessaging.shown).toEqual([]);
    // With nobody stored there is no session to erase, so the portal request is the only session
    // call.
    expect(d.session.calls).toEqual(['oAuthRequest']);
    const user = d.user.currentUser!;
    // The identifier stored with the user must be the one sent for identification, not a second
    // generated one.
    expect([user.auth.personID.docNumber, user.auth.appID.id, user.details.givenName]).toEqual([
      '777',
      identifications[0].id,
      'João Pedro',
    ]);
    expect([user.pelkoRegistration.secretKey, d.pelkoRegistration.calls[0].updateUser]).toEqual([secretKey, false]);
    expect(d.navigation.routeNames).toEqual(['HomeRoute']);
  });

  it('keeps the stored citizen when another one answers "Não"', async () => {
    const { d, bloc } = setUp(maria(true));
    d.session.signIn = signedIn('777');
    d.userMessaging.answers.push(false);
    await bloc.add(E.goNextStep());
    expect(texts(d.userMessaging.shown)).toEqual([LOGIN_TEXTS.otherCitizenQuestion]);
    // The refusal leaves the stored citizen as it was and returns to the start page, with no erase
    // among the session calls.
    expect([d.user.currentUser!.auth.personID.docNumber, d.session.calls, d.navigation.routeNames]).toEqual([
      '123',
      ['oAuthRequest'],
      ['StartupRoute'],
    ]);
  });

  it('keeps the stored citizen when the registration fails after "Sim"', async () => {
    const { d, bloc } = setUp(maria(true));
    d.session.signIn = signedIn('777');
    d.userMessaging.answers.push(true);
    d.pelkoRegistration.fail = true;
    await bloc.add(E.goNextStep());
    expect(texts(d.userMessaging.shown)).toEqual([LOGIN_TEXTS.otherCitizenQuestion, LOGIN_TEXTS.signInFailed]);
    // The absence of "erase" is the point of this test: registration comes first, so its failure
    // costs the stored citizen nothing.
    expect([d.user.currentUser!.auth.personID.docNumber, d.session.calls]).toEqual(['123', ['oAuthRequest']]);
  });

  it('retries the erase on request, then replaces the stored citizen', async () => {
    const { d, bloc } = setUp(maria(true));
    d.session.signIn = signedIn('777');
    // The first answer accepts replacing the stored citizen, the second accepts the retry after
    // the failed erase.
    d.userMessaging.answers.push(true, true);
    // Only one failure is queued, so the second erase succeeds and the loop ends.
    d.session.eraseResults.push(Result.fail(SessionEraseFailure.unexpectedError()));
    await bloc.add(E.goNextStep());
    expect(d.session.calls).toEqual(['oAuthRequest', 'erase', 'erase']);
    expect(d.user.currentUser!.auth.personID.docNumber).toBe('777');
    expect(d.loader.isVisible).toBe(false);
  });

  it('stores nothing new when the erase is given up', async () => {
    const { d, bloc } = setUp(maria(true));
    d.session.signIn = signedIn('777');
    // Agrees to replace the citizen, then declines the retry once the erase has failed.
    d.userMessaging.answers.push(true, false);
    d.session.eraseResults.push(Result.fail(SessionEraseFailure.unexpectedError()));
    await bloc.add(E.goNextStep());
    // Giving up the erase keeps the login page open, unlike answering "Não" to the first question,
    // which goes back to the start page.
    expect([d.user.currentUser!.auth.personID.docNumber, d.navigation.routeNames]).toEqual([
      '123',
      ['StartupRoute', 'LoginRoute'],
    ]);
  });

  it('refuses a citizen without a mobile number, storing nothing', async () => {
    const { d, bloc, identifications } = setUp(null);
    d.session.signIn = signedIn('555', null);
    await bloc.add(E.goNextStep());
    expect(texts(d.userMessaging.shown)).toEqual([LOGIN_TEXTS.signInFailed]);
    // All three stay empty because the number is checked before an identifier is generated or any
    // service is called.
    expect([d.user.currentUser, identifications, d.pelkoRegistration.calls]).toEqual([null, [], []]);
  });

  it('stops without a word once the page closed during a registration', async () => {
    const { d, bloc } = setUp(null);
    d.session.signIn = signedIn('777');
    // Keeps the original method, bound to its object, because the next statement replaces it and
    // the replacement still has to call it.
    const createApp = d.pelkoRegistration.createApp.bind(d.pelkoRegistration);
    d.pelkoRegistration.createApp = async (options, named) => {
      // Closes the page and then lets the registration succeed. With no failure to stop the flow,
      // only the check for a closed page can keep the user from being stored.
      await bloc.close();
      return createApp(options, named);
    };
    await bloc.add(E.goNextStep());
    // Nobody stored, nothing shown, and the loader hidden: leaving early must not keep the loader
    // on screen.
    expect([d.user.currentUser, d.userMessaging.shown, d.loader.isVisible]).toEqual([null, [], false]);
  });
});
