import { type CardBase, CardFailure } from '../../domain/cards/all_cards';
import type { CardAddRequest } from '../../domain/cards/card_add_request';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import type { ICardsService } from '../../domain/cards/cards_service';
import { token } from '../../domain/core/container';
import type { Failure } from '../../domain/core/failure';
import { FailureLog } from '../../domain/core/failure_log';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { IUserService } from '../../domain/user/user_service';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { debugPrint } from '../../helpers/debug_print';
import { PageBloc } from '../../platform/ui/page_bloc';

export const CardsAddEvent = defineUnion('CardsAddEvent', {
  addCards: unionCase<{ request: readonly CardAddRequest[] }>('request'),
  cancel: unionCase(),
});
export type CardsAddEvent = UnionOf<typeof CardsAddEvent>;

type Results = { result: readonly CardAddRequest[] };

/** The states of an add; each carries the request list as it stands. Ready whenever no add is in flight. */
abstract class CardsAddStateBase {
  get isReady(): boolean {
    return (this as unknown as { kind: string }).kind !== 'inProgress';
  }
}

export const CardsAddState = defineUnion(
  'CardsAddState',
  {
    initial: unionCase<Results>('result'),
    inProgress: unionCase<Results>('result'),
    completed: unionCase<Results>('result'),
  },
  CardsAddStateBase,
);
export type CardsAddState = UnionOf<typeof CardsAddState>;

/** The state of the same case with another result. */
function withResult(state: CardsAddState, result: readonly CardAddRequest[]): CardsAddState {
  return CardsAddState[state.kind]({ result: Object.freeze([...result]) });
}

/** The cards of a reply, each once; without any, its first placeholder. */
function removeDuplicates(cards: readonly CardBase[]): CardBase[] {
  const kept: CardBase[] = [];
  for (const card of cards) {
    if (card instanceof CardFailure) continue;
    if (!kept.some((k) => k.isSameCard(card))) kept.push(card);
  }
  if (kept.length > 0) return kept;
  const placeholder = cards.find((card) => card instanceof CardFailure);
  return placeholder === undefined ? [] : [placeholder];
}

function report(failure: Failure, reason: string | null = null): void {
  FailureLog.log(failure, reason).catch(() => debugPrint('CardsAddBloc | report | failed'));
}

/**
 * Sends all add requests of one sign-in at once, stores every card that comes back through the cards service,
 * and after each reply publishes the list with that request replaced by its entries (one per card obtained).
 * `cancel` and `close` drop the replies still to come; only the latest `addCards` ends with `completed`.
 */
export class CardsAddBloc extends PageBloc<CardsAddEvent, CardsAddState> {
  private generation = 0;
  private latestRun = 0;

  constructor(
    private readonly provider: IVandrelProvider,
    private readonly cardsService: ICardsService,
    private readonly userService: IUserService,
  ) {
    super(CardsAddState.initial({ result: Object.freeze([]) }));
  }

  protected async onEvent(event: CardsAddEvent): Promise<void> {
    switch (event.kind) {
      case 'addCards':
        await this.addCards(event.request);
        return;
      case 'cancel':
        this.generation++;
        return;
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  override async close(): Promise<void> {
    this.generation++;
    await super.close();
  }

  private async addCards(requests: readonly CardAddRequest[]): Promise<void> {
    const g = ++this.generation;
    const run = ++this.latestRun;
    this.emit(CardsAddState.inProgress({ result: Object.freeze([...requests]) }));
    const inFlight = requests.filter((r) => r.failure === null).map((r) => this.requestAndAddCard(r, g));
    await Promise.all(inFlight);
    // A newer add owns the state now; its own end completes it.
    if (run !== this.latestRun) return;
    this.emit(CardsAddState.completed({ result: Object.freeze([...this.state.result]) }));
  }

  /** One add request; gives whether cards were obtained. */
  private async requestAndAddCard(request: CardAddRequest, g: number): Promise<boolean> {
    const user = this.userService.currentUser;
    const reply = await this.provider.addCard(
      request.cardType,
      request.licensePlate,
      request.accessToken,
      user?.auth.mobileNumber ?? '',
    );
    if (this.isClosed || g !== this.generation) return false;
    if (reply.failure !== null) {
      if (!reply.isNoConnectionFailure) report(reply.failure);
      this.updateAndEmitResult([request.copyWith({ failure: reply.failure })]);
      return false;
    }
    const userPersonID = user?.auth.personID ?? null;
    const entries: CardAddRequest[] = [];
    for (const card of removeDuplicates(reply.value)) {
      const own = card instanceof CardFailure || (userPersonID?.equals(card.personID) ?? false);
      const source = own ? CardSourceEnum.pelko : CardSourceEnum.sharedPelko;
      const stored = await this.cardsService.addCard(card.copyWithBaseProperties({ source }));
      if (stored.failure === null) {
        void this.userService.updateDetailsFromCard(stored.value);
        entries.push(request.copyWith({ personID: stored.value.personID, failure: null, card: stored.value }));
      } else {
        report(stored.failure, 'CardsAddBloc add card');
        entries.push(request.copyWith({ failure: stored.failure, card: null }));
      }
    }
    this.updateAndEmitResult(entries);
    return true;
  }

  /** Replaces the request of the entries' id by the entries, keeping the state's case. */
  private updateAndEmitResult(entries: readonly CardAddRequest[]): void {
    if (entries.length === 0) return;
    const current = this.state.result;
    const index = current.findIndex((r) => r.requestId === entries[0].requestId);
    if (index < 0) return;
    this.emit(withResult(this.state, [...current.slice(0, index), ...entries, ...current.slice(index + 1)]));
  }
}

/** The container's key of the controller: a new one for each add. */
export const CardsAddBlocToken = token<CardsAddBloc>('CardsAddBloc');
