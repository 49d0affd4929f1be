import { defineRecord, field } from '../core/record';
import { SubjectTypeEnum } from './subject_type_enum';

/** The description by which the portal names a driving-licence renewal's consumer. */
export const EID_INTEGRATION = 'EID_INTEGRATION';
const EID_INTEGRATION_NAME = 'IMT - Instituto da Mobilidade e dos Transportes, I.P.';
const EID_INTEGRATION_LOGO = 'assets/images/external/imt_logo.svg';

/** The names of a citizen. */
export class CitizenName extends defineRecord('CitizenName', {
  firstName: field.string().optional(),
  lastName: field.string().optional(),
}) {
  /** First and last name, one blank between them only when both are there; none without either. */
  get compact(): string | null {
    if (this.firstName === null && this.lastName === null) return null;
    const blank = this.firstName !== null && this.lastName !== null ? ' ' : '';
    return `${this.firstName ?? ''}${blank}${this.lastName ?? ''}`;
  }
}

/** The identity document of a citizen who is not Portuguese. */
export class ForeignCitizenId extends defineRecord('ForeignCitizenId', {
  documentType: field.string().optional(),
  countryCode: field.string().optional(),
  documentId: field.string().optional(),
}) {}

/** A citizen as the portal names one: civil identification number, foreign document, name. */
export class Citizen extends defineRecord('Citizen', {
  nic: field.string().optional(),
  foreignCitizenId: field.record<ForeignCitizenId>(ForeignCitizenId).optional(),
  citizenName: field.record<CitizenName>(CitizenName).optional(),
}) {}

/** The citizen whose data an authorisation is about. */
export class Owner extends defineRecord('Owner', {
  citizen: field.record<Citizen>(Citizen),
}) {}

/** A public body that asks for data. */
export class Entity extends defineRecord('Entity', {
  code: field.string(),
  nif: field.string().optional(),
  description: field.string(),
}) {}

/** Who asks for the data: a citizen or an entity. */
export class Consumer extends defineRecord('Consumer', {
  subjectType: field.enumByName(SubjectTypeEnum.values),
  citizen: field.record<Citizen>(Citizen).optional(),
  entity: field.record<Entity>(Entity).optional(),
}) {
  private get isEidIntegration(): boolean {
    return this.subjectType === SubjectTypeEnum.entity && this.entity?.description === EID_INTEGRATION;
  }

  /** The name shown for the consumer: a citizen's compact name, or the entity's description (IMT's full name). */
  get name(): string | null {
    if (this.subjectType === SubjectTypeEnum.citizen) return this.citizen?.citizenName?.compact ?? null;
    if (this.entity === null) return null;
    return this.isEidIntegration ? EID_INTEGRATION_NAME : this.entity.description;
  }

  /** The path of the consumer's logo asset, where the app has one. */
  get logo(): string | null {
    return this.isEidIntegration ? EID_INTEGRATION_LOGO : null;
  }
}
