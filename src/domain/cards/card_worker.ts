import { AppImageSource } from '../core/app_image_source';
import { base64ImageCodec } from '../core/base64_image';
import { recordCodec } from '../core/field_codec';
import { field } from '../core/record';
import type { CardBase } from './card_base';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { attributeId, ExportCardScope } from './export_card_scope';
import { WorkerCardAttribute } from './worker_card_attribute';

const EMPLOYEE_NUMBER = 'Número de funcionário';
const EMAIL = 'E-mail do funcionário';
const PHONE_NUMBER = 'Número de telefone do funcionário';

const EXPORT_SCOPE: readonly ExportCardScope[] = Object.freeze([
  new ExportCardScope({
    title: 'Identidade',
    labels: [
      'Nome',
      'Telefone',
      'Email',
      'Cargo',
      'Logotipo entidade',
      'Nº identificação pessoa coletiva',
      'Entidade',
      'Morada',
      'Site',
    ],
    scopes: [],
  }),
  new ExportCardScope({ title: 'Foto Funcionário', labels: [], scopes: [attributeId('/DadosCC/Cidadao/Foto')] }),
  new ExportCardScope({ title: 'Nº de Funcionário', labels: [], scopes: ['APP_ACTION_ADD_WORKER_NUMBER'] }),
]);

/**
 * An employee card: the employing organisation's data and the worker's, with one attribute group per role.
 * Two worker cards of one holder are the same card only from the same organisation (`nipc`).
 */
export class CardWorker extends defineCard('CardWorker', CardTypeEnum.worker, {
  /** The employing organisation's name. */
  name: field.string().optional(),
  /** The organisation's tax identification number as a legal person. */
  nipc: field.int().optional(),
  address: field.string().optional(),
  website: field.string().optional(),
  /** The organisation's logo. */
  logo: field.codec(base64ImageCodec).optional(),
  /** The worker's attribute groups, in the issuer's order. */
  attributes: field.list(recordCodec<WorkerCardAttribute>(WorkerCardAttribute)).optional(),
  workerName: field.string().optional(),
  workerSurname: field.string().optional(),
  /** The worker's photo. */
  photo: field.codec(base64ImageCodec).optional(),
}) {
  get employeeNumber(): string | null {
    return this.getAttributeValue(EMPLOYEE_NUMBER);
  }
  get email(): string | null {
    return this.getAttributeValue(EMAIL);
  }
  get phoneNumber(): string | null {
    return this.getAttributeValue(PHONE_NUMBER);
  }
  /** The names of the attribute groups that have one, in order (not trimmed). */
  get roles(): readonly string[] {
    const roles: string[] = [];
    for (const attribute of this.attributes ?? []) {
      if (attribute.name !== null && attribute.name.length > 0) roles.push(attribute.name);
    }
    return roles;
  }

  /**
   * The first present value labelled exactly `description` in the first attribute group; later groups are
   * never searched.
   */
  private getAttributeValue(description: string): string | null {
    const subAttributes = this.attributes?.[0]?.subAttributes ?? null;
    if (subAttributes === null) return null;
    return subAttributes.find((sub) => sub.description === description && sub.value !== null)?.value ?? null;
  }

  get givenName(): string | null {
    return this.workerName;
  }
  get surname(): string | null {
    return this.workerSurname;
  }
  get expiredDate(): null {
    return null;
  }
  get label(): string | null {
    return this.name;
  }
  override get labelUniqueInType(): string | null {
    return this.name;
  }
  /** "Organisation, Holder". */
  override get labelUniqueInTypeWithPerson(): string {
    return `${this.name ?? ''}${this.name !== null ? ', ' : ''}${this.nameCompact ?? ''}`;
  }
  /** The organisation's tax number in decimal; absent without one. */
  get primaryNumberToDisplay(): string | null {
    return this.nipc === null ? null : String(this.nipc);
  }
  get primaryNumber(): string | null {
    return this.primaryNumberToDisplay;
  }
  override get secondaryNumber(): string | null {
    return this.employeeNumber;
  }
  /** With a logo, the blank card on which the logo is drawn. */
  override get thumbnail(): AppImageSource {
    const blank = this.type.thumbnailAlternative;
    return this.logo !== null && blank !== null ? new AppImageSource({ assetPath: blank }) : super.thumbnail;
  }
  override get thumbnailLogo(): AppImageSource | null {
    return this.logo === null ? null : new AppImageSource({ bytes: this.logo.bytes });
  }
  override get exportScope(): readonly ExportCardScope[] {
    return EXPORT_SCOPE;
  }
  /** The organisation's tax number takes the place of the holder's document number. */
  override get exportName(): string {
    return this.exportNameEndingIn(String(this.nipc ?? ''));
  }
  override isSameCard(other: CardBase): boolean {
    return super.isSameCard(other) && other instanceof CardWorker && other.nipc === this.nipc;
  }
}
