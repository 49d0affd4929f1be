import { AccessToken } from '../core/access_token';
import { DateTime } from '../core/date_time';
import type { Failure } from '../core/failure';
import type { FieldCodec } from '../core/field_codec';
import { PersonID } from '../core/person_id';
import { defineRecord, field } from '../core/record';
import { JsonReadError } from '../core/record_read_errors';
import { CardBase, cardBaseFields } from './card_base';
import { CardMetadata } from './card_metadata';
import { CardTypeEnum } from './card_type_enum';

const FAILED_CARD_LABEL = 'Erro';

/** A failed card is never stored, so its failure is never read back. */
const failureCodec: FieldCodec<Failure> = {
  read(_json, key) {
    throw new JsonReadError(`"${key}": a failed card is not read from storage`);
  },
  write: (value) => value.toString(),
};

function unknownHolder(): PersonID {
  return new PersonID({ docNumber: '', docType: 'BI', docNationality: 'PT' });
}

/**
 * The card that stands for a stored row that could not be read, or for a card the document service could not
 * supply. Never stored (its `toJson()` is empty) and left out of every list shown to the user.
 */
export class CardFailure extends defineRecord(
  'CardFailure',
  {
    ...cardBaseFields,
    remoteCardID: field.string().withDefault(''),
    /** Why the card could not be read or obtained. */
    failure: field.codec(failureCodec),
  },
  CardBase as abstract new () => CardBase,
) {
  /** The failed card for a card that adding from the document service could not supply. */
  static fromFailure(failure: Failure): CardFailure {
    return new CardFailure({
      id: '',
      failure,
      metadata: CardMetadata.empty(),
      accessToken: AccessToken.empty(),
      personID: unknownHolder(),
    });
  }

  /** The failed card that takes the place of the stored row `id`. */
  static ofUnreadableRow(failure: Failure, id: string): CardFailure {
    const now = DateTime.now();
    return new CardFailure({
      id,
      failure,
      metadata: new CardMetadata({ dateCreated: now, dateUpdated: now }),
      accessToken: AccessToken.empty(),
      personID: unknownHolder(),
      cardStateIsValid: false,
    });
  }

  get type(): typeof CardTypeEnum.failure {
    return CardTypeEnum.failure;
  }
  get givenName(): null {
    return null;
  }
  get surname(): null {
    return null;
  }
  get photo(): null {
    return null;
  }
  get expiredDate(): null {
    return null;
  }
  get label(): string {
    return FAILED_CARD_LABEL;
  }
  get primaryNumberToDisplay(): null {
    return null;
  }
  get primaryNumber(): null {
    return null;
  }
  override get exportName(): string {
    return '';
  }

  /** Nothing: a failed card is never stored. */
  override toJson(): Record<string, unknown> {
    return {};
  }

  override toString(): string {
    return 'CardFailure';
  }
}
