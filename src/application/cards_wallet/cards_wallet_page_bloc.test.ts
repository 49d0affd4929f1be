/*
 * Runs the wallet page's bloc against in-memory fakes and checks the state it publishes, the
 * messages it shows and the routes it opens or closes. `openWallet` builds the bloc over a list of
 * cards and lets its first load settle; the tests then add events, or change the repository, the
 * user or the updating set, and read the state. A card's document number decides whose it is: `me`
 * is the signed-in user, other numbers are other holders. The clock stands at `NOW`, against which
 * share limits are judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardFromFailure } from '../../domain/cards/all_cards';
import type { CardBase } from '../../domain/cards/card_base';
import { common } from '../../domain/cards/card_base.fixture';
import { CardCitizenId } from '../../domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../domain/cards/card_drivers_license';
import type { ICardsService } from '../../domain/cards/cards_service';
import { CardsUpdateAllFailure } from '../../domain/cards_update_service/card_update_results';
import { DateTime } from '../../domain/core/date_time';
import { JsonRepositoryFailure } from '../../domain/core/json_repository_failures';
import { PersonID } from '../../domain/core/person_id';
import { Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { UserDetails } from '../../domain/user/user_data';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../test_support/fake_cards_update_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { CardsService } from '../cards/cards_service';
import { CardsWalletPageBloc, CardsWalletPageEvent } from './cards_wallet_page_bloc';

const NOW = DateTime.utc(2026, 3, 10, 12);

/**
 * The id doubles as the `nic` label unless a test gives one, so a sort result can be read from the
 * ids. `nic` is compared with undefined and not defaulted with `??`, so that an explicit null
 * stays null and gives a card without a label.
 */
function cc(
  id: string,
  doc: string,
  named: { nic?: string | null; givenName?: string; shareDateLimit?: DateTime } = {},
) {
  return new CardCitizenId({
    ...common({ id, personID: new PersonID({ docNumber: doc }), shareDateLimit: named.shareDateLimit ?? null }),
    nic: named.nic === undefined ? id : named.nic,
    givenName: named.givenName ?? `Nome${doc}`,
    surname: 'Silva',
  });
}
function dl(id: string, doc: string) {
  return new CardDriversLicense({
    ...common({ id, personID: new PersonID({ docNumber: doc }) }),
    drivingLicenseNumber: id,
  });
}

let repository: FakeCardRepository;
let users: FakeUserService;
let updates: FakeCardsUpdateService;
let messages: FakeUserMessagingService;
let navigation: FakeNavigationService;

// Built anew for each test, as the fakes record messages and routes. The wallet sits on top of the
// home route, so a test can see whether a page was added or the wallet removed.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW.toJsDate());
  installMemoryLogging();
  users = new FakeUserService(signedInUser({ docNumber: 'me' }));
  updates = new FakeCardsUpdateService();
  messages = new FakeUserMessagingService();
  navigation = new FakeNavigationService([{ name: 'HomeRoute' }, { name: 'CardsWalletRoute' }]);
});
afterEach(() => {
  vi.useRealTimers();
  setServiceLocator(null);
});

async function openWallet(cards: readonly CardBase[]) {
  repository = new FakeCardRepository(cards);
  // Two dependencies are null: a test that leads `CardsService` to call one of them ends in a
  // TypeError, and has to pass a fake instead.
  const cardsService: ICardsService = new CardsService(repository, null!, messages, null!, users);
  // Index 1 is the wallet's own route, the one the bloc has to close when its list cannot be read.
  const context = navigation.router.routes[1].context;
  const bloc = new CardsWalletPageBloc(context, repository, users, updates, messages, navigation, cardsService);
  // Lets pending promises and zero-delay timers run, so the tests start from the loaded state.
  await vi.advanceTimersByTimeAsync(0);
  return bloc;
}
const ids = (bloc: CardsWalletPageBloc) => bloc.state.selectedCards.map((c) => c.id);
const routeNames = () => navigation.router.routes.map((e) => e.route.name);

