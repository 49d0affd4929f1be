import { base64ImageCodec } from '../core/base64_image';
import { Date } from '../core/date';
import { recordCodec } from '../core/field_codec';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { DriverLicenseCategory } from './driver_license_category';
import { DriverLicenseOffense } from './driver_license_offense';
import { attributeId, ExportCardScope } from './export_card_scope';
import { OffenseAnsrStateEnum } from './offense_ansr_state_enum';

const text = () => field.string().optional();
const int = () => field.int().optional();

const DRIVERS_LICENSE_EXPORT_SCOPE: readonly ExportCardScope[] = Object.freeze([
  new ExportCardScope({
    title: 'Diversos',
    labels: [
      'N.º de carta',
      'N.º de controlo',
      'Data de emissão',
      'Local de emissão',
      'Categorias',
      'Estado',
      'Fotografia',
      'Nome',
      'Data de nascimento',
      'Local de nascimento',
      'Assinatura do titular',
    ],
    scopes: [],
  }),
  new ExportCardScope({
    title: 'Pontos da carta',
    labels: ['Total de pontos'],
    scopes: [attributeId('/ANSR/Carta/Pontos')],
  }),
  new ExportCardScope({
    title: 'Contraordenações Rodoviárias',
    labels: ['Lista de contraordenações'],
    scopes: [attributeId('/ANSR/Carta/ContraOrdenacoes')],
  }),
]);

function byProcessNumberDescending(a: DriverLicenseOffense, b: DriverLicenseOffense): number {
  return (b.processNumber ?? 0) - (a.processNumber ?? 0);
}

/** The driving licence, with its categories and the road-safety authority's points and offences. */
export class CardDriversLicense extends defineCard('CardDriversLicense', CardTypeEnum.driversLicense, {
  surname: text(),
  givenName: text(),
  dateOfBirth: field.date().optional(),
  /** The licence number: the card's main number. */
  drivingLicenseNumber: text(),
  /** The document number as issued. */
  documentNumber: text(),
  drivingLicenseCheckDigit: int(),
  controlNumber: int(),
  controlNumberCheckDigit: int(),
  birthplace: text(),
  issuingEntity: text(),
  /** A state text of the licence as issued (the state shown is the common `cardState`). */
  state: text(),
  /** The state of the licence at the road-safety authority. */
  ansrState: field.enumByName(OffenseAnsrStateEnum.values, 'quoted').optional(),
  /** Absent when the points could not be obtained. */
  points: int(),
  issueDate: field.date().optional(),
  holdersSignature: field.codec(base64ImageCodec).optional(),
  photo: field.codec(base64ImageCodec).optional(),
  /** The vehicle categories, in the issuer's order. */
  categories: field.list(recordCodec(DriverLicenseCategory)).optional(),
  /** The offences, in the issuer's order; absent when they could not be obtained, empty when there are none. */
  offenses: field.list(recordCodec(DriverLicenseOffense)).optional(),
}) {
  /**
   * The latest expiry date of the categories; absent when there are none or when any category has no expiry
   * date (the licence then never counts as expired).
   */
  get expiredDate(): Date | null {
    const categories = this.categories;
    if (categories === null || categories.length === 0) return null;
    let current = categories[0];
    for (let i = 1; i < categories.length; i++) {
      const next = categories[i];
      if (next.expiryDate === null) current = next;
      else if (current.expiryDate !== null && next.expiryDate.isAfter(current.expiryDate)) current = next;
    }
    return current.expiryDate;
  }
  get primaryNumber(): string | null {
    return this.drivingLicenseNumber;
  }
  /** The licence number, a blank and its check digit ("512 7"); the number alone without a check digit. */
  get primaryNumberToDisplay(): string | null {
    const number = this.drivingLicenseNumber;
    if (number === null) return null;
    const checkDigit = this.drivingLicenseCheckDigit;
    return checkDigit === null ? number : `${number} ${checkDigit}`;
  }
  get label(): string | null {
    return this.primaryNumberToDisplay;
  }
  override get labelUniqueInTypeWithPerson(): string | null {
    return this.nameCompact;
  }
  /** Points and offences are offered only for the user's own licence. */
  override get hasExtraInfo(): boolean {
    return this.remoteSharedCardID === null;
  }
  override get exportScope(): readonly ExportCardScope[] {
    return DRIVERS_LICENSE_EXPORT_SCOPE;
  }

  /** The offences by process number, highest first (none counts as 0), equal numbers in stored order. */
  get offensesOrdered(): readonly DriverLicenseOffense[] | null {
    const offenses = this.offenses;
    return offenses === null ? null : [...offenses].sort(byProcessNumberDescending);
  }

  /** Issued more than three years before today (on the third anniversary itself, not yet). */
  get issuedMoreThan3YearsAgo(): boolean {
    const issueDate = this.issueDate;
    if (issueDate === null) return false;
    return issueDate.add({ years: 3 }).isBefore(Date.today());
  }
}
