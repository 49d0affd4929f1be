import { BehaviorSubject, map, type Observable } from 'rxjs';
import { type CardBase, CardFailure } from '../../domain/cards/all_cards';
import { CardMetadata } from '../../domain/cards/card_metadata';
import type { ICardRepository } from '../../domain/cards/card_repository';
import {
  CardsUpdateAllFailure,
  CardsUpdateLoopFailure,
  CardUpdateFailure,
  CardUpdateResult,
} from '../../domain/cards_update_service/card_update_results';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { AccessTokenStateEnum } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { defineFailureUnion, type Failure, FailureDetail } from '../../domain/core/failure';
import { FailureLog } from '../../domain/core/failure_log';
import { Result } from '../../domain/core/result';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { errorStack } from '../../domain/core/stack';
import { textOf } from '../../domain/core/text_form';
import type { UnionOf } from '../../domain/core/union';
import type { IUserService } from '../../domain/user/user_service';
import type { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import { VandrelUpdateCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { debugPrint } from '../../helpers/debug_print';
import {
  cardUpdateLabel,
  compareCardsForUpdate,
  type FailedTry,
  isCardDue,
  isUpdatableCard,
} from './cards_update_criteria';

/** The write-back's refusal; it never leaves the service. */
export const CardUpdateInternalFailure = defineFailureUnion('CardUpdateInternalFailure', ['notUpdatedCardWasReplaced']);
export type CardUpdateInternalFailure = UnionOf<typeof CardUpdateInternalFailure>;

const AREA = 'CardsUpdateService';
/** The pause after a loop-started update ends before the loop runs again. */
const RERUN_AFTER_UPDATE_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

function debug(message: string): void {
  debugPrint(`${AREA}: ${message}`);
}

/** Reports a failure without holding the caller up; a report that cannot be sent is only noted. */
function logged<F extends Failure>(failure: F): F {
  FailureLog.log(failure).catch(() => debug('failure could not be reported'));
  return failure;
}

function tokenStateAfter(failure: Failure): AccessTokenStateEnum | null {
  if (!VandrelUpdateCardFailure.is(failure)) return null;
  if (failure.kind === 'tokenExpired') return AccessTokenStateEnum.expired;
  if (failure.kind === 'tokenInvalid') return AccessTokenStateEnum.invalid;
  return null;
}

/**
 * Keeps the stored cards fresh. While active, a loop picks the due cards, orders them and starts at most
 * `maxSimultaneousCardUpdates` minus the updates running; it runs again 5 minutes after its latest run and 1 s
 * after each update it started ends. Single updates of a page and forced updates of every card go through the same
 * `update`, which is the only writer of a card's refresh bookkeeping.
 */
export class CardsUpdateService implements ICardsUpdateService {
  private readonly updatingIds = new Set<string>();
  private readonly updating$ = new BehaviorSubject<ReadonlySet<string>>(this.updatingIds);
  private forcedIds = new Set<string>();
  private readonly forced$ = new BehaviorSubject<ReadonlySet<string>>(this.forcedIds);
  private loopTimer: Timer | null = null;
  private readonly reruns = new Set<Timer>();
  private active = false;
  /** The failed tries of this run, so that a try whose record could not be written still postpones the card. */
  private readonly failedTries = new Map<string, FailedTry>();

  constructor(
    private readonly rules: BusinessRules,
    private readonly cardRepository: ICardRepository,
    private readonly provider: IVandrelProvider,
    private readonly userService: IUserService,
    private readonly snackBars: ISnackBarService,
  ) {}

  startService(): void {
    this.active = true;
    debugPrint(`${AREA} started`);
    this.updateLoop();
  }

  stopService(): void {
    this.active = false;
    this.cancelLoopTimer();
    this.forcedIds = new Set();
    this.forced$.next(this.forcedIds);
    debugPrint(`${AREA} stoped`);
  }

  update(cardId: string, userInitiated = false): Promise<Result<CardUpdateFailure, CardUpdateResult>> {
    return this.updateCard(cardId, userInitiated);
  }

  updateAllCards(): Result<CardsUpdateAllFailure, ReadonlySet<string>> {
    if (!this.active) return Result.fail(CardsUpdateAllFailure.serviceIsDisabled());
    const list = this.cardRepository.getAllSync();
    if (list.value !== null) this.dropStaleForcedIds(list.value);
    if (this.forcedIds.size > 0) return Result.fail(CardsUpdateAllFailure.previousCallNotEnded());
    if (list.failure !== null) {
      debug('Error on cards list');
      return Result.fail(logged(CardsUpdateAllFailure.cardsListNotAvailable({ innerFailure: list.failure })));
    }
    const ids = list.value.filter((c) => isUpdatableCard(c) && !this.updatingIds.has(c.id)).map((c) => c.id);
    if (ids.length === 0) return Result.success(new Set());
    this.forcedIds = new Set(ids);
    this.forced$.next(this.forcedIds);
    this.updateLoop();
    return Result.success(new Set(ids));
  }

  isCardUpdating(id: string): boolean {
    return this.updatingIds.has(id);
  }

  isCardMarkedToBeForcedUpdated(id: string): boolean {
    return this.forcedIds.has(id);
  }

  watchIsCardUpdating(id: string): Observable<boolean> {
    return this.updating$.pipe(map((ids) => ids.has(id)));
  }

  watchCardsUpdating(): Observable<ReadonlySet<string>> {
    return this.updating$.asObservable();
  }

  dispose(): void {
    this.active = false;
    this.cancelLoopTimer();
    for (const rerun of this.reruns) clearTimeout(rerun);
    this.reruns.clear();
    this.updating$.complete();
    this.forced$.complete();
  }

  // The loop.

  /** One run of the loop; gives the number of updates it started. Never throws. */
  private updateLoop(): Result<CardsUpdateLoopFailure, number> {
    try {
      debug('loop begin');
      this.cancelLoopTimer();
      if (!this.active) {
        debug('loop canceled. Service not active');
        return Result.fail(CardsUpdateLoopFailure.serviceIsDisabled());
      }
      const max = this.rules.maxSimultaneousCardUpdates;
      if (this.updatingIds.size > max) {
        debug(`loop ended. Maximum ${max} simultaneous cards already on update.`);
        this.scheduleNextUpdateLoop();
        return Result.success(0);
      }
      const list = this.cardRepository.getAllSync();
      if (list.failure !== null) {
        debug('Error on cards list');
        this.scheduleNextUpdateLoop();
        return Result.fail(logged(CardsUpdateLoopFailure.cardsListNotAvailable({ innerFailure: list.failure })));
      }
      this.dropStaleForcedIds(list.value);
      const context = {
        updating: this.updatingIds,
        forced: this.forcedIds,
        kept: this.failedTries,
        now: DateTime.now(),
        rules: this.rules,
      };
      const due = list.value.filter((card) => isCardDue(card, context)).sort(compareCardsForUpdate(this.forcedIds));
      debug(`${due.length} need update`);
      const started = Math.max(0, Math.min(max - this.updatingIds.size, due.length));
      debug(`${started} will be updated`);
      for (const card of due.slice(0, started)) {
        void this.updateCard(card.id, false).then(() => this.rerunAfterUpdate());
      }
      debug(`loop ended. ${started} card(s) update started.`);
      this.scheduleNextUpdateLoop();
      return Result.success(started);
    } catch (error) {
      debug('UnexpectedError');
      this.scheduleNextUpdateLoop();
      const detail = new FailureDetail({ message: textOf(error), stack: errorStack(error) });
      return Result.fail(logged(CardsUpdateLoopFailure.unexpectedError({ detail })));
    }
  }

  private rerunAfterUpdate(): void {
    const rerun = setTimeout(() => {
      this.reruns.delete(rerun);
      this.updateLoop();
    }, RERUN_AFTER_UPDATE_MS);
    this.reruns.add(rerun);
  }

  private scheduleNextUpdateLoop(): boolean {
    if (!this.active) {
      this.cancelLoopTimer();
      return false;
    }
    if (this.loopTimer !== null) return false;
    const minutes = this.rules.cardsUpdateLoopMinutes;
    this.loopTimer = setTimeout(() => {
      this.loopTimer = null;
      this.updateLoop();
    }, minutes * 60_000);
    debug(`loop scheduled in ${minutes} minute(s)`);
    return true;
  }

  private cancelLoopTimer(): void {
    if (this.loopTimer === null) return;
    clearTimeout(this.loopTimer);
    this.loopTimer = null;
  }

  /** A forced card deleted, or no longer updatable, would stay forced and block `updateAllCards`: drop it. */
  private dropStaleForcedIds(cards: readonly CardBase[]): void {
    if (this.forcedIds.size === 0) return;
    const listed = new Set(cards.filter(isUpdatableCard).map((c) => c.id));
    let dropped = false;
    for (const id of this.forcedIds) {
      if (listed.has(id)) continue;
      this.forcedIds.delete(id);
      dropped = true;
    }
    if (dropped) this.forced$.next(this.forcedIds);
  }

  // One update.

  private async updateCard(
    cardId: string,
    userInitiated: boolean,
  ): Promise<Result<CardUpdateFailure, CardUpdateResult>> {
    if (this.updatingIds.has(cardId)) return Result.success(CardUpdateResult.alreadyUpdating());
    this.updatingIds.add(cardId);
    this.updating$.next(this.updatingIds);
    const showSnackBars = userInitiated || this.forcedIds.has(cardId);
    try {
      const read = await this.cardRepository.get(cardId);
      // A row that cannot be read stands as a failed card: there is no card to refresh.
      if (read.failure !== null || read.value instanceof CardFailure) {
        return Result.success(CardUpdateResult.noCardToUpdate());
      }
      const card = read.value;
      if (!card.isUpdatable) {
        if (showSnackBars) this.showError(card);
        return Result.fail(logged(CardUpdateFailure.notUpdatable()));
      }
      const answer = await this.provider.updateCard(card);
      if (answer.failure !== null) {
        const exists = await this.cardRepository.exists(cardId);
        if (exists.failure === null && !exists.value) return Result.success(CardUpdateResult.noCardToUpdate());
      }
      let newCard: CardBase | null = null;
      let failure: Failure | null = null;
      if (answer.failure !== null) {
        const notNeeded = VandrelUpdateCardFailure.is(answer.failure) && answer.failure.kind === 'updateNotNeeded';
        if (!notNeeded) failure = answer.failure;
      } else if (answer.value instanceof CardFailure) {
        failure = answer.value.failure;
      } else {
        newCard = answer.value;
      }
      if (failure !== null) {
        await this.recordFailedTry(card, failure);
        if (showSnackBars) this.showError(card);
        return Result.fail(logged(CardUpdateFailure.vandrelFailure({ innerFailure: failure })));
      }
      return await this.writeBack(card, newCard, showSnackBars);
    } catch (error) {
      return Result.fail(logged(CardUpdateFailure.unexpectedError({ detail: FailureDetail.fromThrown(error) })));
    } finally {
      this.markCardAsNotUpdating(cardId);
    }
  }

  /** Writes the refreshed card (or only a fresh update time) over the card as stored at write time. */
  private async writeBack(
    card: CardBase,
    newCard: CardBase | null,
    showSnackBars: boolean,
  ): Promise<Result<CardUpdateFailure, CardUpdateResult>> {
    let written: CardBase | null = null;
    const result = await this.cardRepository.getUpdate(card.id, (stored) => {
      const metadata = new CardMetadata({
        dateCreated: stored.metadata.dateCreated,
        dateUpdated: DateTime.now(),
        favourite: stored.metadata.favourite,
      });
      if (newCard !== null && newCard.remoteCardID !== stored.remoteCardID) {
        return Result.fail(CardUpdateInternalFailure.notUpdatedCardWasReplaced());
      }
      written =
        newCard === null
          ? stored.copyWithBaseProperties({ metadata })
          : newCard.copyWithBaseProperties({ id: stored.id, source: stored.source, metadata });
      return Result.success(written);
    });
    if (result.failure === null) {
      this.failedTries.delete(card.id);
      if (showSnackBars) this.snackBars.showSuccess(`${this.label(card)} atualizado`);
      if (newCard !== null && written !== null) void this.userService.updateDetailsFromCard(written);
      return Result.success(newCard === null ? CardUpdateResult.noUpdateNeeded() : CardUpdateResult.updated());
    }
    const failure = result.failure;
    if (failure.kind === 'notFound') return Result.success(CardUpdateResult.noCardToUpdate());
    if (failure.kind === 'transformerFailure' && CardUpdateInternalFailure.is(failure.innerFailure)) {
      return Result.success(CardUpdateResult.notUpdatedCardWasReplaced());
    }
    await this.recordFailedTry(card, failure);
    if (showSnackBars) this.showError(card);
    return Result.fail(logged(CardUpdateFailure.localRepositoryUpdateError({ innerFailure: failure })));
  }

  /**
   * Records a failed try on the stored card: its time, one more try and the failure's text; a refused token gets
   * its state. The try is kept in memory too, so a record that cannot be written still postpones the card.
   */
  private async recordFailedTry(card: CardBase, failure: Failure): Promise<Result<CardUpdateFailure, void>> {
    const now = DateTime.now();
    const kept = this.failedTries.get(card.id);
    this.failedTries.set(card.id, { at: now, count: Math.max(kept?.count ?? 0, card.metadata.updateTryQty) + 1 });
    const state = tokenStateAfter(failure);
    const written = await this.cardRepository.getUpdate(card.id, (stored) => {
      const metadata = stored.metadata.copyWith({
        dateLastUpdateTry: now,
        updateTryQty: stored.metadata.updateTryQty + 1,
        lastUpdateTryError: failure.toString(),
      });
      const accessToken = state === null ? stored.accessToken : stored.accessToken.copyWith({ state });
      return Result.success(stored.copyWithBaseProperties({ metadata, accessToken }));
    });
    if (written.failure === null) return Result.success();
    return Result.fail(logged(CardUpdateFailure.localRepositoryUpdateError({ innerFailure: written.failure })));
  }

  private markCardAsNotUpdating(cardId: string): boolean {
    if (!this.updatingIds.delete(cardId)) return false;
    this.updating$.next(this.updatingIds);
    this.forcedIds.delete(cardId);
    this.forced$.next(this.forcedIds);
    return true;
  }

  private label(card: CardBase): string {
    const user = this.userService.currentUser;
    return cardUpdateLabel(card, user?.auth.personID.equals(card.personID) ?? false);
  }

  private showError(card: CardBase): void {
    this.snackBars.showError(`Não foi possível atualizar ${this.label(card)}`);
  }
}
