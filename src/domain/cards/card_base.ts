/**
 * Cards: every document the wallet holds is an immutable record derived from `CardBase`.
 *
 * Declaring a card
 * ----------------
 * A card class is its own field list plus the getters of the per-type contract:
 *
 * ```ts
 * export class CardLisbonId extends defineCard('CardLisbonId', CardTypeEnum.lisbonId, {
 *   surname: field.string().optional(),
 *   givenName: field.string().optional(),
 *   dateOfBirth: field.date().optional(),          // stored as the integer yyyymmdd
 *   address: field.record(CcAddress).optional(),   // a nested record as its own object
 *   photo: field.codec(base64ImageCodec).optional(),
 *   nic: field.string().optional(),
 * }) {
 *   get expiredDate() { return null; }
 *   get primaryNumber() { return this.nic; }
 *   get primaryNumberToDisplay() { return this.nic; }
 *   get label() { return this.nic; }
 *   override get labelUniqueInTypeWithPerson() { return this.nameCompact; }
 * }
 * ```
 *
 * - Fields: `defineCard(className, type, ownFields)` puts the ten common fields (`cardBaseFields`) first and the
 *   own fields after them, in the order written; that order is the order of the constructor's named arguments,
 *   of equality and of the stored JSON. Builders come from `field` (`src/domain/core/record.ts`): `.optional()`
 *   for a field that may be absent (held and written as null), `.withDefault(v)`, `.key('jsonKey')` where the
 *   JSON key differs from the field name (the stored card form uses the field names).
 * - Converters: `field.date()` (integer yyyymmdd), `field.dateTime()` (ISO-8601 as held), `field.int()`,
 *   `field.number()` (any JSON number), `field.enumByName(XEnum.values)` (member name; an unknown name fails with
 *   "`x` is not one of the supported values: a, b"), `field.record(X)`, `field.list(recordCodec(X))` and
 *   `field.codec(c)` for anything else (`base64ImageCodec`, the ISO date converters of sub-records).
 * - What `defineCard` gives: the constructor, readonly fields, `copyWith` (a `null` keeps a required field and
 *   clears an optional one), `equals` (same class, fields in order), `toJson()` (every key in field order, null
 *   for absent, then "type": the type's `localId`), the strict `static fromJson(json)` and `static read(id, json)`
 *   (the storage row's id wins over the JSON's), `static cardType`, and the text form: the class name alone.
 * - The per-type contract: `givenName`, `surname`, `photo`, `expiredDate`, `label`, `primaryNumberToDisplay` and
 *   `primaryNumber` are abstract, so the compiler asks for each of them; an own field of that name answers it
 *   (the citizen card's `givenName` field is its `givenName`), otherwise write a getter. Every other property
 *   has the default documented on `CardBase`; override the getter where the card's rule differs (`override get
 *   hasExtraInfo()`). An own field must not reuse the name of a defaulted or derived property (`label` is fine,
 *   `cardName` is not); `defineCard` refuses such a field when the module loads.
 * - The readers: add the class to `ALL_CARD_CLASSES` (`all_cards.ts`), the one table from which the stored-card
 *   readers are built; `cardFromJson` there reads a stored card into the class of its "type" text.
 * - Sub-records (addresses, categories) are plain `defineRecord(...)` classes: every field optional, a nested
 *   record through `field.record(X)`, lists through `field.list(recordCodec(X))`.
 */

import { StringExtension } from '../../helpers/string_extension';
import { AccessToken } from '../core/access_token';
import { AppImageSource } from '../core/app_image_source';
import type { Base64Image } from '../core/base64_image';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { PersonID } from '../core/person_id';
import { field, type RecordChanges } from '../core/record';
import { currentBusinessRules } from '../core/settings/business_rules';
import { CardMetadata } from './card_metadata';
import { CardSourceEnum, cardSourceCodec } from './card_source_enum';
import type { CardTypeEnum } from './card_type_enum';
import type { ExportCardScope } from './export_card_scope';

/** The ten common fields of every card, in their stored and compared order. */
export const cardBaseFields = {
  /** The card's key in local storage (a version-1 UUID). */
  id: field.string(),
  metadata: field.record(CardMetadata),
  /** The holder. */
  personID: field.record(PersonID),
  /** The token with which the document service is asked to refresh this card. */
  accessToken: field.record(AccessToken),
  /** End of the period for which another person shared this card with the user; absent for own cards. */
  shareDateLimit: field.dateTime().optional(),
  source: field.codec(cardSourceCodec).withDefault(CardSourceEnum.unknown),
  /** The document service's identifier of the card. */
  remoteCardID: field.string(),
  /** The identifier of the share through which the card was received; absent for the user's own cards. */
  remoteSharedCardID: field.string().optional(),
  /** A state text of the document service, shown when the card is not in a valid state. */
  cardState: field.string().optional(),
  /** Only false marks the card as invalid. */
  cardStateIsValid: field.bool().optional(),
};
export type CardBaseFields = typeof cardBaseFields;
export type CardBaseChanges = RecordChanges<CardBaseFields>;

