import { CardAdm } from '../../../domain/cards/card_adm';
import { CardAdse } from '../../../domain/cards/card_adse';
import { type CardBase, type CardBaseFields, cardBaseFields } from '../../../domain/cards/card_base';
import { CardBloodDonor } from '../../../domain/cards/card_blood_donor';
import { CardCitizenId } from '../../../domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../../domain/cards/card_drivers_license';
import { CardDua } from '../../../domain/cards/card_dua';
import { CardExCombatant } from '../../../domain/cards/card_ex_combatant';
import { CardFirefighter } from '../../../domain/cards/card_firefighter';
import { CardLisbonId } from '../../../domain/cards/card_lisbon_id';
import { CardMilitary } from '../../../domain/cards/card_military';
import { CardPort } from '../../../domain/cards/card_port';
import { CardRpac } from '../../../domain/cards/card_rpac';
import { CardStudent } from '../../../domain/cards/card_student';
import { CardWorker } from '../../../domain/cards/card_worker';
import { CardYouth } from '../../../domain/cards/card_youth';
import type { RecordArgs } from '../../../domain/core/record';
import { compilePick } from '../../../domain/core/record_compiler';
import type { CardResponseValues } from './card_response_fields';
import { mapList } from './dto_fields';

/*
 * How each card type is filled from the document service's card record: the card's own fields that take the
 * record's field of the same name unchanged, then the fields taken from another key, a nested record or a
 * conversion. A key a type's table does not name is not looked at.
 */

type R = CardResponseValues;

/** The common fields, which every card takes alike from the record and the call. */
export type CommonCardArgs = Omit<RecordArgs<CardBaseFields>, 'source'>;

/** A card class's constructor arguments. */
type ArgsOf<C> = C extends new (args: infer A) => CardBase ? A : never;

/** The own fields of the card that the record holds under the same name with a value of the same kind. */
type SameNamed<A> = {
  [K in keyof A & keyof R]: R[K] extends A[K] ? (K extends keyof CommonCardArgs ? never : K) : never;
}[keyof A & keyof R];

/** Fills one card type. */
export interface CardReading {
  read(record: R, common: CommonCardArgs): CardBase;
}

/** The names of the common fields, which the call gives. */
const COMMON_NAMES = Object.keys(cardBaseFields).filter((name) => name !== 'source');

function reading<C extends new (args: any) => CardBase>(
  cardClass: C,
  sameNamed: readonly SameNamed<ArgsOf<C>>[],
  other?: (record: R) => Partial<Omit<ArgsOf<C>, keyof CommonCardArgs>>,
): CardReading {
  // One object literal of the same-named and the common fields, then the others (never a common field, by their
  // type): built key by key, a card's arguments would be kept in a slow dictionary.
  const pick = compilePick(sameNamed as readonly string[], COMMON_NAMES);
  return {
    read(record, common) {
      const args = pick(record, common);
      if (other !== undefined) {
        const converted = other(record) as Record<string, unknown>;
        for (const name in converted) args[name] = converted[name];
      }
      return new cardClass(args);
    },
  };
}

/** A whole number as its decimal text; absent stays absent. */
const decimal = (value: number | null): string | null => (value === null ? null : String(value));

const citizenId = reading(
  CardCitizenId,
  [
    'surname',
    'fatherSurname',
    'motherSurname',
    'givenName',
    'fatherGivenName',
    'motherGivenName',
    'sex',
    'height',
    'nationality',
    'dateOfBirth',
    'documentNumber',
    'expiryDate',
    'holdersSignature',
    'nic',
  ],
  (r) => ({ photo: r.photography, nif: decimal(r.nif), niss: decimal(r.niss), nsns: decimal(r.nsns) }),
);

const driversLicense = reading(
  CardDriversLicense,
  [
    'surname',
    'givenName',
    'dateOfBirth',
    'drivingLicenseNumber',
    'documentNumber',
    'drivingLicenseCheckDigit',
    'controlNumber',
    'controlNumberCheckDigit',
    'birthplace',
    'issuingEntity',
    'state',
    'ansrState',
    'points',
    'issueDate',
    'holdersSignature',
  ],
  (r) => ({
    photo: r.photography,
    categories: mapList(r.categories, (category) => category.toDomain()),
    offenses: mapList(r.offenses, (offense) => offense.toDomain()),
  }),
);

const adse = reading(CardAdse, ['surname', 'givenName', 'expiryDate', 'beneficiaryNumber', 'quality']);

const dua = reading(CardDua, [], (r) => ({
  responseCode: r.duaCard?.responseCode,
  licensePlate: r.duaCard?.matricula,
  isDuaSuccessful: r.isDUASuccessful,
  igfej: r.duaCard?.igfej?.toDomain(),
  imt: r.duaCard?.imt?.toDomain(),
  ansr: r.duaCard?.ansr?.toDomain(),
}));

const military = reading(
  CardMilitary,
  [
    'givenName',
    'fatherGivenName',
    'motherGivenName',
    'sex',
    'height',
    'state',
    'birthplace',
    'dateOfBirth',
    'issueDate',
    'expiryDate',
    'holdersSignature',
    'photography',
    'nim',
    'eyeColor',
    'bioSanitaryInfo',
    'maritalStatus',
    'rank',
    'countyOfResidence',
    'parishOfResidence',
    'militaryCardType',
    'controlDate',
  ],
  (r) => ({ cae: r.cAE, subCardType: r.subCardType?.toMilitaryCardSubTypeEnum() }),
);

