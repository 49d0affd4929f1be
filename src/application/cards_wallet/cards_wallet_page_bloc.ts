import { distinctUntilChanged } from 'rxjs';
import { type CardBase, CardFailure } from '../../domain/cards/all_cards';
import type { ICardRepository } from '../../domain/cards/card_repository';
import type { ICardsService } from '../../domain/cards/cards_service';
import type { Person } from '../../domain/cards/person';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { token } from '../../domain/core/container';
import type { JsonRepositoryEntities } from '../../domain/core/json_repository';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { valueEquals } from '../../domain/core/value_equality';
import { AddCardRoute, CardDisplayRoute, ReceiveCardQrCodeRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { DateTimeHelper } from '../../helpers/date_time_helper';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { removeOwnRoute } from '../core/own_route';

export const CARDS_WALLET_TEXTS = {
  cardsNotRead: 'Não foi possível obter os documentos',
  cardNotRead: 'Não foi possível obter o documento.',
  shareExpiredTitle: 'Período de partilha expirado',
  shareExpired: (limit: string) =>
    `O período de partilha expirou no dia ${limit}, como tal não poderá aceder ao seu detalhe.`,
  deleteCard: 'Apagar documento',
  notDeleted: 'Ocorreu um erro ao remover o documento, por favor tente novamente.',
} as const;

export const CardsWalletPageEvent = defineUnion('CardsWalletPageEvent', {
  init: unionCase(),
  cardsChanged: unionCase<{ cards: JsonRepositoryEntities<CardBase> }>('cards'),
  changeSelectedCards: unionCase<{ isCurrentUser: boolean }>('isCurrentUser'),
  viewCard: unionCase<{ cardId: string }>('cardId'),
  updateAllCards: unionCase(),
  addCards: unionCase(),
  addSharedCards: unionCase<{ addByPelko: boolean }>('addByPelko'),
  cardsAreUpdatingStateChanged: unionCase<{ state: boolean }>('state'),
  selectPerson: unionCase<{ person: Person }>('person'),
  selectAllPersons: unionCase(),
});
export type CardsWalletPageEvent = UnionOf<typeof CardsWalletPageEvent>;

export interface CardsWalletPageFields {
  isReady: boolean;
  /** The holders of the shared cards, sorted by compact name. */
  persons: readonly Person[];
  /** The own tab ("Carteira") is selected; false: the shared tab. */
  isCurrentUser: boolean;
  /** The cards of the tab (and person), failed cards left out, in display order. */
  selectedCards: readonly CardBase[];
  isUpdating: boolean;
  selectedPerson: Person | null;
  /** The signed-in user's compact name, the wallet's title. */
  userName: string;
}

export const CardsWalletPageState = defineUnion('CardsWalletPageState', {
  initial: unionCase<CardsWalletPageFields>(
    'isReady',
    'persons',
    'isCurrentUser',
    'selectedCards',
    'isUpdating',
    'selectedPerson',
    'userName',
  ),
});
export type CardsWalletPageState = UnionOf<typeof CardsWalletPageState>;

function changed(state: CardsWalletPageState, changes: Partial<CardsWalletPageFields>): CardsWalletPageState {
  return CardsWalletPageState.initial({
    isReady: state.isReady,
    persons: state.persons,
    isCurrentUser: state.isCurrentUser,
    selectedCards: state.selectedCards,
    isUpdating: state.isUpdating,
    selectedPerson: state.selectedPerson,
    userName: state.userName,
    ...changes,
  });
}

/** Compares two texts by their UTF-16 code units, as the wallet orders names (not by locale). */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** By the type's short name, then by the label (none as empty text). */
export function compareWalletCards(a: CardBase, b: CardBase): number {
  return (
    compareCodeUnits(a.type.cardDigestName, b.type.cardDigestName) || compareCodeUnits(a.label ?? '', b.label ?? '')
  );
}

/** Two readings of the card list with equal cards (a failure is never equal to anything). */
function sameCardList(a: JsonRepositoryEntities<CardBase>, b: JsonRepositoryEntities<CardBase>): boolean {
  return a === b || (a.failure === null && b.failure === null && valueEquals(a.value, b.value));
}

/** The answer of the expired-share question when it is closed or left with the back key. */
const NOT_DELETED = 1;

/**
 * The wallet's controller: follows the stored cards and the cards being updated, fills the two tabs (own cards,
 * and cards shared by other people, narrowed to one holder on demand), opens a card, refreshes all of them and
 * opens the ways of adding cards. An unreadable card list closes the wallet.
 */
export class CardsWalletPageBloc extends PageBloc<CardsWalletPageEvent, CardsWalletPageState> {
  constructor(
    private readonly context: BuildContext | null,
    private readonly cardRepository: ICardRepository,
    private readonly userService: IUserService,
    private readonly cardsUpdateService: ICardsUpdateService,
    private readonly userMessaging: IUserMessagingService,
    private readonly navigation: INavigationService,
    private readonly cardsService: ICardsService,
  ) {
    super(
      CardsWalletPageState.initial({
        isReady: false,
        persons: [],
        isCurrentUser: true,
        selectedCards: [],
        isUpdating: false,
        selectedPerson: null,
        userName: userService.currentUser?.details.nameCompact ?? '',
      }),
    );
    this.own(
      userService.userStream.subscribe((user) =>
        this.emit(changed(this.state, { userName: user?.details.nameCompact ?? '' })),
      ),
    );
    void this.add(CardsWalletPageEvent.init());
  }

  protected async onEvent(event: CardsWalletPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit();
      case 'cardsChanged':
        return this.onCardsChanged(event.cards);
      case 'changeSelectedCards':
        return this.updateState({ isCurrentUser: event.isCurrentUser });
      case 'viewCard':
        return this.onViewCard(event.cardId);
      case 'updateAllCards':
        return this.onUpdateAllCards();
      case 'addCards':
        void this.navigation.push(new AddCardRoute({ sharedCards: false }));
        return;
      case 'addSharedCards':
        void this.navigation.push(event.addByPelko ? new AddCardRoute({ sharedCards: true }) : ReceiveCardQrCodeRoute);
        return;
      case 'cardsAreUpdatingStateChanged':
        this.emit(changed(this.state, { isUpdating: event.state }));
        return;
      case 'selectPerson':
        this.emit(changed(this.state, { selectedPerson: event.person }));
        return this.updateState({});
      case 'selectAllPersons':
        this.emit(changed(this.state, { selectedPerson: null }));
        return this.updateState({});
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private onInit(): void {
    this.own(
      this.cardRepository
        .watchAll()
        .pipe(distinctUntilChanged(sameCardList))
        .subscribe((cards) => void this.add(CardsWalletPageEvent.cardsChanged({ cards }))),
    );
    this.own(
      this.cardsUpdateService
        .watchCardsUpdating()
        .subscribe((ids) => void this.add(CardsWalletPageEvent.cardsAreUpdatingStateChanged({ state: ids.size > 0 }))),
    );
  }

  private async onCardsChanged(cards: JsonRepositoryEntities<CardBase>): Promise<void> {
    if (cards.failure !== null) return this.leaveOnListFailure(cards);
    return this.updateState({ cards: cards.value });
  }

  /** Logs the failure, tells the user without waiting, and closes the wallet (not a page above it). */
  private async leaveOnListFailure(result: JsonRepositoryEntities<CardBase>): Promise<void> {
    await result.logFailure('CardsWalletPageBloc list');
    void this.userMessaging.showErrorMessage(CARDS_WALLET_TEXTS.cardsNotRead);
    removeOwnRoute(this.context);
  }

  /**
   * Rebuilds the lists from the given cards (persons recomputed) or, without, from the repository's latest list
   * (persons kept); the tab is the given one or the current one.
   */
  private async updateState(named: { cards?: readonly CardBase[]; isCurrentUser?: boolean }): Promise<void> {
    let cards: readonly CardBase[];
    let persons = this.state.persons;
    const userId = this.userService.currentUser?.auth.personID ?? null;
    const isOwn = (card: CardBase) => userId !== null && card.personID.equals(userId);
    if (named.cards !== undefined) {
      cards = named.cards.filter((card) => !(card instanceof CardFailure));
      persons = this.cardsService.getPersonsFromCards(cards.filter((card) => !isOwn(card)));
    } else {
      const current = this.cardRepository.getAllSync();
      if (current.failure !== null) return this.leaveOnListFailure(current);
      cards = current.value.filter((card) => !(card instanceof CardFailure));
    }
    const isCurrentUser = named.isCurrentUser ?? this.state.isCurrentUser;
    const person = this.state.selectedPerson;
    const shown = cards.filter((card) => {
      if (isCurrentUser) return isOwn(card);
      return person === null ? !isOwn(card) : card.personID.equals(person.id);
    });
    const selectedCards = [...shown].sort(compareWalletCards);
    this.emit(changed(this.state, { isReady: true, persons, isCurrentUser, selectedCards }));
  }

  private onUpdateAllCards(): void {
    const result = this.cardsUpdateService.updateAllCards();
    if (result.failure?.kind !== 'cardsListNotAvailable') return;
    void result.logFailure('CardsWalletPageBloc updateAllCards');
    void this.userMessaging.showErrorMessage(CARDS_WALLET_TEXTS.cardsNotRead);
  }

  private async onViewCard(cardId: string): Promise<void> {
    const read = await this.cardRepository.get(cardId);
    if (read.failure !== null || read.value instanceof CardFailure) {
      await this.userMessaging.showErrorMessage(CARDS_WALLET_TEXTS.cardNotRead);
      return;
    }
    const card = read.value;
    if (card.shareExpired) return this.offerExpiredShareDeletion(card);
    void this.navigation.push(new CardDisplayRoute({ cardId: card.id }));
  }

  /** A share that has ended is not opened: the card may only be deleted, here, not on the document service. */
  private async offerExpiredShareDeletion(card: CardBase): Promise<void> {
    const limit = card.shareDateLimit === null ? '' : (DateTimeHelper.showDate(card.shareDateLimit.toLocal()) ?? '');
    const answer = await this.userMessaging.askQuestion(
      CARDS_WALLET_TEXTS.shareExpired(limit),
      [CARDS_WALLET_TEXTS.deleteCard],
      {
        type: AppDialogEnum.error,
        title: CARDS_WALLET_TEXTS.shareExpiredTitle,
        onBackPressedDefaultValue: NOT_DELETED,
        onClosePressedDefaultValue: NOT_DELETED,
      },
    );
    if (answer !== 0) return;
    const deleted = await this.cardRepository.delete(card.id);
    if (deleted.failure === null) return;
    await deleted.logFailure('CardsWalletPageBloc delete expired share');
    await this.userMessaging.showErrorMessage(CARDS_WALLET_TEXTS.notDeleted);
  }
}
export const CardsWalletPageBlocToken = token<CardsWalletPageBloc>('CardsWalletPageBloc');