const SHARE_EXPIRED_LABEL = 'Partilha expirada';
const EXPIRED_LABEL = 'Expirado';

/** A name word with `capitalizeWord` applied ("ANA-RITA" gives "Ana-Rita"); absent stays absent. */
export function capitalizedWord(word: string | null): string | null {
  return word === null ? null : StringExtension.capitalizeWord(word);
}

/**
 * One document held in the wallet. The common fields come first in every card; the per-type properties below
 * have the defaults shown unless the card class answers them itself.
 */
export abstract class CardBase {
  declare readonly id: string;
  declare readonly metadata: CardMetadata;
  declare readonly personID: PersonID;
  declare readonly accessToken: AccessToken;
  declare readonly shareDateLimit: DateTime | null;
  declare readonly source: CardSourceEnum;
  declare readonly remoteCardID: string;
  declare readonly remoteSharedCardID: string | null;
  declare readonly cardState: string | null;
  declare readonly cardStateIsValid: boolean | null;

  // The per-type contract: each card class answers these.
  abstract readonly type: CardTypeEnum;
  /** The holder's given names as printed on the card. */
  abstract readonly givenName: string | null;
  abstract readonly surname: string | null;
  abstract readonly photo: Base64Image | null;
  /** The date after which the document is expired; absent when it never expires. */
  abstract readonly expiredDate: Date | null;
  /** The short text under the card name (usually its main number). */
  abstract readonly label: string | null;
  /** The main number as shown, labelled by `type.primaryNumberLabel`. */
  abstract readonly primaryNumberToDisplay: string | null;
  /** The main number without decoration. */
  abstract readonly primaryNumber: string | null;

  abstract copyWith(changes: CardBaseChanges): this;
  abstract equals(other: unknown): boolean;
  /** The stored card object: every key in field order, null for absent, then "type". */
  abstract toJson(): Record<string, unknown>;

  // Per-type properties with a default.

  /** Tells apart two of the user's own cards of one type. */
  get labelUniqueInType(): string | null {
    return null;
  }
  /** Tells apart two cards of one type held by other people. */
  get labelUniqueInTypeWithPerson(): string | null {
    return null;
  }
  /** A second number, labelled by `type.secondaryNumberLabel`. */
  get secondaryNumber(): string | null {
    return null;
  }
  /** A logo drawn over the thumbnail. */
  get thumbnailLogo(): AppImageSource | null {
    return null;
  }
  /** The card has an extra-information page. */
  get hasExtraInfo(): boolean {
    return false;
  }
  /** The document number put into validation and share QR codes. */
  get qrCodeDocumentNumber(): string | null {
    return this.primaryNumber;
  }
  /** The data groups offered when the card is exported to PDF. */
  get exportScope(): readonly ExportCardScope[] {
    return [];
  }
  /** The file name, without extension, of an exported PDF: "Cartão_de_Cidadão_123". */
  get exportName(): string {
    return this.exportNameEndingIn(this.personID.docNumber);
  }
  /** The type's name with blanks as "_", then "_" and `number`: the export name of every card that has one. */
  protected exportNameEndingIn(number: string): string {
    return `${this.type.cardName.replace(/ +/g, '_')}_${number}`;
  }
  /**
   * The display name. Absent only for a defence card without a sub-type; what is shown or sorted uses
   * `shownCardName`, which falls back to the type's name.
   */
  get cardName(): string | null {
    return this.type.cardName;
  }
  get cardSecondaryName(): string | null {
    return null;
  }
  /** The short display name on card tiles; see `shownCardDigestName`. */
  get cardDigestName(): string | null {
    return this.type.cardDigestName;
  }
  get thumbnail(): AppImageSource {
    return new AppImageSource({ assetPath: this.type.thumbnail });
  }
  /** The watermark drawn over the card. */
  get securityLogo(): AppImageSource {
    return new AppImageSource({ assetPath: this.type.securityLogo });
  }
  /** Opacity of the watermark, 0 to 255. */
  get securityLogoAlpha(): number {
    return this.type.securityLogoAlpha;
  }
  /** The line under the card name on the card face. */
  get mainAttributeToDisplay(): string | null {
    return this.nameCompact;
  }

