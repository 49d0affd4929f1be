/*
 * Drives the card validation page through its events and checks the current step, the messages
 * shown, the request sent and the stack of routes. Everything around the page is a fake, and the
 * validation service is a spy that accepts the document unless a test queues another answer. A
 * typical case builds the page, lets its start-up finish, sends a scanned code and reads the
 * stack: the start route alone means that the page was closed. Cases about waiting hold a promise
 * open and release it by hand, so that events can arrive in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { HttpFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { User } from '../../domain/user/user';
import { ValidateCardResponse } from '../../domain/vandrel/validate_card_response';
import type { VandrelValidateCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { ValidateCardRequest } from '../../domain/vandrel/vandrel_records';
import { Barcode } from '../../platform/scanner/scanner';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { FakeGlobalPreferences } from '../../test_support/shell_fixture';
import { signedInUser } from '../../test_support/user_fixtures';
import { QR_CODE_FORMAT } from '../scanning_flow/scanning_flow_steps';
import {
  VALIDATE_TEXTS,
  ValidateCardPageBloc,
  ValidateCardPageEvent,
  ValidateCardPageStepEnum,
} from './validate_card_page_bloc';

/**
 * Resolves after the promise callbacks already pending have run, which is enough for start-up and
 * event handling on fakes. It does not wait for timers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
type Answer = HttpApiResult<VandrelValidateCardFailure, ValidateCardResponse>;

/**
 * A valid citizen card unless told otherwise. An explicit isValid of false is kept, because the
 * fallback replaces only null and undefined.
 */
const response = (o: Partial<{ isValid: boolean; reason: string | null; cardType: CardTypeEnum }> = {}) =>
  new ValidateCardResponse({
    isValid: o.isValid ?? true,
    cardType: o.cardType ?? CardTypeEnum.citizenId,
    cardholderName: 'Maria',
    secondaryText: 'do serviço',
    reason: o.reason ?? null,
  });

/**
 * The start route lies under the page, so closing the page leaves a stack to look at. By default
 * there is no session, and a device flag of null means that no choice was stored.
 */
function setup({ user = null as User | null, deviceFlag = null as boolean | null } = {}) {
  const messaging = new FakeUserMessagingService();
  const navigation = new FakeNavigationService([{ name: 'StartupRoute' }, { name: 'ValidateCardRoute' }]);
  const userService = new FakeUserService(user);
  const preferences = new FakeGlobalPreferences();
  preferences.hideTutorial = deviceFlag;
  // The parameters are declared although unused, so that the recorded calls are typed and a test
  // can read the request from them.
  const documentService = {
    validateCard: vi.fn(
      async (_r: ValidateCardRequest, _n?: { options?: HttpProviderProxyOptions | null }): Promise<Answer> =>
        HttpApiResult.ok(response()),
    ),
  };
  const globalMessages = new FakeGlobalMessagesService();
  // The page works with the context of its own route, the second on the stack, so leaving it
  // uncovers StartupRoute.
  const bloc = new ValidateCardPageBloc(
    navigation.router.routes[1]!.context,
    userService,
    new FakeLoaderService(),
    messaging,
    documentService,
    preferences,
    globalMessages,
  );
  return { bloc, messaging, navigation, userService, preferences, documentService, globalMessages };
}

const code = (text: string) =>
  ValidateCardPageEvent.analyzeQrCode({ barcode: new Barcode({ format: QR_CODE_FORMAT, text }) });
/**
 * A well-formed code has six comma-separated fields. The third is the card type, the fifth the
 * validation code and the sixth the document number. The malformed cases are variations of this
 * text.
 */
const SIX = 'w,12345678,CitizenCard,m,1234567890,12345678';

beforeEach(() => installMemoryLogging());
afterEach(() => setServiceLocator(null));

