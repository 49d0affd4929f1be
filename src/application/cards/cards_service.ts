/*
 * Takes in cards obtained elsewhere, deletes them and groups them by holder. Adding looks for a
 * stored copy and writes the result inside one repository transaction. Deleting asks the server
 * first and touches the local row only once the server has deleted the card or does not know it.
 * Expected errors travel back as Result values, and a CardFailure, which stands in for a card, is
 * treated apart in each operation. The grouping reads just the cards it is given and the current
 * user.
 */
import { type CardBase, CardFailure } from '../../domain/cards/all_cards';
import { CardMetadata } from '../../domain/cards/card_metadata';
import type { ICardRepository } from '../../domain/cards/card_repository';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import type { ICardsService } from '../../domain/cards/cards_service';
import { Person } from '../../domain/cards/person';
import type { Base64Image } from '../../domain/core/base64_image';
import { DateTime } from '../../domain/core/date_time';
import { CancelFailure, type Failure, FailureDetail } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { JsonRepositoryAddFailure, JsonRepositoryDeleteFailure } from '../../domain/core/json_repository_failures';
import type { PersonID } from '../../domain/core/person_id';
import { Result } from '../../domain/core/result';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { VandrelDeleteCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';

export const DELETE_CARD_ERROR_MESSAGE = 'Ocorreu um erro ao remover o documento, por favor tente novamente.';

/**
 * Marks the one server failure that means there is nothing left to delete, so the local delete may
 * go ahead.
 */
function isCardNotFound(failure: Failure): boolean {
  return VandrelDeleteCardFailure.is(failure) && failure.kind === 'cardNotFound';
}

function addRefused(message: string): Result<Failure, CardBase> {
  return Result.fail(JsonRepositoryAddFailure.unexpected({ detail: new FailureDetail({ message }) }));
}

/** What a person gathers from the holder's cards before it is built. */
interface PersonDraft {
  readonly id: PersonID;
  readonly isCurrentUser: boolean;
  /**
   * These fields stay null until a card supplies a value; the first one found is kept.
   */
  photo: Base64Image | null;
  firstName: string | null;
  lastName: string | null;
}

/** The one place where a card obtained from outside is stored, and where a card is deleted. */
export class CardsService implements ICardsService {
  constructor(
    private readonly cardRepository: ICardRepository,
    private readonly vandrelProviderProxy: IVandrelProviderProxy,
    private readonly userMessaging: IUserMessagingService,
    private readonly loader: ILoaderService,
    private readonly userService: IUserService,
  ) {}

  async addCard(card: CardBase): Promise<Result<Failure, CardBase>> {
    if (card instanceof CardFailure) return Result.fail(card.failure);
    // Both checks come before the transaction, so a refused card causes no read or write.
    if (card.source === CardSourceEnum.unknown) return addRefused('CardSource is unknown');
    if (card.source.isShared && card.remoteSharedCardID === null) return addRefused('sharedCardID is missing');

    const done = await this.cardRepository.transaction(async (tx): Promise<Result<Failure, CardBase>> => {
      // The read and the write below must both receive tx, or they would not belong to the same
      // transaction.
      const stored = await this.cardRepository.getAll(tx);
      if (stored.failure !== null) {
        await stored.logFailure('add card error on get all cards to find already existing card');
        return Result.fail(stored.failure);
      }
      // Stored rows that are placeholders are passed over, as they cannot stand for the same card.
      const same = stored.value.find((s) => !(s instanceof CardFailure) && s.isSameCard(card)) ?? null;
      // Someone's copy of a card never takes the place of the card itself: the stored one stays as it is.
      if (same !== null && card.source.isShared && !same.source.isShared) return Result.success(same);
      let written = card;
      if (same !== null) {
        const now = DateTime.now();
        const metadata = new CardMetadata({ dateCreated: now, dateUpdated: now, favourite: same.metadata.favourite });
        // Reusing the stored id makes the write replace that row instead of adding a second one.
        // Of the old metadata only the favourite mark survives; a count of 4 failed tries, say,
        // falls back to 0.
        written = card.copyWithBaseProperties({ id: same.id, metadata });
      }
      const added = await this.cardRepository.add(written, tx);
      if (added.failure !== null) {
        await added.logFailure('add card');
        return Result.fail(added.failure);
      }
      return Result.success(written);
    });
    // There are two layers here: a failure of done means that the transaction itself failed, while
    // its value is the callback's own result, which can be a failure too.
    if (done.failure !== null) {
      await done.logFailure('addCard transaction');
      return Result.fail(done.failure);
    }
    return done.value;
  }

  async deleteCard(isCanceled: () => boolean, card: CardBase): Promise<Result<Failure, void>> {
    const loaderWasVisible = this.loader.isVisible;
    if (!(card instanceof CardFailure)) {
      const options = new HttpProviderProxyOptions({
        noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
        otherFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        // Covers failures not worth a message or a retry. They still come back in the result, so
        // the code after the call has to sort them out again.
        ignore: (failure) => isCanceled() || isCardNotFound(failure),
      });
      this.loader.show();
      let deleted: Result<Failure, void>;
      try {
        deleted =
          card.remoteSharedCardID === null || card.source === CardSourceEnum.sharedPelko
            ? await this.vandrelProviderProxy.deleteCard(card, { options })
            : await this.vandrelProviderProxy.deleteSharedCard(card, { options });
      } finally {
        // In a finally block, so the caller's loader state returns even if the proxy throws.
        this.loader.set(loaderWasVisible);
      }
      // Asked again because the caller may have left during the call. The local row is then kept
      // whatever the server answered.
      if (isCanceled()) {
        if (deleted.failure === null) return Result.fail(new CancelFailure());
        await deleted.logFailure('delete card');
        return Result.fail(deleted.failure);
      }
      // Past this check the server has either deleted the card or never had it.
      if (deleted.failure !== null && !isCardNotFound(deleted.failure)) return Result.fail(deleted.failure);
    }
    const removed = await this.cardRepository.delete(card.id);
    if (removed.failure === null) return Result.success();
    await removed.logFailure('delete card');
    if (JsonRepositoryDeleteFailure.is(removed.failure) && removed.failure.kind === 'notFound') {
      return Result.success();
    }
    // Hidden while the message is up, then put back even if showing it throws.
    this.loader.hide();
    try {
      await this.userMessaging.showErrorMessage(DELETE_CARD_ERROR_MESSAGE);
    } finally {
      this.loader.set(loaderWasVisible);
    }
    return Result.fail(removed.failure);
  }

  getPersonsFromCards(cards: readonly CardBase[]): Person[] {
    const userPersonID = this.userService.currentUser?.auth.personID ?? null;
    // filter returns a new array, so sorting does not reorder the caller's list.
    const sorted = cards.filter((card) => !(card instanceof CardFailure)).sort((a, b) => a.type.order - b.type.order);
    const drafts: PersonDraft[] = [];
    for (const card of sorted) {
      let draft = drafts.find((d) => d.id.equals(card.personID));
      if (draft === undefined) {
        draft = {
          id: card.personID,
          isCurrentUser: userPersonID?.equals(card.personID) ?? false,
          photo: null,
          firstName: null,
          lastName: null,
        };
        drafts.push(draft);
      }
      // Fields fill independently: if the first card has no photo, a later card of the same holder
      // can still give one without changing the name.
      draft.photo ??= card.photo;
      draft.firstName ??= card.firstName;
      draft.lastName ??= card.lastName;
    }
    // Names compare by character code, so the order does not depend on the device's language.
    return drafts
      .map((d) => new Person(d))
      .sort((a, b) => (a.nameCompact < b.nameCompact ? -1 : a.nameCompact > b.nameCompact ? 1 : 0));
  }
}