  /** The values that take part in equality: the ten common fields in order, then the card's own fields. */
  get props(): readonly unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return Object.keys((this.constructor as unknown as { readonly fields: object }).fields).map((name) => self[name]);
  }

  /** Whether `other` is the same document: another copy or a newer version of it. */
  isSameCard(other: CardBase): boolean {
    return this.type === other.type && this.personID.equals(other.personID);
  }

  /** A copy with the bookkeeping fields replaced where given; absent arguments keep the old values. */
  copyWithBaseProperties(args: {
    accessToken?: AccessToken | null;
    id?: string | null;
    metadata?: CardMetadata | null;
    source?: CardSourceEnum | null;
  }): this {
    return this.copyWith({
      accessToken: args.accessToken ?? undefined,
      id: args.id ?? undefined,
      metadata: args.metadata ?? undefined,
      source: args.source ?? undefined,
    });
  }

  // Names, shown and sorted.

  /** `cardName`, or the type's name where the card has none. */
  get shownCardName(): string {
    return this.cardName ?? this.type.cardName;
  }
  /** `cardDigestName`, or the type's short name where the card has none. */
  get shownCardDigestName(): string {
    return this.cardDigestName ?? this.type.cardDigestName;
  }

  // Derived properties, the same for every card.

  /** The first given name, capitalised. */
  get firstName(): string | null {
    const givenName = this.givenName;
    return givenName === null ? null : capitalizedWord(StringExtension.firstWord(givenName));
  }
  /** The last surname (or, without a surname, the last given name), capitalised. */
  get lastName(): string | null {
    const surname = this.surname;
    const names = surname === null || surname === '' ? this.givenName : surname;
    return names === null ? null : capitalizedWord(StringExtension.lastWord(names));
  }
  /** First and last name; a single name once. */
  get nameCompact(): string | null {
    const firstName = this.firstName;
    const lastName = this.lastName;
    return StringExtension.join(firstName, firstName === lastName ? null : lastName);
  }
  /** The first letters of first and last name ("JJ" for a holder named only Joana). */
  get nameInitials(): string {
    return (this.firstName ?? '').slice(0, 1) + (this.lastName ?? '').slice(0, 1);
  }
  /** The names as printed, uncapitalised. */
  get fullName(): string | null {
    return StringExtension.join(this.givenName, this.surname);
  }

  get hasPhoto(): boolean {
    return this.type.hasPhoto;
  }
  get isUserMainPhoto(): boolean {
    return this.type.isUserMainPhoto;
  }
  get useAlternativePhotoWhenMissing(): boolean {
    return this.type.useAlternativePhotoWhenMissing;
  }

  /** The end of the validity window of the card's data, counted from its last refresh. */
  get validUntil(): DateTime {
    return this.metadata.dateUpdated.addClamped({ hours: currentBusinessRules().cardValidityHours });
  }
  /** The card's data is still within its validity window (at its very end included). */
  get isValid(): boolean {
    return !DateTime.now().isAfter(this.validUntil);
  }
  /** The period for which the card was shared with the user has ended. */
  get shareExpired(): boolean {
    const limit = this.shareDateLimit;
    if (limit === null) return false;
    return limit.isBefore(DateTime.now());
  }
  /** The document's expiry date lies before today (a card expiring today is not expired). */
  get isExpired(): boolean {
    const expiredDate = this.expiredDate;
    if (expiredDate === null) return false;
    return expiredDate.isBefore(Date.today());
  }
  get showThumbnailAsDisabled(): boolean {
    return this.isExpired || this.shareExpired || !this.isValid;
  }
  /** Why the card is not in a valid state, or absent. */
  get invalidStateLabel(): string | null {
    if (this.shareExpired) return SHARE_EXPIRED_LABEL;
    if (this.isExpired) return EXPIRED_LABEL;
    const cardState = this.cardState;
    if (cardState !== null && cardState !== '' && this.cardStateIsValid === false) return cardState;
    return null;
  }

  /** A card received from someone else that came through a sign-in and whose share has not ended. */
  private get isLiveSharedPelkoCard(): boolean {
    return this.source === CardSourceEnum.sharedPelko && !this.shareExpired;
  }
  private get isOwnCard(): boolean {
    return this.remoteSharedCardID === null;
  }

  /** The document service may be asked to refresh the card. */
  get isUpdatable(): boolean {
    return this.isOwnCard || this.isLiveSharedPelkoCard;
  }
  /** The user may share the card: only own cards that are not expired. */
  get canBeShared(): boolean {
    return this.isOwnCard && !this.isExpired;
  }
  /** A validation QR code may be shown for the card. */
  get canBeValidated(): boolean {
    if (!this.isOwnCard && !this.isLiveSharedPelkoCard) return false;
    return !this.isExpired;
  }
}