describe('ValidateCardPageBloc', () => {
  // A signed-in user with the tutorial preference set either way, which is independent of the
  // device flag.
  const withPref = (dontShow: boolean) => {
    const u = signedInUser();
    return u.copyWith({ preferences: u.preferences.copyWith({ dontShowQrCodeValidationTutorial: dontShow }) });
  };

  // The last two columns are the first step and the number of steps: 3 with the tutorial, 2
  // without. With a session the user's preference decides even against the device flag, as the
  // last two rows show; without one the flag decides, and no flag shows the tutorial.
  it.each([
    ['no session, no device flag', null, null, ValidateCardPageStepEnum.tutorial, 3],
    ['no session, device flag on', null, true, ValidateCardPageStepEnum.reading, 2],
    ['a session whose user hides it, device flag off', withPref(true), false, ValidateCardPageStepEnum.reading, 2],
    ['a session whose user shows it, device flag on', withPref(false), true, ValidateCardPageStepEnum.tutorial, 3],
  ])('opens from the tutorial choice of %s', async (_, user, deviceFlag, step, total) => {
    const { bloc } = setup({ user, deviceFlag });
    // The page chooses its first step asynchronously after construction, so the state is read once
    // that has finished.
    await settle();
    expect([bloc.state.isReady, bloc.state.currentStep, bloc.state.totalSteps]).toEqual([true, step, total]);
  });

  // Neither case hides the tutorial at the start, so both open on it and have the choice on
  // screen. What differs is where the choice is kept.
  it.each([
    ['without a session the device flag', null],
    ['with a session the user preference', withPref(false)],
  ])('"Não voltar a mostrar" then "Ler Código QR" stores %s', async (_, user) => {
    const t = setup({ user });
    await settle();
    // The toggle comes first, because moving on leaves the tutorial, the step where the choice is
    // made.
    await t.bloc.add(ValidateCardPageEvent.neverShowTutorialToggle());
    await t.bloc.add(ValidateCardPageEvent.goNextStep());
    expect(t.bloc.state.currentStep).toBe(ValidateCardPageStepEnum.reading);
    if (user === null) expect(t.preferences.hideTutorial).toBe(true);
    else expect(t.userService.currentUser!.preferences.dontShowQrCodeValidationTutorial).toBe(true);
  });

  it('the close control on the reader without a tutorial leaves the page', async () => {
    const t = setup({ deviceFlag: true });
    await settle();
    // With the tutorial skipped, the reader is the first step, so going back has no earlier step
    // and closes the page.
    await t.bloc.add(ValidateCardPageEvent.goPreviousStep());
    expect(t.navigation.routeNames).toEqual(['StartupRoute']);
  });

  // Exactly six fields are accepted: five are too few, and the full code with ',x' added is one
  // too many. The third row has the right count but a card type that is not known, and the last
  // has no text at all.
  it.each([
    ['five fields', 'a,b,c,d,e'],
    ['seven fields', `${SIX},x`],
    ['an unknown card type', 'w,12345678,NoSuchCard,m,1234567890,12345678'],
    ['no text', null],
  ])('%s: "Código QR inválido." and nothing sent, still reading', async (_, text) => {
    const t = setup({ deviceFlag: true });
    await settle();
    await t.bloc.add(ValidateCardPageEvent.analyzeQrCode({ barcode: new Barcode({ format: QR_CODE_FORMAT, text }) }));
    // Comparing the whole list also proves that the error was shown once and nothing else with it.
    expect(t.messaging.shown).toEqual([{ kind: 'error', message: VALIDATE_TEXTS.invalidCode, title: null }]);
    expect(t.documentService.validateCard).not.toHaveBeenCalled();
    expect(t.bloc.state.currentStep).toBe(ValidateCardPageStepEnum.reading);
  });

  it('a code of another format is ignored', async () => {
    const t = setup({ deviceFlag: true });
    await settle();
    // The text is a well-formed code, so the format alone is the reason it is ignored, without
    // even an error message.
    await t.bloc.add(ValidateCardPageEvent.analyzeQrCode({ barcode: new Barcode({ format: 'ean13', text: SIX }) }));
    expect([t.messaging.shown.length, t.documentService.validateCard.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends the strong code and replaces the page with the result of a valid document', async () => {
    const t = setup({ deviceFlag: true });
    await settle();
    await t.bloc.add(code(SIX));
    // The first argument of the first call, which is the request built from the scanned fields.
    const request = t.documentService.validateCard.mock.calls[0]![0];
    expect([request.validationCode, request.personId, request.cardType, request.documentNumber]).toEqual([
      '1234567890',
      '12345678',
      CardTypeEnum.citizenId,
      '12345678',
    ]);
    // The result takes the place of the page instead of lying on top of it, so going back from it
    // leads to the start route and not to the reader.
    expect(t.navigation.routeNames).toEqual(['StartupRoute', 'ValidateCardResultRoute']);
  });

  // The empty number matters: it is shown as empty and does not fall back to 'do serviço', the
  // text that the service sent.
  it.each([
    ['AB-12-CD', 'AB-12-CD'],
    ['', ''],
  ])('a valid vehicle certificate shows the scanned number %j, whatever the service sent', async (number, shown) => {
    const t = setup({ deviceFlag: true });
    t.documentService.validateCard.mockResolvedValueOnce(HttpApiResult.ok(response({ cardType: CardTypeEnum.dua })));
    await settle();
    await t.bloc.add(code(`w,12345678,DUA,m,1234567890,${number}`));
    const route = t.navigation.router.current!.route as { args: { card: ValidateCardResponse } };
    expect(route.args.card.secondaryText).toBe(shown);
  });

  // An expired code and a revoked card are told apart by the reason and lead to different texts,
  // but both offer the same two options.
  it.each([
    ['QrCodeExpired', VALIDATE_TEXTS.invalidOrExpired],
    ['CardRevoked', VALIDATE_TEXTS.invalidDocument],
  ])('an invalid answer with reason %s asks "%s" with "Sair" / "Repetir"', async (reason, text) => {
    const t = setup({ deviceFlag: true });
    t.documentService.validateCard.mockResolvedValueOnce(HttpApiResult.ok(response({ isValid: false, reason })));
    // Answers are option indexes, so 1 picks 'Repetir'. It is queued before the scan because the
    // question is asked while that event is still being handled.
    t.messaging.answers.push(1);
    await settle();
    await t.bloc.add(code(SIX));
    expect(t.messaging.shown[0]).toEqual(
      expect.objectContaining({ kind: 'question', message: text, options: ['Sair', 'Repetir'] }),
    );
    // After 'Repetir' the validation page is on the stack again, where 'Sair' would leave the
    // start route alone.
    expect(t.navigation.routeNames).toEqual(['StartupRoute', 'ValidateCardRoute']);
    expect(t.navigation.router.current!.route).not.toBe(t.navigation.router.routes[1]);
  });

  it('a failed call closes the page; a page closed meanwhile does nothing more', async () => {
    const t = setup({ deviceFlag: true });
    t.documentService.validateCard.mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.internalServerError()));
    await settle();
    await t.bloc.add(code(SIX));
    expect(t.navigation.routeNames).toEqual(['StartupRoute']);

    const u = setup({ deviceFlag: true });
    let release!: (a: Answer) => void;
    // Keeps the answer open until release is called. The promise constructor runs its callback at
    // once, so release is set by the time it is used.
    u.documentService.validateCard.mockReturnValueOnce(new Promise((r) => (release = r)));
    await settle();
    const running = u.bloc.add(code(SIX));
    // Closed while the answer is pending. The answer that follows is a valid one, which would
    // otherwise have replaced the page with the result, so an unchanged stack shows that it was
    // dropped.
    await u.bloc.close();
    release(HttpApiResult.ok(response()));
    await running;
    expect(u.navigation.routeNames).toEqual(['StartupRoute', 'ValidateCardRoute']);
  });

  it('back is refused during the wait and on the finished step under the question', async () => {
    const t = setup({ deviceFlag: true });
    let release!: (a: Answer) => void;
    t.documentService.validateCard.mockReturnValueOnce(new Promise((r) => (release = r)));
    let answer!: (index: number) => void;
    // Replaces the question with one that stays open until the test answers it, so that a back
    // event can arrive while it is on screen.
    t.messaging.askQuestion = () => new Promise((r) => (answer = r));
    await settle();
    // Not awaited here: the event is done only after the question is answered further down, so
    // waiting now would never end.
    const running = t.bloc.add(code(SIX));
    // Gives the page time to reach the validating step, where the back event has to be refused.
    await settle();
    await t.bloc.add(ValidateCardPageEvent.goPreviousStep());
    expect(t.bloc.state.currentStep).toBe(ValidateCardPageStepEnum.validating);
    release(HttpApiResult.ok(response({ isValid: false, reason: 'QrCodeExpired' })));
    // Lets the released answer move the page to the finished step and open the question.
    await settle();
    await t.bloc.add(ValidateCardPageEvent.goPreviousStep());
    expect(t.bloc.state.currentStep).toBe(ValidateCardPageStepEnum.validationFinished);
    expect(t.navigation.routeNames).toEqual(['StartupRoute', 'ValidateCardRoute']);
    // Index 0 is 'Sair'. The page does close now, so the refusals before were due to the step and
    // not to a page that could not close.
    answer(0);
    await running;
    expect(t.navigation.routeNames).toEqual(['StartupRoute']);
  });

  it('global messages answering false close the page at once', async () => {
    const t = setup({ deviceFlag: true });
    // Set before the start-up has been given time to run. The answer is a success holding false,
    // so the page closes on the value and not because of a failure.
    t.globalMessages.result = Result.success(false);
    await settle();
    expect(t.navigation.routeNames).toEqual(['StartupRoute']);
  });
});