const exCombatant = reading(
  CardExCombatant,
  ['givenName', 'expiryDate', 'documentNumber', 'exCombatantName', 'exCombatantControlDate'],
  (r) => ({ subCardType: r.subCardType?.toExCombatantCardSubTypeEnum() }),
);

const worker = reading(CardWorker, ['workerName', 'workerSurname'], (r) => ({
  name: r.workerCard?.name,
  nipc: r.workerCard?.nipc,
  address: r.workerCard?.address,
  website: r.workerCard?.website,
  logo: r.workerCard?.logo,
  attributes: mapList(r.workerCard?.attributes, (attribute) => attribute.toDomain()),
  photo: r.photography,
}));

const adm = reading(
  CardAdm,
  ['admName', 'beneficiaryNumberAdm', 'branch', 'regime', 'post', 'admExpiryDate', 'admCardStatus', 'admCardType'],
  (r) => ({ photo: r.admPhoto }),
);

const bloodDonor = reading(
  CardBloodDonor,
  ['surname', 'givenName', 'nsns', 'bloodType', 'donatorDateOfBirth', 'donatorStatus', 'donatorPhotography'],
  (r) => ({
    donatorNationalNumber: r.donatorNacionalNumber,
    numberOfDonations: r.numberDonations,
    donations: mapList(r.donations, (donation) => donation.toDomain()),
  }),
);

const port = reading(
  CardPort,
  [
    'entity',
    'entityType',
    'portExpiryDate',
    'portFiscalNumber',
    'portNacionality',
    'portEmissionDate',
    'portCardNumber',
    'portGivenName',
    'emissionEntity',
    'portLastName',
  ],
  (r) => ({
    photo: r.photography,
    portAuthorizations: mapList(r.portAuthorizations, (authorization) => authorization.toDomain()),
  }),
);

const rpac = reading(CardRpac, [
  'surname',
  'givenName',
  'rpacCardNumber',
  'rpacRegistryDate',
  'rpacActivity',
  'rpacEntity',
]);

const youth = reading(CardYouth, ['holdersSignature'], (r) => ({
  photo: r.photography,
  surname: r.juvenileCard?.juvenileSurname,
  givenName: r.juvenileCard?.juvenileName,
  cardNumber: r.juvenileCard?.juvenileCardNumber,
  status: r.juvenileCard?.juvenileStatus,
  emissionDate: r.juvenileCard?.juvenileEmissionDate,
  expiryDate: r.juvenileCard?.juvenileExpiryDate,
  youthType: r.juvenileCard?.juvenileType,
  youthSubtype: r.juvenileCard?.juvenileSubtype,
  cCDBNumber: r.juvenileCard?.juvenileCCDBNumber,
  dateOfBirth: r.juvenileCard?.juvenileBirthDate,
}));

const student = reading(CardStudent, [], (r) => ({
  studentId: r.student?.id,
  name: r.student?.name,
  photo: r.student?.photo,
  schools: mapList(r.student?.schools, (school) => school.toDomain()),
}));

const lisbonId = reading(CardLisbonId, [], (r) => ({
  surname: r.idLisbon?.surname,
  givenName: r.idLisbon?.givenName,
  dateOfBirth: r.idLisbon?.dateOfBirth,
  nif: r.idLisbon?.nif,
  holdersSignature: r.idLisbon?.holdersSignature,
  nic: r.idLisbon?.id,
  photo: r.idLisbon?.photography,
  address: r.idLisbon?.address?.toDomain(),
}));

const firefighter = reading(CardFirefighter, [], (r) => ({
  nmec: r.firefighter?.id,
  givenName: r.firefighter?.givenName,
  surname: r.firefighter?.surname,
  staffState: r.firefighter?.cadreStatus,
  fireDepartment: r.firefighter?.fireDepartment,
  fireDepartmentPhoto: r.firefighter?.fireDepartmentPhoto,
  photo: r.firefighter?.photo,
  role: r.firefighter?.role,
  rolePhoto: r.firefighter?.rolePhoto,
  positionOrCategory: r.firefighter?.positionOrCategory,
  positionPhoto: r.firefighter?.positionPhoto,
  holdersSignature: r.firefighter?.holdersSignature,
}));

/** The readings by the service's remote type name, compared exactly; "failure" has none. */
const READINGS: ReadonlyMap<string, CardReading> = new Map([
  [CardCitizenId.cardType.remoteId, citizenId],
  [CardDriversLicense.cardType.remoteId, driversLicense],
  [CardAdse.cardType.remoteId, adse],
  [CardDua.cardType.remoteId, dua],
  [CardMilitary.cardType.remoteId, military],
  [CardExCombatant.cardType.remoteId, exCombatant],
  [CardWorker.cardType.remoteId, worker],
  [CardAdm.cardType.remoteId, adm],
  [CardBloodDonor.cardType.remoteId, bloodDonor],
  [CardPort.cardType.remoteId, port],
  [CardRpac.cardType.remoteId, rpac],
  [CardYouth.cardType.remoteId, youth],
  [CardStudent.cardType.remoteId, student],
  [CardLisbonId.cardType.remoteId, lisbonId],
  [CardFirefighter.cardType.remoteId, firefighter],
]);

/** The reading of the card type the remote name names, or null. */
export function cardReadingOf(remoteId: string): CardReading | null {
  return READINGS.get(remoteId) ?? null;
}