describe('CardsWalletPageBloc lists', () => {
  it('puts own cards on the own tab and the others, one person per holder, on the shared tab; placeholders nowhere', async () => {
    const broken = cardFromFailure(JsonRepositoryFailure.unexpected(), 'row-9');
    const bloc = await openWallet([cc('a', 'me'), dl('b', 'me'), cc('c', 'other'), broken]);
    expect([bloc.state.isReady, ids(bloc)]).toEqual([true, ['b', 'a']]);
    expect(bloc.state.persons.map((p) => p.id.docNumber)).toEqual(['other']);
    await bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser: false }));
    expect(ids(bloc)).toEqual(['c']);
  });

  // Strings are compared by UTF-16 code units. "Carta" and "Cartão" part at the fifth character,
  // `a` (97) against `ã` (227); `B` (66) comes before `a` (97), where a locale order would put `a`
  // first. A null label sorts before `1`.
  it.each([
    ['short names by code units: "Carta" before "Cartão"', [cc('x', 'me'), dl('y', 'me')], ['y', 'x']],
    [
      'one type by label, no label first',
      [cc('2', 'me'), cc('n', 'me', { nic: null }), cc('1', 'me')],
      ['n', '1', '2'],
    ],
    ['labels by code units, not locale: "B" before "a"', [cc('a', 'me'), cc('B', 'me')], ['B', 'a']],
  ])('sorts %s', async (_, cards, expected) => {
    expect(ids(await openWallet(cards))).toEqual(expected);
  });

  it('keeps the person filter across a tab switch, and "Ver todos" shows every holder again', async () => {
    const bloc = await openWallet([
      cc('a', 'ana', { givenName: 'Ana' }),
      cc('b', 'rui', { givenName: 'Rui' }),
      cc('m', 'me'),
    ]);
    await bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser: false }));
    expect(ids(bloc)).toEqual(['a', 'b']);
    await bloc.add(CardsWalletPageEvent.selectPerson({ person: bloc.state.persons[1] }));
    expect(ids(bloc)).toEqual(['b']);
    // The own tab ignores the person filter but must not clear it: the switch back shows `b`
    // alone.
    await bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser: true }));
    expect(ids(bloc)).toEqual(['m']);
    await bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser: false }));
    expect(ids(bloc)).toEqual(['b']);
    await bloc.add(CardsWalletPageEvent.selectAllPersons());
    expect([ids(bloc), bloc.state.selectedPerson]).toEqual([['a', 'b'], null]);
  });

  it('keeps the tab and person when the stored cards change', async () => {
    const bloc = await openWallet([cc('a', 'ana'), cc('b', 'rui')]);
    await bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser: false }));
    await bloc.add(CardsWalletPageEvent.selectPerson({ person: bloc.state.persons[0] }));
    // The new card makes the bloc rebuild its lists. Had the filter been lost, `b` would show
    // again; had the tab been reset, the list would be empty, since no card belongs to `me`.
    await repository.add(cc('a2', 'ana'));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.isCurrentUser, ids(bloc)]).toEqual([false, ['a', 'a2']]);
  });

  it('puts every card on the shared tab while no user is loaded', async () => {
    // Set before the bloc is built, so there is no document number to compare with. No card can
    // then count as own, not even one of `me`.
    users.setUser(null);
    const bloc = await openWallet([cc('a', 'me')]);
    expect(ids(bloc)).toEqual([]);
    await bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser: false }));
    expect(ids(bloc)).toEqual(['a']);
  });

  it('follows the set of cards being updated', async () => {
    const bloc = await openWallet([cc('a', 'me')]);
    updates.setUpdating(['a']);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isUpdating).toBe(true);
    updates.setUpdating([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isUpdating).toBe(false);
  });
});

