/*
 * Declares the stored fields of the port card and maps its port-specific names onto the getters
 * common to cards. Names come from portGivenName and portLastName, and the label and numbers from
 * portCardNumber. The authorisations are a list of nested records, each read and written through
 * its own record codec. The groups offered for export are a constant, independent of the card's
 * contents.
 */
import { base64ImageCodec } from '../core/base64_image';
import { recordCodec } from '../core/field_codec';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { attributeId, ExportCardScope } from './export_card_scope';
import { PortAuthorization } from './port_authorization';

/**
 * One frozen list shared by all port cards, so a caller cannot add or reorder groups for the
 * others. Order matters to the tests: identity first, then authorisations.
 */
const EXPORT_SCOPE: readonly ExportCardScope[] = Object.freeze([
  new ExportCardScope({
    title: 'Identidade',
    labels: ['Foto', 'Nome', 'Apelido', 'Data de validade', 'Entidade'],
    scopes: [],
  }),
  new ExportCardScope({ title: 'Autorizações', labels: [], scopes: [attributeId('/JUL/Autorizacoes')] }),
]);

/** The single port card, with the holder's port authorisations. It never counts as expired. */
export class CardPort extends defineCard('CardPort', CardTypeEnum.port, {
  photo: field.codec(base64ImageCodec).optional(),
  /** The entity the holder belongs to, as issued. */
  entity: field.string().optional(),
  entityType: field.string().optional(),
  portExpiryDate: field.date().optional(),
  portFiscalNumber: field.int().optional(),
  portAuthorizations: field.list(recordCodec<PortAuthorization>(PortAuthorization)).optional(),
  /** The holder's nationality (the stored key is spelled so). */
  portNacionality: field.string().optional(),
  portEmissionDate: field.date().optional(),
  portCardNumber: field.string().optional(),
  portGivenName: field.string().optional(),
  emissionEntity: field.string().optional(),
  portLastName: field.string().optional(),
}) {
  get givenName(): string | null {
    return this.portGivenName;
  }
  get surname(): string | null {
    return this.portLastName;
  }
  /** None, whatever `portExpiryDate` holds. */
  get expiredDate(): null {
    // Returning portExpiryDate here would make cards with a past date count as expired.
    return null;
  }
  get label(): string | null {
    return this.portCardNumber;
  }
  get primaryNumberToDisplay(): string | null {
    return this.portCardNumber;
  }
  /**
   * Null when the card has no number; portFiscalNumber is not a substitute.
   */
  get primaryNumber(): string | null {
    return this.portCardNumber;
  }
  override get exportScope(): readonly ExportCardScope[] {
    return EXPORT_SCOPE;
  }
}
