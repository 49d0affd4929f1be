import type { CardBase } from '../../../domain/cards/card_base';
import { CardFailure } from '../../../domain/cards/card_failure';
import type { AccessToken } from '../../../domain/core/access_token';
import { ExceptionWithCode } from '../../../domain/core/exception_with_code';
import { FailureDetail } from '../../../domain/core/failure';
import { listCodec, recordCodec } from '../../../domain/core/field_codec';
import { defineRecord } from '../../../domain/core/record';
import { valueEquals } from '../../../domain/core/value_equality';
import { updateHasNoData, updateNotNeeded, VandrelAddCardException } from '../../../domain/vandrel/vandrel_exceptions';
import { VandrelAddCardFailure } from '../../../domain/vandrel/vandrel_failures';
import { CardResponseDto } from './card_response_dto';
import { dto } from './dto_fields';

const CARD_DATA_IS_EMPTY = 'Card data is empty';

function cardDataIsEmpty(): ExceptionWithCode {
  return new ExceptionWithCode({ message: CARD_DATA_IS_EMPTY });
}

/** The reply of refreshing one stored card: a fresh copy of it, when the service has a newer one. */
export class UpdateCardResponseDto extends defineRecord('UpdateCardResponseDto', {
  card: dto.record(CardResponseDto),
  needUpdate: dto.bool(),
  hasData: dto.bool(),
  /** Read, not used. */
  updatedOn: dto.dateTimeAsHeld(),
}) {
  /**
   * The refreshed card, carrying the stored card's token. Throws `hasNoData` unless "hasData" is true, then
   * `updateNotNeeded` unless "needUpdate" is true; without a card, "Card data is empty".
   */
  toDomain(accessToken: AccessToken): CardBase {
    if (this.hasData !== true) throw updateHasNoData;
    if (this.needUpdate !== true) throw updateNotNeeded;
    if (this.card === null) throw cardDataIsEmpty();
    return this.card.toDomain(accessToken, false);
  }
}

/** The reply of fetching a card that another citizen shared. */
export class GetCardFromSharingTokenResponseDto extends defineRecord('GetCardFromSharingTokenResponseDto', {
  card: dto.record(CardResponseDto),
}) {
  toDomain(accessToken: AccessToken): CardBase {
    if (this.card === null) throw cardDataIsEmpty();
    return this.card.toDomain(accessToken, false);
  }
}

const cardsCodec = listCodec(recordCodec(CardResponseDto));

/** The failure a card of an add-card reply stands for when it cannot be taken. */
function addFailureOf(error: unknown): VandrelAddCardFailure {
  const detail = FailureDetail.fromThrown(error);
  return VandrelAddCardException.is(error) && error.kind === 'notAvailableForForeignerException'
    ? VandrelAddCardFailure.notAvailableForForeigner({ detail })
    : VandrelAddCardFailure.conversionError({ detail });
}

/** The reply of adding cards: a JSON list of card records, one per card found. */
export class AddCardResponseDto {
  readonly cards: readonly CardResponseDto[];

  constructor(cards: readonly CardResponseDto[]) {
    this.cards = Object.freeze([...cards]);
    Object.freeze(this);
  }

  /** Reads the whole list or nothing: a list element that cannot be read fails the reply. */
  static fromJson(json: unknown): AddCardResponseDto {
    return new AddCardResponseDto(cardsCodec.read(json, 'cards'));
  }

  /**
   * One entry per card of the reply, in order: the card, or a failed card for one that cannot be taken
   * (`notAvailableForForeigner` for a card refused to foreigners, `conversionError` for anything else).
   */
  toDomain(accessToken: AccessToken): CardBase[] {
    return this.cards.map((card) => {
      try {
        return card.toDomain(accessToken, true);
      } catch (error) {
        return CardFailure.fromFailure(addFailureOf(error));
      }
    });
  }

  toJson(): unknown[] {
    return this.cards.map((card) => card.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof AddCardResponseDto && valueEquals(this.cards, other.cards);
  }

  toString(): string {
    return `AddCardResponseDto(cards: [${this.cards.join(', ')}])`;
  }
}
