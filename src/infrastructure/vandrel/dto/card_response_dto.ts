import { v1 as uuidV1 } from 'uuid';
import type { CardBase } from '../../../domain/cards/card_base';
import { CardMetadata } from '../../../domain/cards/card_metadata';
import type { AccessToken } from '../../../domain/core/access_token';
import { DateTime } from '../../../domain/core/date_time';
import { FormatError } from '../../../domain/core/format_error';
import { PersonID } from '../../../domain/core/person_id';
import { defineRecord } from '../../../domain/core/record';
import { VandrelAddCardException } from '../../../domain/vandrel/vandrel_exceptions';
import { cardReadingOf } from './card_readings';
import { cardResponseFields } from './card_response_fields';
import type { VandrelResultDto } from './vandrel_result_dto';

/** The result code of a card refused because it is not available to foreigners. */
const NOT_AVAILABLE_FOR_FOREIGNER = '001';

/** The refusal a result block of an add-card reply stands for. */
function refusalOf(result: VandrelResultDto) {
  const code = result.code ?? '';
  const message = result.description ?? '';
  return code === NOT_AVAILABLE_FOR_FOREIGNER
    ? VandrelAddCardException.notAvailableForForeignerException({ code, message })
    : VandrelAddCardException.businessException({ code, message });
}

/** The document service's one record of a card of any type, as the add, refresh and shared-card replies hold it. */
export class CardResponseDto extends defineRecord('CardResponseDto', cardResponseFields) {
  /**
   * The wallet card of the record, with a new local id, fresh bookkeeping and the given token. When the record
   * answers an add request (`isAdd`), a refusal in it throws a `VandrelAddCardException`; a record without a full
   * holder, without a card id or of an unknown card type throws a `FormatError`.
   */
  toDomain(accessToken: AccessToken, isAdd: boolean): CardBase {
    if (isAdd) this.checkAdded();
    const { idDocNumber, idDocType, idDocNationality, cardId } = this;
    if (!idDocNumber || !idDocType || !idDocNationality) {
      throw new FormatError('Invalid idDocNumber/idDocType/idDocNationality', {
        idDocNumber,
        idDocType,
        idDocNationality,
      });
    }
    if (!cardId) throw new FormatError('Invali cardId', { cardId });
    const personID = new PersonID({
      docNumber: idDocNumber.trim(),
      docType: idDocType.trim(),
      docNationality: idDocNationality.trim(),
    });
    const now = DateTime.now();
    const metadata = new CardMetadata({ dateCreated: now, dateUpdated: now });
    const reading = cardReadingOf(this.cardType);
    if (reading === null) throw new FormatError('Unknown cardType', this.cardType);
    return reading.read(this, {
      id: uuidV1(),
      metadata,
      personID,
      accessToken,
      shareDateLimit: this.shareEndDate,
      remoteCardID: cardId,
      remoteSharedCardID: this.sharedCardId,
      cardState: this.cardState,
      cardStateIsValid: this.cardStateIsValid,
    });
  }

  /** A result block refuses the card whatever "insertedCard" says; without one, "insertedCard" false does. */
  private checkAdded(): void {
    if (this.result !== null) throw refusalOf(this.result);
    if (this.insertedCard === false) {
      throw VandrelAddCardException.businessException({ code: this.reason ?? '', message: '' });
    }
  }
}
