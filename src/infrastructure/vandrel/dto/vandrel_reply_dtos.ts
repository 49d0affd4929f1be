import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { base64ImageCodec } from '../../../domain/core/base64_image';
import { DateJsonIsoStringConverter } from '../../../domain/core/converters/date_json_iso_string_converter';
import { listCodec, recordCodec } from '../../../domain/core/field_codec';
import { FormatError } from '../../../domain/core/format_error';
import { PersonID } from '../../../domain/core/person_id';
import { defineRecord, field } from '../../../domain/core/record';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { ValidateCardResponse } from '../../../domain/vandrel/validate_card_response';
import {
  CardProviderAndScope,
  CardTypeDetails,
  OAuthCitizenDetails,
  TermsAndConditions,
} from '../../../domain/vandrel/vandrel_records';

/** The OAuth client data for adding the asked card types. */
export class CardProviderAndScopeResponseDto extends defineRecord('CardProviderAndScopeResponseDto', {
  /** Attribute identifiers separated by single blanks. */
  scope: field.string(),
  secret: field.string(),
  clientId: field.string(),
  authorizeUrl: field.string(),
  redirectUrl: field.string(),
}) {
  /** The scope split at every single blank (two blanks in a row give an empty entry); nothing trimmed. */
  toDomain(): CardProviderAndScope {
    // The secret and the redirect address are not passed on; code that needs them has to take them
    // from this record.
    return new CardProviderAndScope({
      scope: this.scope.split(' '),
      clientId: this.clientId,
      authorizeUrl: this.authorizeUrl,
    });
  }

  /**
   * Shows only the length of the secret, so that the record can be printed without revealing it. A
   * new sensitive field would have to be masked here too.
   */
  override toString(): string {
    return `CardProviderAndScopeResponseDto(scope: ${this.scope}, secret: <${this.secret.length} chars>, clientId: ${this.clientId}, authorizeUrl: ${this.authorizeUrl}, redirectUrl: ${this.redirectUrl})`;
  }
}

/** One entry of the card-type catalogue. */
export class CardTypeDetailsResponseDto extends defineRecord('CardTypeDetailsResponseDto', {
  id: field.int().optional(),
  description: field.string().optional(),
  allowMultipleCards: field.bool().optional(),
  categoryId: field.int().optional(),
  name: field.string().optional(),
  icon: field.string().optional(),
  altIcon: field.string().optional(),
  isVisible: field.bool().optional(),
}) {
  toDomain(): CardTypeDetails {
    // Looks the numeric code up among the known card types. An absent or unknown code gives null
    // instead of an error, so a catalogue with a new type remains readable: code 1 gives
    // citizenId, code 8 gives null.
    const cardType = this.id === null ? null : (CardTypeEnum.values.find((type) => type.code === this.id) ?? null);
    return new CardTypeDetails({ cardType, isVisible: this.isVisible });
  }
}

/**
 * Shared by the field definition and by fromJson below, so that entries are read the same way in
 * both places.
 */
const entriesCodec = listCodec(recordCodec<CardTypeDetailsResponseDto>(CardTypeDetailsResponseDto));

/** The card-type catalogue: a JSON list of entries, written back as {"cardTypeDetails": [...]}. */
export class GetCardTypeDetailsResponseDto extends defineRecord('GetCardTypeDetailsResponseDto', {
  cardTypeDetails: field.codec(entriesCodec),
}) {
  /** Reads the reply, which is a JSON list of objects. */
  static override fromJson<T>(
    this: new (args: {
      cardTypeDetails: readonly CardTypeDetailsResponseDto[];
    }) => T,
    json: unknown,
  ): T {
    // The reply has no enclosing object, so the list itself is checked and wrapped here. An
    // object, even an empty one, throws a JsonReadError.
    if (!Array.isArray(json)) throw new JsonReadError('GetCardTypeDetailsResponseDto: expected a JSON list');
    // Using "new this" builds the class on which fromJson was called, so a subclass gets an
    // instance of its own type.
    return new this({ cardTypeDetails: entriesCodec.read(json, 'cardTypeDetails') });
  }

  toDomain(): CardTypeDetails[] {
    // Gives one result per entry in the order of the reply. Entries with an unknown type are not
    // filtered out, so callers must be ready for a null cardType.
    return this.cardTypeDetails.map((entry) => entry.toDomain());
  }
}

/** The current terms and conditions. */
export class TermsAndConditionsDto extends defineRecord('TermsAndConditionsDto', {
  link: field.string(),
  expirationDate: field.codec(DateJsonIsoStringConverter).optional(),
}) {
  /**
   * Only the link reaches the domain. The expiration date is still parsed when it is present.
   */
  toDomain(): TermsAndConditions {
    return new TermsAndConditions({ link: this.link });
  }
}

/** The citizen behind an OAuth token. */
export class OAuthCitizenDetailsResponseDto extends defineRecord('OAuthCitizenDetailsResponseDto', {
  docNationality: field.string(),
  docNumber: field.string(),
  docType: field.string(),
  givenName: field.string().optional(),
  surname: field.string().optional(),
  mobileNumber: field.string().optional(),
  photo: field.codec(base64ImageCodec).optional(),
}) {
  /** The document fields as received, not trimmed. */
  toDomain(): OAuthCitizenDetails {
    // The three document fields together form the person's identity, which is why they are
    // required, while the name, mobile number and photo may be null.
    return new OAuthCitizenDetails({
      personID: new PersonID({ docNumber: this.docNumber, docType: this.docType, docNationality: this.docNationality }),
      givenName: this.givenName,
      surname: this.surname,
      mobileNumber: this.mobileNumber,
      photo: this.photo,
    });
  }
}

/** The verdict on a scanned validation QR code. */
export class ValidateCardResponseDto extends defineRecord('ValidateCardResponseDto', {
  isValid: field.bool(),
  /** The remote type name. */
  cardType: field.string().optional(),
  documentId: field.string().optional(),
  checkDigit: field.string().optional(),
  cardholderName: field.string().optional(),
  cardholderSurname: field.string().optional(),
  photography: field.codec(base64ImageCodec).optional(),
  reason: field.string().optional(),
  secondaryText: field.string().optional(),
  cardState: field.string().optional(),
  cardStateIsValid: field.bool().optional(),
}) {
  toDomain(): ValidateCardResponse {
    // The name must match a remote id exactly, including case: "Juvenile" gives youth, but
    // "citizencard" matches nothing.
    const cardType = CardTypeEnum.values.find((type) => type.remoteId === this.cardType);
    // Thrown whatever isValid says, so even a negative verdict must name a known type. A missing
    // cardType ends up here as well.
    if (cardType === undefined) throw new FormatError('Unknown cardType', this.cardType);
    return new ValidateCardResponse({
      isValid: this.isValid,
      cardType,
      documentId: this.documentId,
      checkDigit: this.checkDigit,
      cardholderName: this.cardholderName,
      cardholderSurname: this.cardholderSurname,
      photography: this.photography,
      reason: this.reason,
      secondaryText: this.secondaryText,
      cardState: this.cardState,
      cardStateIsValid: this.cardStateIsValid,
    });
  }
}
