/*
 * Drives the receive page's controller through whole scans, with fakes for navigation, messages,
 * loader and user, a `CardsService` over a fake repository, and a mocked redeeming call. A test
 * builds its world with `setup`, opens a page with `make`, waits once with `settle` so that the
 * init event added by the constructor can finish, then adds events and looks at the route stack,
 * the shown messages and the stored cards. The clock stands still, so share codes end at times
 * counted from `NOW`. An answer to a question is queued before the scan that leads to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import { setClock } from '../../domain/core/clock';
import { DateTime } from '../../domain/core/date_time';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { ShareQrCode } from '../../domain/qr_code/share_qr_code';
import type { User } from '../../domain/user/user';
import { VandrelGetCardFromMDLTokenFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { Barcode } from '../../platform/scanner/scanner';
import { citizenCard } from '../../test_support/card_fixtures';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { CardsService } from '../cards/cards_service';
import { QR_CODE_FORMAT } from '../scanning_flow/scanning_flow_steps';
import {
  RECEIVE_TEXTS,
  ReceiveCardQrCodePageBloc,
  ReceiveCardQrCodePageEvent,
  ReceiveCardQrCodePageStepEnum,
} from './receive_card_qr_code_page_bloc';

/**
 * Noon leaves room on both sides: 11 hours more is 23:00 on the same day, one second less is
 * 11:59:59.
 */
const NOW = DateTime.local(2027, 3, 14, 12, 0, 0);
/**
 * `setImmediate` fires after the waiting promise callbacks have run, so one `settle` carries
 * chains of resolved promises to their end. Work that waits on an unresolved promise stays where
 * it is.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Spelled out so that the mock, which succeeds by default, can also be given failures.
 */
type Redeemed = HttpApiResult<VandrelGetCardFromMDLTokenFailure, CardBase>;

/** Another citizen's card as the service hands it over: a shared-card id, the holder's own number. */
const sharedCard = () => citizenCard({ id: 'remote', docNumber: '999', remoteSharedCardID: 'shared-1' });

/**
 * Pages made by the same `setup` share its repository, user and route stack, which the tests with
 * two pages rely on.
 */
function setup(user: User = signedInUser()) {
  const messaging = new FakeUserMessagingService();
  const loader = new FakeLoaderService();
  const navigation = new FakeNavigationService([{ name: 'CardsWalletRoute' }, { name: 'ReceiveCardQrCodeRoute' }]);
  const userService = new FakeUserService(user);
  const repository = new FakeCardRepository();
  // Unless a test says otherwise, each redeeming gives a new object with the same card data, so
  // two scans deliver the same card twice.
  const documentService = {
    getCardFromSharingToken: vi.fn(
      async (_t: string, _m: string, _n?: { options?: HttpProviderProxyOptions | null }): Promise<Redeemed> =>
        HttpApiResult.ok(sharedCard()),
    ),
  };
  // The provider is an empty object, so these tests hold only as long as storing a card calls
  // nothing on it.
  const cards = new CardsService(repository, {} as IVandrelProviderProxy, messaging, loader, userService);
  // Each controller belongs to a receive page on top of the wallet, opened anew once the last one closed.
  const make = () => {
    // The stack already ends in a receive page on the first call, so nothing is pushed then. The
    // push is not awaited, and the next statement reads the context of the top route at once.
    if (navigation.router.current!.route.name !== 'ReceiveCardQrCodeRoute')
      void navigation.push({ name: 'ReceiveCardQrCodeRoute' });
    return new ReceiveCardQrCodePageBloc(
      navigation.router.current!.context,
      cards,
      documentService,
      userService,
      loader,
      messaging,
    );
  };
  return { messaging, navigation, userService, repository, documentService, make };
}

/**
 * Goes through `toQrCode`, so the controller has to parse a complete code. Only the end time
 * differs between tests.
 */
const shareCode = (end: DateTime) =>
  new ShareQrCode({ cardType: 'CitizenCard', mdlToken: 'token-1', shareDateLimit: end, secondaryId: null }).toQrCode();
/**
 * The format is fixed to the accepted one, because the controller drops other formats without a
 * message.
 */
const scan = (text: string | null) =>
  ReceiveCardQrCodePageEvent.analyzeQrCode({ barcode: new Barcode({ format: QR_CODE_FORMAT, text }) });
/**
 * Changes one preference and keeps the others, so the flow opens on the reader and a scan can
 * follow at once.
 */
const noTutorial = () => {
  const u = signedInUser();
  return u.copyWith({ preferences: u.preferences.copyWith({ dontShowQrCodeSharingTutorial: true }) });
};

beforeEach(() => {
  installMemoryLogging();
  // The controller's expiry check reads `DateTime.now()`; with a frozen clock a difference of one
  // second is exact.
  setClock({ nowMilliseconds: () => NOW.millisecondsSinceEpoch });
});
// The clock and the service locator outlive a test, so both are reset for the next one.
afterEach(() => {
  setClock(null);
  setServiceLocator(null);
});

