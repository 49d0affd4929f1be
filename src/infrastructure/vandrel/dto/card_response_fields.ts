import {
  CardSubTypeDtoEnumJsonConverter,
  MilitaryTypeEnumJsonConverter,
  OffenseAnsrStateEnumJsonConverter,
} from '../../../domain/cards/converters/card_enum_converters';
import { field, type RecordValues } from '../../../domain/core/record';
import { DonationDto } from './donation_dto';
import { DriverLicenseCategoryDto, DriverLicenseOffenseDto } from './driver_license_dto';
import { dto } from './dto_fields';
import { FullDuaCardModelDto } from './dua_dto';
import { FirefighterDto } from './firefighter_dto';
import { LisbonIdDto } from './lisbon_id_dto';
import { PortAuthorizationDto } from './port_authorization_dto';
import { StudentDto } from './student_dto';
import { VandrelResultDto } from './vandrel_result_dto';
import { FullWorkerCardModelDto } from './worker_card_dto';
import { FullYouthCardModelDto } from './youth_card_dto';

/**
 * The 98 keys of the document service's card record, in record order. Only "cardType" is required; each card
 * type fills its own group of keys and leaves the others absent.
 */
export const cardResponseFields = {
  // The holder and the outcome of an add request.
  idDocNumber: dto.text(),
  idDocType: dto.text(),
  idDocNationality: dto.text(),
  /** The remote name of the card type ("CitizenCard", "DonatorCard"...). */
  cardType: field.string(),
  subCardType: dto.code(CardSubTypeDtoEnumJsonConverter),
  reason: dto.text(),
  insertedCard: dto.bool(),
  result: dto.record(VandrelResultDto),

  // Common to every card.
  cardState: dto.text(),
  cardStateIsValid: dto.bool(),
  nic: dto.text(),
  cardId: dto.text(),
  sharedCardId: dto.text(),
  shareEndDate: dto.dateTime(),

  // Holder data that several card types share.
  surname: dto.text(),
  fatherSurname: dto.text(),
  motherSurname: dto.text(),
  givenName: dto.text(),
  fatherGivenName: dto.text(),
  motherGivenName: dto.text(),
  sex: dto.text(),
  height: dto.number(),
  nsns: dto.int(),
  nif: dto.int(),
  niss: dto.int(),
  nationality: dto.text(),
  dateOfBirth: dto.isoDate(),
  documentNumber: dto.text(),
  expiryDate: dto.isoDate(),
  holdersSignature: dto.image(),
  photography: dto.image(),
  /** Read and compared, never put on a card. */
  addressElements: dto.json(),

  // Driving licence.
  drivingLicenseNumber: dto.text(),
  drivingLicenseCheckDigit: dto.int(),
  controlNumber: dto.int(),
  controlNumberCheckDigit: dto.int(),
  birthplace: dto.text(),
  issueDate: dto.isoDate(),
  issuingEntity: dto.text(),
  state: dto.text(),
  categories: dto.list(DriverLicenseCategoryDto),
  ansrState: dto.code(OffenseAnsrStateEnumJsonConverter),
  points: dto.int(),
  offenses: dto.list(DriverLicenseOffenseDto),

  // Vehicle registration certificate.
  isDUASuccessful: dto.bool(),
  duaCard: dto.record(FullDuaCardModelDto),

  // ADSE.
  beneficiaryNumber: dto.text(),
  quality: dto.text(),

  // Defence digital identity.
  nim: dto.text(),
  eyeColor: dto.text(),
  bioSanitaryInfo: dto.text(),
  maritalStatus: dto.text(),
  rank: dto.text(),
  countyOfResidence: dto.text(),
  parishOfResidence: dto.text(),
  militaryCardType: dto.code(MilitaryTypeEnumJsonConverter),
  controlDate: dto.isoDate(),
  cAE: dto.text(),

  // Former combatant.
  exCombatantName: dto.text(),
  exCombatantControlDate: dto.isoDate(),

  // Military health assistance.
  admPhoto: dto.image(),
  admName: dto.text(),
  beneficiaryNumberAdm: dto.text(),
  branch: dto.text(),
  regime: dto.text(),
  post: dto.text(),
  admExpiryDate: dto.isoDate(),
  admCardStatus: dto.text(),
  admCardType: dto.text(),

  // Employee card.
  workerCard: dto.record(FullWorkerCardModelDto),
  workerName: dto.text(),
  workerSurname: dto.text(),

  // Port access card.
  entity: dto.text(),
  entityType: dto.text(),
  portExpiryDate: dto.isoDate(),
  portFiscalNumber: dto.int(),
  portAuthorizations: dto.list(PortAuthorizationDto),
  portNacionality: dto.text(),
  portEmissionDate: dto.isoDate(),
  portCardNumber: dto.text(),
  portGivenName: dto.text(),
  emissionEntity: dto.text(),
  portLastName: dto.text(),

  // Blood donor.
  donatorNacionalNumber: dto.text(),
  bloodType: dto.text(),
  donatorDateOfBirth: dto.isoDate(),
  donatorStatus: dto.text(),
  numberDonations: dto.int(),
  donatorPhotography: dto.image(),
  donations: dto.list(DonationDto),

  // Culture professional.
  rpacCardNumber: dto.text(),
  rpacRegistryDate: dto.isoDate(),
  rpacActivity: dto.text(),
  rpacEntity: dto.text(),

  // The card types that come as one nested record.
  juvenileCard: dto.record(FullYouthCardModelDto),
  student: dto.record(StudentDto),
  idLisbon: dto.record(LisbonIdDto),
  firefighter: dto.record(FirefighterDto),
};

/** The values of a card record, field by field. */
export type CardResponseValues = RecordValues<typeof cardResponseFields>;
