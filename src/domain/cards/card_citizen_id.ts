/*
 * Declares the citizen card's stored fields and derives from them the properties the card base
 * asks for. `surname`, `givenName` and `photo` answer that contract directly as fields, while the
 * getters supply expiry, numbers and label. The shown number joins `nic` and `documentNumber`, and
 * the label reuses it. The export groups are one constant shared by all instances.
 */
import { base64ImageCodec } from '../core/base64_image';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { attributeId, ExportCardScope } from './export_card_scope';

/**
 * Makes a new builder on each call, so no two fields share one.
 */
const text = () => field.string().optional();

/**
 * Shared by every card, hence frozen; the freeze covers the list itself, not the objects in it.
 */
const CITIZEN_CARD_EXPORT_SCOPE: readonly ExportCardScope[] = Object.freeze([
  new ExportCardScope({
    title: 'Identidade',
    labels: [
      'N.º Cartão cidadão',
      'Fotografia',
      'Nome',
      'Sexo',
      'Altura',
      'Nacionalidade',
      'Filiação',
      'Data de nascimento',
      'Data de validade',
      'Assinatura do titular',
    ],
    scopes: [],
  }),
  new ExportCardScope({
    title: 'Outros dados',
    labels: ['N.º Identificação fiscal', 'N.º Segurança social', 'N.º Utente saúde'],
    scopes: [attributeId('/MDC/Cidadao/NIF'), attributeId('/MDC/Cidadao/NISS'), attributeId('/MDC/Cidadao/NSNS')],
  }),
  new ExportCardScope({ title: 'Morada', labels: ['Morada'], scopes: [attributeId('/DadosCC/Cidadao/MoradaXML')] }),
]);

/** The national citizen card. */
export class CardCitizenId extends defineCard('CardCitizenId', CardTypeEnum.citizenId, {
  surname: text(),
  fatherSurname: text(),
  motherSurname: text(),
  givenName: text(),
  fatherGivenName: text(),
  motherGivenName: text(),
  sex: text(),
  /** Height in metres. */
  height: field.number().optional(),
  nationality: text(),
  dateOfBirth: field.date().optional(),
  /** The part of the card number that follows the civil identification number. */
  documentNumber: text(),
  expiryDate: field.date().optional(),
  holdersSignature: field.codec(base64ImageCodec).optional(),
  photo: field.codec(base64ImageCodec).optional(),
  /** Tax identification number. */
  nif: text(),
  /** Social security number. */
  niss: text(),
  /** National health service user number. */
  nsns: text(),
  /** Civil identification number. */
  nic: text(),
}) {
  /**
   * Feeds the inherited `isExpired`, which also decides whether the card can be shared or
   * validated; a null date means not expired.
   */
  get expiredDate() {
    return this.expiryDate;
  }
  /**
   * The inherited QR document number returns this value, so it carries no document part.
   */
  get primaryNumber(): string | null {
    return this.nic;
  }
  /** The civil identification number, then " X YYY" of the document number in upper case: "123 0 ZZ4". */
  get primaryNumberToDisplay(): string | null {
    const documentNumber = this.documentNumber;
    // Null and empty both give no part; without this test an empty text would yield two blanks.
    // For "0zz4" the pieces "0" and "zz4" give " 0 ZZ4".
    const documentPart =
      documentNumber === null || documentNumber === ''
        ? ''
        : ` ${documentNumber.charAt(0)} ${documentNumber.slice(1)}`.toUpperCase();
    const result = (this.nic ?? '') + documentPart;
    // With both numbers absent or empty the result is null, so the label is absent rather than
    // blank.
    return result === '' ? null : result;
  }
  get label(): string | null {
    return this.primaryNumberToDisplay;
  }
  override get labelUniqueInTypeWithPerson(): string | null {
    return this.nameCompact;
  }
  override get exportScope(): readonly ExportCardScope[] {
    return CITIZEN_CARD_EXPORT_SCOPE;
  }
}
