import { type CardBase, CardFailure } from '../../domain/cards/all_cards';
import { CardMetadata } from '../../domain/cards/card_metadata';
import type { ICardRepository } from '../../domain/cards/card_repository';
import { CardUpdateFailure, CardUpdateResult } from '../../domain/cards_update_service/card_update_results';
import { AccessTokenStateEnum } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { defineFailureUnion, type Failure, FailureDetail } from '../../domain/core/failure';
import { FailureLog } from '../../domain/core/failure_log';
import { Result } from '../../domain/core/result';
import type { UnionOf } from '../../domain/core/union';
import type { IUserService } from '../../domain/user/user_service';
import type { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import { VandrelUpdateCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { debugPrint } from '../../helpers/debug_print';
import { cardUpdateLabel, type FailedTry } from './cards_update_criteria';

const AREA = 'CardsUpdateService';

function debug(message: string): void {
  debugPrint(`${AREA}: ${message}`);
}

/** The write-back's refusal; it never leaves the service. */
export const CardUpdateInternalFailure = defineFailureUnion('CardUpdateInternalFailure', ['notUpdatedCardWasReplaced']);
export type CardUpdateInternalFailure = UnionOf<typeof CardUpdateInternalFailure>;

/** Reports a failure without holding the caller up; a report that cannot be sent is only noted. */
export function logged<F extends Failure>(failure: F): F {
  FailureLog.log(failure).catch(() => debug('failure could not be reported'));
  return failure;
}

function tokenStateAfter(failure: Failure): AccessTokenStateEnum | null {
  if (!VandrelUpdateCardFailure.is(failure)) return null;
  if (failure.kind === 'tokenExpired') return AccessTokenStateEnum.expired;
  if (failure.kind === 'tokenInvalid') return AccessTokenStateEnum.invalid;
  return null;
}

/** The update of one card: asks the document service, writes the answer back and records a failed try. */
export class CardUpdater {
  /** The failed tries of this run, so that a try whose record could not be written still postpones the card. */
  readonly failedTries = new Map<string, FailedTry>();

  constructor(
    private readonly cardRepository: ICardRepository,
    private readonly provider: IVandrelProvider,
    private readonly userService: IUserService,
    private readonly snackBars: ISnackBarService,
  ) {}

  /** One update of a card that no other update holds; never throws. */
  async update(cardId: string, showSnackBars: boolean): Promise<Result<CardUpdateFailure, CardUpdateResult>> {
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

  private label(card: CardBase): string {
    const user = this.userService.currentUser;
    return cardUpdateLabel(card, user?.auth.personID.equals(card.personID) ?? false);
  }

  private showError(card: CardBase): void {
    this.snackBars.showError(`Não foi possível atualizar ${this.label(card)}`);
  }
}