describe('ReceiveCardQrCodePageBloc', () => {
  it('opens on the reader for a user who hid the tutorial; its close control leaves the page', async () => {
    const t = setup(noTutorial());
    const bloc = t.make();
    await settle();
    // Without the tutorial two steps remain: `reading` and `validating`.
    expect([bloc.state.currentStep, bloc.state.totalSteps]).toEqual([ReceiveCardQrCodePageStepEnum.reading, 2]);
    // The reader is the first step here, so there is no step to go back to and the page is popped.
    await bloc.add(ReceiveCardQrCodePageEvent.goPreviousStep());
    expect(t.navigation.routeNames).toEqual(['CardsWalletRoute']);
  });

  it('stores "Não voltar a mostrar" in the user and opens the reader', async () => {
    const t = setup();
    const bloc = t.make();
    await settle();
    await bloc.add(ReceiveCardQrCodePageEvent.neverShowTutorialToggle());
    await bloc.add(ReceiveCardQrCodePageEvent.goNextStep());
    expect(bloc.state.currentStep).toBe(ReceiveCardQrCodePageStepEnum.reading);
    expect(t.userService.currentUser!.preferences.dontShowQrCodeSharingTutorial).toBe(true);
  });

  it('a code that ended one second ago: "Código QR expirado." and no request', async () => {
    const t = setup(noTutorial());
    const bloc = t.make();
    await settle();
    // The code ends at 11:59:59 and the clock says 12:00:00, so the token is never sent.
    await bloc.add(scan(shareCode(NOW.add({ seconds: -1 }))));
    expect(t.documentService.getCardFromSharingToken).not.toHaveBeenCalled();
    expect(t.messaging.shown[0]).toEqual(
      expect.objectContaining({ kind: 'question', message: RECEIVE_TEXTS.expired, options: ['Sair', 'Repetir'] }),
    );
    // The expiry check runs before the change to `validating`, so the step is still the reader.
    expect(bloc.state.currentStep).toBe(ReceiveCardQrCodePageStepEnum.reading);
  });

  // Three ways for the parsing to fail: text that is no JSON, JSON that lacks the token, and no
  // text at all. They end in the same `catch`.
  it.each([
    ['not Base64 JSON', Buffer.from('não é json').toString('base64')],
    [
      'JSON without "mdlToken"',
      Buffer.from(JSON.stringify({ cardType: 'x', shareDateLimit: '2030-01-01' })).toString('base64'),
    ],
    ['no text', null],
  ])('%s: "Código QR inválido." on the reader', async (_, text) => {
    const t = setup(noTutorial());
    const bloc = t.make();
    await settle();
    await bloc.add(scan(text));
    expect(t.messaging.shown).toEqual([{ kind: 'error', message: RECEIVE_TEXTS.invalidCode, title: null }]);
    expect(t.documentService.getCardFromSharingToken).not.toHaveBeenCalled();
  });

  it('a code ending later today is redeemed, stored as received by QR code, and "Ver Documento" opens it', async () => {
    const t = setup(noTutorial());
    const bloc = t.make();
    await settle();
    // An answer is the index of the chosen option: 0 is "Ver Lista", 1 is "Ver Documento".
    t.messaging.answers.push(1);
    await bloc.add(scan(shareCode(NOW.add({ hours: 11 }))));
    // The third argument is left out because its options hold a callback, which has no fixed value
    // to compare with.
    expect(t.documentService.getCardFromSharingToken.mock.calls[0]!.slice(0, 2)).toEqual(['token-1', '+351910000000']);
    const [stored] = (await t.repository.getAll()).value!;
    expect(stored!.source).toBe(CardSourceEnum.sharedQrcodeOnline);
    expect(t.messaging.shown[0]).toEqual(
      expect.objectContaining({ message: RECEIVE_TEXTS.added, options: ['Ver Lista', 'Ver Documento'] }),
    );
    // The receive page was replaced, not covered, so going back from the card leads to the wallet.
    expect(t.navigation.routeNames).toEqual(['CardsWalletRoute', 'CardDisplayRoute']);
    expect((t.navigation.router.current!.route.args as { cardId: string }).cardId).toBe(stored!.id);
  });

  it('the same card twice leaves one card, and "Ver Documento" opens that one', async () => {
    const t = setup(noTutorial());
    // The first round answers 0, which closes the page, so `make` pushes a new one; the second
    // answers 1 and opens the card.
    for (const answer of [0, 1]) {
      t.messaging.answers.push(answer);
      const bloc = t.make();
      await settle();
      await bloc.add(scan(shareCode(NOW.add({ hours: 1 }))));
    }
    const all = (await t.repository.getAll()).value!;
    expect(all.length).toBe(1);
    expect((t.navigation.router.current!.route.args as { cardId: string }).cardId).toBe(all[0]!.id);
  });

  it('one\'s own card read back leaves it untouched: "já se encontra" and "Ver Documento" opens it', async () => {
    const t = setup(noTutorial());
    const own = citizenCard({ id: 'own' });
    await t.repository.add(own);
    // This card keeps the fixture's document number, as `own` does, where `sharedCard` has '999'.
    // The two are thus one document under different ids.
    t.documentService.getCardFromSharingToken.mockResolvedValueOnce(
      HttpApiResult.ok(citizenCard({ id: 'remote', remoteSharedCardID: 'shared-1' })),
    );
    const bloc = t.make();
    await settle();
    t.messaging.answers.push(1);
    await bloc.add(scan(shareCode(NOW.add({ hours: 1 }))));
    const all = (await t.repository.getAll()).value!;
    expect(all.length).toBe(1);
    // The controller marks the redeemed copy as shared before storing it; full equality shows that
    // the mark did not reach the citizen's own card.
    expect(all[0]!.equals(own)).toBe(true);
    expect(t.messaging.shown[0]).toEqual(
      expect.objectContaining({ message: RECEIVE_TEXTS.alreadyInWallet, options: ['Ver Lista', 'Ver Documento'] }),
    );
    expect((t.navigation.router.current!.route.args as { cardId: string }).cardId).toBe('own');
  });

  // `unauthorized` has a text of its own; `cardNotFound` stands for the kinds that share the
  // general one.
  it.each([
    ['unauthorized', VandrelGetCardFromMDLTokenFailure.unauthorized(), RECEIVE_TEXTS.unauthorized],
    ['cardNotFound', VandrelGetCardFromMDLTokenFailure.cardNotFound(), RECEIVE_TEXTS.importFailed],
  ])('the service answering %s asks "%s"; "Repetir" opens a fresh page', async (_, failure, text) => {
    const t = setup(noTutorial());
    t.documentService.getCardFromSharingToken.mockResolvedValueOnce(HttpApiResult.failed(failure));
    const bloc = t.make();
    await settle();
    // The options are "Sair" and "Repetir" here, so 1 means repeat.
    t.messaging.answers.push(1);
    await bloc.add(scan(shareCode(NOW.add({ hours: 1 }))));
    expect(t.messaging.shown[0]).toEqual(expect.objectContaining({ message: text, options: ['Sair', 'Repetir'] }));
    // Repeating leaves one receive page on the wallet, not two on top of each other.
    expect(t.navigation.routeNames).toEqual(['CardsWalletRoute', 'ReceiveCardQrCodeRoute']);
    expect((await t.repository.getAll()).value!).toEqual([]);
  });

  it('a user without a mobile number is told why and the page closes, nothing asked of the service', async () => {
    const u = noTutorial();
    const t = setup(u.copyWith({ auth: u.auth.copyWith({ mobileNumber: '' }) }));
    const bloc = t.make();
    await settle();
    await bloc.add(scan(shareCode(NOW.add({ hours: 1 }))));
    expect(t.messaging.shown).toEqual([{ kind: 'error', message: RECEIVE_TEXTS.missingMobileNumber, title: null }]);
    expect(t.documentService.getCardFromSharingToken).not.toHaveBeenCalled();
    // The number is checked after the change to `validating`, so the page has to close or it would
    // stay on the wait view.
    expect(t.navigation.routeNames).toEqual(['CardsWalletRoute']);
  });

  it('the back key during the wait is refused; a page closed meanwhile drops the late card', async () => {
    const t = setup(noTutorial());
    let release!: (r: Redeemed) => void;
    // Each request overwrites `release` with its own resolver, so the same mock serves both pages
    // below.
    t.documentService.getCardFromSharingToken.mockImplementation(() => new Promise((r) => (release = r)));
    t.messaging.answers.push(0);
    const bloc = t.make();
    await settle();
    // Not awaited: the event ends only after `release`. The `settle` that follows lets it get as
    // far as the request.
    const running = bloc.add(scan(shareCode(NOW.add({ hours: 1 }))));
    await settle();
    await bloc.add(ReceiveCardQrCodePageEvent.goPreviousStep());
    expect(bloc.state.currentStep).toBe(ReceiveCardQrCodePageStepEnum.validating);
    expect(t.navigation.routeNames).toEqual(['CardsWalletRoute', 'ReceiveCardQrCodeRoute']);
    release(HttpApiResult.ok(sharedCard()));
    await running;
    expect((await t.repository.getAll()).value!.length).toBe(1);

    const closed = t.make();
    await settle();
    const late = closed.add(scan(shareCode(NOW.add({ hours: 1 }))));
    await settle();
    // The page is popped and its controller closed while the request is still open, so the answer
    // finds `isClosed` true.
    t.navigation.popForced();
    await closed.close();
    // Another document number, so that storing it would show as a second card and not merge with
    // the first.
    release(HttpApiResult.ok(citizenCard({ id: 'other', docNumber: '777', remoteSharedCardID: 'shared-2' })));
    await late;
    // Both counts come from the first page: one card and one question. A late card that got
    // through would raise them to 2.
    expect([(await t.repository.getAll()).value!.length, t.messaging.shown.length]).toEqual([1, 1]);
  });
});
