import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { DateTime } from '../core/date_time';
import { defineRecord, field } from '../core/record';
import { textOf } from '../core/text_form';

const CARD_NOT_FOUND_ERROR = 'VandrelUpdateCardFailure.cardNotFound';

function compactDateTime(value: DateTime | null): string {
  return value === null ? 'null' : DateTimeExtensions.compactResume(value);
}

/** A card's local bookkeeping: when it was stored and refreshed, failed refresh attempts, favourite flag. */
export class CardMetadata extends defineRecord('CardMetadata', {
  dateCreated: field.dateTime(),
  /** When the card's data last came from the document service: the start of its validity window. */
  dateUpdated: field.dateTime(),
  /** When the last failed refresh attempt took place. */
  dateLastUpdateTry: field.dateTime().optional(),
  /** Failed refresh attempts since the last success. */
  updateTryQty: field.int().withDefault(0),
  /** The text form of the failure of the last failed refresh attempt. */
  lastUpdateTryError: field.string().optional(),
  favourite: field.bool().withDefault(false),
}) {
  /** The metadata of a card the document service could not supply: both dates the epoch, held as local. */
  static empty(): CardMetadata {
    const epoch = DateTime.fromMillisecondsSinceEpoch(0);
    return new CardMetadata({ dateCreated: epoch, dateUpdated: epoch });
  }

  /** The last refresh failed because the document service no longer knows the card. */
  get lastUpdateTryErrorIsCardNotFound(): boolean {
    return this.lastUpdateTryError?.includes(CARD_NOT_FOUND_ERROR) ?? false;
  }

  override toString(): string {
    return (
      `CardMetadata(dateCreated: ${compactDateTime(this.dateCreated)}, ` +
      `dateUpdated: ${compactDateTime(this.dateUpdated)}, ` +
      `dateLastUpdateTry: ${compactDateTime(this.dateLastUpdateTry)}, updateTryQty: ${this.updateTryQty}, ` +
      `lastUpdateTryError: ${textOf(this.lastUpdateTryError)}, favourite: ${this.favourite})`
    );
  }
}
