/*
 * Drives the add-card controller through a fake page, except for the button labels, which are
 * checked as a plain function of the state. A test opens the page, replaces single backend calls
 * on its services, sends events, and then reads the state, the messages, the loader and the open
 * routes. A call can answer at once or be held by a deferred, so that a test can act while it is
 * under way. Answers to questions are queued before the event that raises the question. The order
 * follows the user's path: catalogue, sign-in, plates, requests with their summary, and last a
 * page left in the middle of a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { HttpFailure } from '../../domain/core/failure';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { OAuthRequestFailure } from '../../domain/oauth_request/oauth_request';
import { OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import { citizenCard, deferred } from '../../test_support/card_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { AddCardPage, NAMESPACE, settle, visible } from './add_card_page_bloc.fixture';
import {
  AddCardPageEvent,
  AddCardPageStepEnum,
  changedState,
  INITIAL_ADD_CARD_STATE,
  offeredCardTypes,
  stepButtonLabel,
} from './add_card_page_state';

/**
 * Replaced before each test, so the reports read by a test are those of its own run.
 */
let reporter: ReturnType<typeof installMemoryLogging>['reporter'];
beforeEach(() => {
  vi.useFakeTimers();
  reporter = installMemoryLogging().reporter;
});
// Undoes the global state a test leaves behind: the real clock comes back and the service locator
// is emptied, so that the next test starts without either.
afterEach(() => {
  vi.useRealTimers();
  setServiceLocator(null);
});

const { citizenId: cc, dua, driversLicense: dl, adm } = CardTypeEnum;
const next = AddCardPageEvent.goNextStep();
const select = (cardType: CardTypeEnum) => AddCardPageEvent.cardSelectToggle({ cardType });
/**
 * Gives the arguments of the addCard calls in the order they were made, as pairs of card type and
 * plate; the plate is null for a card that needs none.
 */
const requested = (page: AddCardPage) => page.services.named('addCard').map((c) => c.args);

describe('the step button label', () => {
  // Lays the changes over the initial state, so a case that names no step is read on the card-type
  // step.
  const at = (changes: Parameters<typeof changedState>[1]) =>
    stepButtonLabel(changedState(INITIAL_ADD_CARD_STATE, changes));
  // The label depends on how many items are chosen, not on which or in what order: [dl, cc]
  // against two visible types is 2 of 2 and reads as all, just like an empty choice. One of two
  // gives "(1)", and two plates of three give "(2)". The last step has no label.
  it.each([
    [{ visibleCards: [cc, dl], selectedCards: [] }, 'Adicionar todos os documentos'],
    [{ visibleCards: [cc, dl], selectedCards: [dl, cc] }, 'Adicionar todos os documentos'],
    [{ visibleCards: [cc, dl], selectedCards: [dl] }, 'Adicionar documentos selecionados (1)'],
    [
      {
        currentStep: AddCardPageStepEnum.duaLicensePlates,
        licensePlates: ['A', 'B', 'C'],
        selectedLicensePlates: ['A', 'B', 'C'],
      },
      'Adicionar todas as matrículas',
    ],
    [
      { currentStep: AddCardPageStepEnum.duaLicensePlates, licensePlates: ['A', 'B', 'C'], selectedLicensePlates: [] },
      'Adicionar todas as matrículas',
    ],
    [
      {
        currentStep: AddCardPageStepEnum.duaLicensePlates,
        licensePlates: ['A', 'B', 'C'],
        selectedLicensePlates: ['C', 'A'],
      },
      'Adicionar matrículas selecionadas (2)',
    ],
    [{ currentStep: AddCardPageStepEnum.getCards }, null],
  ])('%j reads %j', (changes, label) => {
    expect(at(changes)).toBe(label);
  });
});

