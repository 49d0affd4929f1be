/*
 * Coordinates card refreshes through two id sets and two kinds of timer. `updatingIds` blocks a
 * second update of the same card and counts the slots in use; `forcedIds` marks cards whose
 * refresh-all has not ended. Loop runs, page calls and refresh-all meet in `updateCard`, which
 * marks the card, hands the work to the `CardUpdater` and clears both marks at the end.
 * `startService` has to come first for the loop and for refresh-all, but not for a single update.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { CardBase } from '../../domain/cards/all_cards';
import type { ICardRepository } from '../../domain/cards/card_repository';
import {
  CardsUpdateAllFailure,
  CardsUpdateLoopFailure,
  type CardUpdateFailure,
  CardUpdateResult,
} from '../../domain/cards_update_service/card_update_results';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { DateTime } from '../../domain/core/date_time';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { errorStack } from '../../domain/core/stack';
import { textOf } from '../../domain/core/text_form';
import type { IUserService } from '../../domain/user/user_service';
import type { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { debugPrint } from '../../helpers/debug_print';
import { CardUpdater, logged } from './card_updater';
import { compareCardsForUpdate, isCardDue, isUpdatableCard } from './cards_update_criteria';

const AREA = 'CardsUpdateService';
/** The pause after a loop-started update ends before the loop runs again. */
const RERUN_AFTER_UPDATE_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

function debug(message: string): void {
  debugPrint(`${AREA}: ${message}`);
}

/**
 * Keeps the stored cards fresh. While active, a loop picks the due cards, orders them and starts at most
 * `maxSimultaneousCardUpdates` minus the updates running; it runs again 5 minutes after its latest run and 1 s
 * after each update it started ends. Single updates of a page and forced updates of every card go through the same
 * `update`, which is the only writer of a card's refresh bookkeeping.
 */
export class CardsUpdateService implements ICardsUpdateService {
  /**
   * Changed in place and emitted as the same object each time, so a subscriber holds a live view,
   * not a snapshot.
   */
  private readonly updatingIds = new Set<string>();
  private readonly updating$ = new BehaviorSubject<ReadonlySet<string>>(this.updatingIds);
  private forcedIds = new Set<string>();
  private readonly forced$ = new BehaviorSubject<ReadonlySet<string>>(this.forcedIds);
  private readonly updater: CardUpdater;
  private loopTimer: Timer | null = null;
  /**
   * One timer for each ended loop update whose rerun is still to come. They are kept apart from
   * `loopTimer` because several can be pending at once.
   */
  private readonly reruns = new Set<Timer>();
  private active = false;

  constructor(
    private readonly rules: BusinessRules,
    private readonly cardRepository: ICardRepository,
    provider: IVandrelProvider,
    userService: IUserService,
    snackBars: ISnackBarService,
  ) {
    this.updater = new CardUpdater(cardRepository, provider, userService, snackBars);
  }

  startService(): void {
    this.active = true;
    debugPrint(`${AREA} started`);
    this.updateLoop();
  }

  /**
   * Updates already running go on to their end. Pending reruns stay armed too, but the run they
   * start sees `active` false and stops.
   */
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
    // The order matters: stale marks go before the pending check, and a call still pending is
    // answered before an unreadable list.
    if (list.value !== null) this.dropStaleForcedIds(list.value);
    if (this.forcedIds.size > 0) return Result.fail(CardsUpdateAllFailure.previousCallNotEnded());
    if (list.failure !== null) {
      debug('Error on cards list');
      return Result.fail(logged(CardsUpdateAllFailure.cardsListNotAvailable({ innerFailure: list.failure })));
    }
    const ids = list.value.filter((c) => isUpdatableCard(c) && !this.updatingIds.has(c.id)).map((c) => c.id);
    if (ids.length === 0) return Result.success(new Set());
    // Marks are set before the loop runs, since it reads them to choose and order cards. With a
    // limit of 3, 5 idle cards and no update running, 3 start now and 2 keep their mark until a
    // rerun finds a slot.
    this.forcedIds = new Set(ids);
    this.forced$.next(this.forcedIds);
    this.updateLoop();
    // A separate set, because `forcedIds` loses ids as updates end.
    return Result.success(new Set(ids));
  }

  isCardUpdating(id: string): boolean {
    return this.updatingIds.has(id);
  }

  isCardMarkedToBeForcedUpdated(id: string): boolean {
    return this.forcedIds.has(id);
  }

  /**
   * Emits the present state on subscription and again at each change of the set, even one made by
   * another card, so the same value can repeat.
   */
  watchIsCardUpdating(id: string): Observable<boolean> {
    return this.updating$.pipe(map((ids) => ids.has(id)));
  }

  watchCardsUpdating(): Observable<ReadonlySet<string>> {
    return this.updating$.asObservable();
  }

  /**
   * Unlike a stop, this also clears the pending reruns. An update that ends later still calls
   * `next`, which a completed subject ignores.
   */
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
      // Cancelled first, so each run replaces the planned one and the wait counts from the latest
      // run. A run that finds the service inactive leaves no loop timer behind.
      this.cancelLoopTimer();
      if (!this.active) {
        debug('loop canceled. Service not active');
        return Result.fail(CardsUpdateLoopFailure.serviceIsDisabled());
      }
      const max = this.rules.maxSimultaneousCardUpdates;
      // Exactly `max` running passes this test and is settled below with 0 free slots; page
      // updates can take the size beyond `max`.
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
        kept: this.updater.failedTries,
        now: DateTime.now(),
        rules: this.rules,
      };
      const due = list.value.filter((card) => isCardDue(card, context)).sort(compareCardsForUpdate(this.forcedIds));
      debug(`${due.length} need update`);
      // With 3 allowed, 1 running and 5 due, 2 start; with 3 running, none.
      const started = Math.max(0, Math.min(max - this.updatingIds.size, due.length));
      debug(`${started} will be updated`);
      for (const card of due.slice(0, started)) {
        // Not awaited: `updateCard` marks its card before its first await, so the whole batch is
        // marked by the time this run returns.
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
    // Returns before the `try`, so the `finally` cannot remove the mark of the update already
    // running.
    if (this.updatingIds.has(cardId)) return Result.success(CardUpdateResult.alreadyUpdating());
    this.updatingIds.add(cardId);
    this.updating$.next(this.updatingIds);
    // Read before the await: `stopService` may empty the forced marks while the request runs, and
    // the snack bar must still appear.
    const showSnackBars = userInitiated || this.forcedIds.has(cardId);
    try {
      // The `await` holds the `finally` back until the update has settled; without it the mark
      // would go at once and a second update of the card could start.
      return await this.updater.update(cardId, showSnackBars);
    } finally {
      this.markCardAsNotUpdating(cardId);
    }
  }

  /**
   * A forced mark ends with any update of the card, a failed one included, so refresh-all is free
   * again once its last card has ended.
   */
  private markCardAsNotUpdating(cardId: string): boolean {
    if (!this.updatingIds.delete(cardId)) return false;
    this.updating$.next(this.updatingIds);
    this.forcedIds.delete(cardId);
    this.forced$.next(this.forcedIds);
    return true;
  }
}