describe('CardsWalletPageBloc failures and actions', () => {
  it('closes the wallet only, under a card page, when the list cannot be read', async () => {
    await openWallet([cc('a', 'me')]);
    // With a card page on top, closing the top route would take away the wrong page; the bloc has
    // to remove its own route from beneath it.
    void navigation.push({ name: 'CardDisplayRoute' });
    repository.publishFailure(JsonRepositoryFailure.unexpected());
    await vi.advanceTimersByTimeAsync(0);
    expect(routeNames()).toEqual(['HomeRoute', 'CardDisplayRoute']);
    expect(messages.shown).toMatchObject([{ kind: 'error', message: 'Não foi possível obter os documentos' }]);
  });

  // Only the unreadable list is told to the user. A refresh-all still running and a stopped
  // service are refused without a message.
  it.each([
    ['cardsListNotAvailable', CardsUpdateAllFailure.cardsListNotAvailable(), ['Não foi possível obter os documentos']],
    ['previousCallNotEnded', CardsUpdateAllFailure.previousCallNotEnded(), []],
    ['serviceIsDisabled', CardsUpdateAllFailure.serviceIsDisabled(), []],
  ])('refresh-all refused with %s shows %j', async (_, failure, shown) => {
    const bloc = await openWallet([cc('a', 'me')]);
    // The fake's own refresh-all always succeeds.
    vi.spyOn(updates, 'updateAllCards').mockReturnValue(Result.fail(failure) as never);
    await bloc.add(CardsWalletPageEvent.updateAllCards());
    expect(messages.shown.map((m) => ('message' in m ? m.message : m.kind))).toEqual(shown);
  });

  // A placeholder is in the list under its id, yet is treated like a missing card: the same
  // message, and no route is opened.
  it.each([
    ['a card that is not there', 'nope'],
    ['a placeholder', 'row-9'],
  ])('shows "Não foi possível obter o documento." for %s', async (_, id) => {
    const bloc = await openWallet([cardFromFailure(JsonRepositoryFailure.unexpected(), 'row-9')]);
    await bloc.add(CardsWalletPageEvent.viewCard({ cardId: id }));
    expect(messages.shown).toMatchObject([{ kind: 'error', message: 'Não foi possível obter o documento.' }]);
    expect(routeNames()).toEqual(['HomeRoute', 'CardsWalletRoute']);
  });

  it('opens a card', async () => {
    const bloc = await openWallet([cc('a', 'me')]);
    await bloc.add(CardsWalletPageEvent.viewCard({ cardId: 'a' }));
    expect(navigation.router.current?.route).toMatchObject({ name: 'CardDisplayRoute', args: { cardId: 'a' } });
  });

  // The answer is the index of the chosen option. There is one option, so 0 is "Apagar documento"
  // and 1 points past the list, which counts as closing the question.
  it.each([
    ['"Apagar documento" deletes it locally', 0, false],
    ['closing the question keeps it', 1, true],
  ])('offers an ended share for deletion: %s', async (_, answer, kept) => {
    // The limit is nine days before `NOW`. Noon UTC is still the 1st in zones up to 11 hours away,
    // so there the date in the message does not depend on the zone.
    const bloc = await openWallet([cc('s', 'other', { shareDateLimit: DateTime.utc(2026, 3, 1, 12) })]);
    messages.answers.push(answer);
    await bloc.add(CardsWalletPageEvent.viewCard({ cardId: 's' }));
    expect(messages.shown).toEqual([
      {
        kind: 'question',
        message: 'O período de partilha expirou no dia 01.03.2026, como tal não poderá aceder ao seu detalhe.',
        options: ['Apagar documento'],
        named: expect.objectContaining({ type: AppDialogEnum.error, title: 'Período de partilha expirado' }),
      },
    ]);
    // Two routes in both cases: the card page is not opened, whatever the answer.
    expect([(await repository.exists('s')).value, routeNames().length]).toEqual([kept, 2]);
  });

  it('tells when the ended share cannot be deleted', async () => {
    const bloc = await openWallet([cc('s', 'other', { shareDateLimit: DateTime.utc(2026, 3, 1) })]);
    vi.spyOn(repository, 'delete').mockResolvedValue(Result.fail(JsonRepositoryFailure.unexpected()));
    messages.answers.push(0);
    await bloc.add(CardsWalletPageEvent.viewCard({ cardId: 's' }));
    // The question was shown first, so the error is the last message.
    expect(messages.shown.at(-1)).toMatchObject({
      message: 'Ocorreu um erro ao remover o documento, por favor tente novamente.',
    });
  });

  // Own and shared cards use the same add page, told apart by `sharedCards`; with `addByPelko`
  // false a shared card is received by QR code instead, on a route without arguments.
  it.each([
    [CardsWalletPageEvent.addCards(), 'AddCardRoute', { sharedCards: false }],
    [CardsWalletPageEvent.addSharedCards({ addByPelko: true }), 'AddCardRoute', { sharedCards: true }],
    [CardsWalletPageEvent.addSharedCards({ addByPelko: false }), 'ReceiveCardQrCodeRoute', null],
  ])('%s opens %s', async (event, name, args) => {
    const bloc = await openWallet([]);
    await bloc.add(event);
    expect(navigation.router.current?.route).toMatchObject({ name, args });
  });
});

describe('CardsWalletPageBloc title', () => {
  it("is the signed-in user's compact name from the start, following the user service", async () => {
    const bloc = await openWallet([]);
    expect(bloc.state.userName).toBe(users.currentUser!.details.nameCompact);
    // The checks follow `setUser` without advancing the clock, so the name must reach the state
    // within the same call. Losing the user gives an empty title, not the old name.
    users.setUser(users.currentUser!.copyWith({ details: new UserDetails({ givenName: 'ana', surname: 'costa' }) }));
    expect(bloc.state.userName).toBe('Ana Costa');
    users.setUser(null);
    expect(bloc.state.userName).toBe('');
    await bloc.close();
  });
});