describe('the card-type catalogue', () => {
  // Two orders are checked. The state keeps the catalogue's order (adm, dl, youth), while the
  // offered list is rebuilt category by category and puts dl first. Of the five entries, the one
  // without a type and the hidden citizen card are dropped, which leaves the count of 3.
  it('offers the visible known types in the category order, adm once in the Saúde place', async () => {
    const page = new AddCardPage();
    // Set before the page opens, because opening it is what starts the catalogue call.
    page.services.catalogue = async () =>
      HttpApiResult.ok([visible(adm), visible(dl), visible(null), visible(cc, false), visible(CardTypeEnum.youth)]);
    await page.open();
    expect(page.bloc.state.visibleCards).toEqual([adm, dl, CardTypeEnum.youth]);
    expect(offeredCardTypes(page.bloc.state)).toEqual([dl, adm, CardTypeEnum.youth]);
    expect(page.bloc.state.cardCategories.map((c) => c.code)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([page.bloc.state.isReady, page.bloc.state.qtyCardTypesAvailable, page.loader.isVisible]).toEqual([
      true,
      3,
      false,
    ]);
  });

  // The call itself succeeds here, but both entries are filtered out, one hidden and one without a
  // type. That takes a different path from a failed call: the controller logs a fatal error and
  // shows its own message before it leaves.
  it('reports a catalogue with nothing left as fatal, tells the user and closes the page', async () => {
    const page = new AddCardPage();
    page.services.catalogue = async () => HttpApiResult.ok([visible(cc, false), visible(null)]);
    await page.open();
    expect(page.said).toEqual(['Aconteceu um erro no pedido ao servidor.\nVolte a tentar mais tarde.']);
    expect(reporter.reports).toMatchObject([{ fatal: true }]);
    expect([page.isOpen, page.loader.isVisible]).toEqual([false, false]);
  });

  // The empty list of messages shows that the controller adds none of its own for a failed call;
  // otherwise the user would be told twice.
  it('closes the page after a failed catalogue, the proxy having told the user', async () => {
    const page = new AddCardPage();
    page.services.catalogue = async () => HttpApiResult.failed(HttpFailure.internalServerError());
    await page.open();
    expect([page.isOpen, page.said]).toEqual([false, []]);
  });
});

describe('submitting the choice', () => {
  // An empty choice is filled with the three visible types before the provider is asked. A
  // cancelled sign-in finds 3 chosen of 3 visible and clears them, so the user sees the untouched
  // page again.
  it('chooses every offered type when none is chosen and empties the choice again after a cancelled sign-in', async () => {
    const page = await new AddCardPage().open();
    page.services.signIn = async () => Result.fail(OAuthRequestFailure.canceled());
    await page.send(next);
    expect(page.services.named('getProviderAndScope')[0].args[0]).toEqual([cc, dua, dl]);
    expect([page.bloc.state.selectedCards, page.loader.isVisible, page.said]).toEqual([[], false, []]);
  });

  // The counterpart of the case above: 1 chosen of 3 visible is not a full choice, so the
  // cancelled sign-in leaves it alone.
  it('keeps a hand-picked choice after a cancelled sign-in', async () => {
    const page = await new AddCardPage().open();
    page.services.signIn = async () => Result.fail(OAuthRequestFailure.canceled());
    await page.send(select(dl));
    await page.send(next);
    expect(page.bloc.state.selectedCards).toEqual([dl]);
  });

  // Unlike a cancelled sign-in, a failed one is reported to the user. The loader must be down
  // afterwards, or the page that stays open could not be used.
  it('tells of a failed sign-in and stays', async () => {
    const page = await new AddCardPage().open();
    page.services.signIn = async () => Result.fail(OAuthRequestFailure.invalidToken());
    await page.send(next);
    expect([page.said, page.bloc.state.currentStep, page.loader.isVisible]).toEqual([
      ['Aconteceu um erro na autenticação.'],
      AddCardPageStepEnum.selectCard,
      false,
    ]);
  });

  // Each row gives the mode, the extra scope expected in the sign-in request and the number of
  // citizen checks. In both modes the flow must still end in one request for the chosen card.
  it.each([
    ['own cards: no extra scope, the citizen checked', false, [], 1],
    ['shared cards: the mobile number asked, no check', true, [`${NAMESPACE}/MDC/Cidadao/NumeroTelemovel`], 0],
  ])('%s', async (_, shared, scopeExtra, checks) => {
    const page = await new AddCardPage().open(shared);
    await page.send(select(cc));
    await page.send(next);
    expect(page.services.named('makeRequest')[0].args[1]).toEqual({ scopeExtra });
    expect(page.services.named('getOAuthCitizenDetails')).toHaveLength(checks);
    expect(requested(page)).toEqual([[cc, null]]);
  });

  // The sign-in itself succeeds, but the document number differs from the user's. The choice is
  // kept and the step does not change, so the user can sign in again without choosing anew.
  it('refuses another citizen in the own mode, naming the shared option', async () => {
    const page = await new AddCardPage().open();
    page.services.citizen = async () =>
      HttpApiResult.ok(new OAuthCitizenDetails({ personID: new PersonID({ docNumber: '9' }) }));
    await page.send(select(cc));
    await page.send(next);
    expect(page.said[0]).toContain('<b>Adicionar Documentos > Partilhados comigo</b>');
    expect([page.bloc.state.currentStep, page.bloc.state.selectedCards, page.loader.isVisible]).toEqual([
      AddCardPageStepEnum.selectCard,
      [cc],
      false,
    ]);
  });
});

describe('licence plates', () => {
  // The order expected here is that of the selection list, not of the plates on offer. Unticking
  // AA-00-AA leaves BB, CC; ticking it again appends it, giving BB, CC, AA; unticking BB leaves
  // CC, AA. The two requests go out in that order.
  it('selects every plate, sends one certificate request per chosen plate in list order', async () => {
    const page = await new AddCardPage().open();
    await page.send(select(dua));
    await page.send(next);
    expect(page.bloc.state.selectedLicensePlates).toEqual(['AA-00-AA', 'BB-11-BB', 'CC-22-CC']);
    await page.send(AddCardPageEvent.licensePlatesSelectToggle({ licensePlate: 'AA-00-AA' }));
    await page.send(AddCardPageEvent.licensePlatesSelectToggle({ licensePlate: 'AA-00-AA' }));
    await page.send(AddCardPageEvent.licensePlatesSelectToggle({ licensePlate: 'BB-11-BB' }));
    await page.send(next);
    expect(requested(page)).toEqual([
      [dua, 'CC-22-CC'],
      [dua, 'AA-00-AA'],
    ]);
  });

  // Unticking the third plate leaves an empty selection, which switches the button off. Going back
  // must switch it on again, since on the first step an empty choice is allowed, and must drop the
  // token so that the next attempt signs in afresh.
  it('disables the button when every plate is unticked, and back returns to an empty first step', async () => {
    const page = await new AddCardPage().open();
    await page.send(select(dua));
    await page.send(next);
    for (const licensePlate of ['AA-00-AA', 'BB-11-BB', 'CC-22-CC']) {
      await page.send(AddCardPageEvent.licensePlatesSelectToggle({ licensePlate }));
    }
    expect(page.bloc.state.stepButtonEnabled).toBe(false);
    await page.send(AddCardPageEvent.goPreviousStep());
    const s = page.bloc.state;
    expect([s.currentStep, s.selectedCards, s.accessToken, s.stepButtonEnabled, page.isOpen]).toEqual([
      AddCardPageStepEnum.selectCard,
      [],
      null,
      true,
      true,
    ]);
  });

  // A row holds the plates reply, the chosen types, the messages expected, whether the page goes
  // on to the requests, and the addCard calls. Whether the page stays open and whether it reaches
  // the getCards step are the same question here, so one flag serves both checks.
  it.each([
    [
      'no vehicles, only the certificate: the page closes',
      async () => HttpApiResult.ok([]),
      [dua],
      ['Não existem matrículas associadas.'],
      false,
      [],
    ],
    [
      'no vehicles, with a citizen card: that card alone',
      async () => HttpApiResult.ok([]),
      [dua, cc],
      ['Não existem matrículas associadas.'],
      true,
      [[cc, null]],
    ],
    [
      'a failure, only the certificate: the page closes',
      async () => HttpApiResult.failed(HttpFailure.internalServerError()),
      [dua],
      ['Não foi possível obter as matrículas dos veículos.'],
      false,
      [],
    ],
    [
      'a failure, with a citizen card: the certificate failed from the start',
      async () => HttpApiResult.failed(HttpFailure.internalServerError()),
      [dua, cc],
      ['Não foi possível obter as matrículas dos veículos.'],
      true,
      [[cc, null]],
    ],
    [
      'no connection: the page closes',
      async () => HttpApiResult.failed(HttpFailure.noInternetConnection()),
      [dua, cc],
      [],
      false,
      [],
    ],
  ])('%s', async (_, plates, chosen, said, onGetCards, requests) => {
    const page = await new AddCardPage().open();
    page.services.plates = plates;
    // The requests never end, so no summary appears and no route changes; the page is seen as it
    // stands right after the requests were handed over.
    page.services.addCard = () => new Promise(() => {});
    for (const type of chosen) await page.send(select(type));
    await page.send(next);
    expect(page.said).toEqual(said);
    expect(page.isOpen).toBe(onGetCards);
    if (onGetCards) expect(page.bloc.state.currentStep).toBe(AddCardPageStepEnum.getCards);
    expect(requested(page)).toEqual(requests);
    // A certificate whose plates could not be fetched appears among the results with its failure
    // although addCard was not called for it. With no vehicles there is no such entry, because an
    // empty plate selection produces no request at all.
    const failed = page.bloc.state.result.filter((r) => r.failure !== null).map((r) => r.cardType);
    expect(failed).toEqual(said[0]?.includes('matrículas dos') && onGetCards ? [dua] : []);
    expect(page.loader.isVisible).toBe(false);
  });
});

describe('the getCards step', () => {
  // Runs the whole flow for the types named by the keys of the outcomes, with "ok" returning one
  // card and other values a server failure. The keys' order is the order of choice.
  const run = async (outcomes: Record<string, string>, answer: number | null = null) => {
    const page = await new AddCardPage().open();
    page.services.addCard = async (type) =>
      outcomes[type.name] === 'ok' ? [citizenCard({ id: `${type.name}-card` })] : HttpFailure.internalServerError();
    // Queued before the last event, because the summary's question is raised while that event is
    // being worked off.
    if (answer !== null) page.messages.answers.push(answer);
    for (const name of Object.keys(outcomes)) await page.send(select(CardTypeEnum.byName(name)!));
    await page.send(next);
    return page;
  };
  const question = (page: AddCardPage) => page.messages.shown.find((m) => m.kind === 'question');

  // The answer is the position of the pressed option, so 1 means "Cancelar" in the second row but
  // "Ver Documento" in the fourth. The last column is the route stack afterwards, bottom first:
  // the add-card route is gone, or has been opened anew on top of the wallet.
  it.each([
    [
      'every request failed: "Tentar novamente" reopens the page',
      { citizenId: 'fail' },
      0,
      ['Tentar novamente', 'Cancelar'],
      ['CardsWalletRoute', 'AddCardRoute'],
    ],
    [
      'every request failed: "Cancelar" closes it',
      { citizenId: 'fail' },
      1,
      ['Tentar novamente', 'Cancelar'],
      ['CardsWalletRoute'],
    ],
    [
      'some failed: "Ver carteira"',
      { citizenId: 'ok', driversLicense: 'fail' },
      0,
      ['Ver carteira'],
      ['CardsWalletRoute'],
    ],
    [
      'one added: "Ver Documento" opens it in place',
      { citizenId: 'ok' },
      1,
      ['Ver Carteira', 'Ver Documento'],
      ['CardsWalletRoute', 'CardDisplayRoute'],
    ],
    [
      'several added: "Ver carteira"',
      { citizenId: 'ok', driversLicense: 'ok' },
      0,
      ['Ver carteira'],
      ['CardsWalletRoute'],
    ],
  ])('%s', async (_, outcomes, answer, options, routes) => {
    const page = await run(outcomes, answer);
    const asked = question(page);
    // Narrows the type for the lines below and fails with a clear message when no summary was
    // shown.
    if (asked?.kind !== 'question') throw new Error('no summary');
    expect([asked.options, asked.named.onBackPressedDefaultValue ?? null]).toEqual([options, null]);
    expect(page.routeNames).toEqual(routes);
  });

  // Reopening builds a new route, so the mode has to be passed on as its argument; without it the
  // new page would fall back to the user's own cards.
  it('reopens the shared mode after a total failure in it', async () => {
    const page = await new AddCardPage().open(true);
    page.services.addCard = async () => HttpFailure.internalServerError();
    page.messages.answers.push(0);
    await page.send(select(cc));
    await page.send(next);
    expect(page.navigation.router.current?.route).toMatchObject({ name: 'AddCardRoute', args: { sharedCards: true } });
  });

  it('asks before cancelling; "Continuar" keeps the requests running and the summary comes', async () => {
    const page = await new AddCardPage().open();
    // Holds the request open, so the question about cancelling is asked while a card is still
    // being added.
    const reply = deferred<never[] | HttpFailure>();
    page.services.addCard = async () => reply.promise as never;
    await page.send(select(cc));
    await page.send(next);
    // Position 1 is "Continuar". The controller leaves on 0 and on no other answer.
    page.messages.answers.push(1);
    await page.send(AddCardPageEvent.goPreviousStep());
    expect(page.messages.shown[0]).toMatchObject({
      named: { title: 'Cancelar a adição dos documentos?' },
      options: ['Cancelar', 'Continuar'],
    });
    expect(page.isOpen).toBe(true);
    reply.resolve([citizenCard({ id: 'late' })] as never);
    await settle();
    // The two messages are the question about cancelling and the summary that follows the late
    // reply.
    expect(page.messages.shown).toHaveLength(2);
  });

  // The same held request, but answered with 0. The reply lands after the controller is closed, so
  // the count stays at 1: the question itself and no summary.
  it('drops the replies after the page was left: no summary', async () => {
    const page = await new AddCardPage().open();
    const reply = deferred<unknown>();
    page.services.addCard = async () => reply.promise as never;
    await page.send(select(cc));
    await page.send(next);
    page.messages.answers.push(0);
    await page.send(AddCardPageEvent.cancel());
    await page.bloc.close();
    reply.resolve([citizenCard({ id: 'late' })]);
    await settle();
    expect([page.isOpen, page.messages.shown.length]).toEqual([false, 1]);
  });
});

describe('the page left during a call', () => {
  // The four names are the backend calls in the order the flow reaches them. Each is held open in
  // turn, so the check after each wait in the controller is exercised.
  it.each(['catalogue', 'scope', 'citizen', 'plates'] as const)(
    'hides the loader and shows nothing after the %s call',
    async (call) => {
      const page = new AddCardPage();
      const reply = deferred<unknown>();
      page.services[call] = () => reply.promise;
      // The catalogue is fetched while the page opens, so the opening is not awaited: it could not
      // finish before the held reply. The later calls need an opened page first.
      if (call === 'catalogue') void page.open();
      else {
        await page.open();
        // The certificate is chosen because the plates call is made for no other type.
        await page.send(select(dua));
        void page.send(next);
      }
      // Lets the flow run up to the held call before the page goes away; closing earlier would
      // test a call that was not yet made.
      await settle();
      page.navigation.router.pop();
      await page.bloc.close();
      // A failure is the stricter reply, since on an open page it could lead to a message or a
      // second removal of the route. The wallet route must still be there.
      reply.resolve(HttpApiResult.failed(HttpFailure.internalServerError()));
      await settle();
      expect([page.loader.isVisible, page.said, page.routeNames]).toEqual([false, [], ['CardsWalletRoute']]);
    },
  );
});
