/** One small card of each stored type, for the tests of the stored-card reader. */
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import type { CardBase } from './all_cards';
import { CardAdm } from './card_adm';
import { CardAdse } from './card_adse';
import { common, png } from './card_base.fixture';
import { CardBloodDonor } from './card_blood_donor';
import { CardCitizenId } from './card_citizen_id';
import { CardDriversLicense } from './card_drivers_license';
import { CardDua } from './card_dua';
import { CardExCombatant } from './card_ex_combatant';
import { CardFirefighter } from './card_firefighter';
import { CardLisbonId } from './card_lisbon_id';
import { CardMilitary } from './card_military';
import { CardPort } from './card_port';
import { CardRpac } from './card_rpac';
import { CardSourceEnum } from './card_source_enum';
import { CardStudent } from './card_student';
import { CardWorker } from './card_worker';
import { CardYouth } from './card_youth';
import { Donation } from './donation';
import { DriverLicenseCategory } from './driver_license_category';
import { DuaAnsr } from './dua_ansr';
import { DuaAnsrStateEnum } from './dua_ansr_state_enum';
import { DuaIgfej } from './dua_igfej';
import { DuaImt } from './dua_imt';
import { DuaResponseCodeEnum } from './dua_response_code_enum';
import { MilitaryCardSubTypeEnum } from './military_card_sub_type_enum';
import { PortAuthorization } from './port_authorization';
import { School } from './school';
import { WorkerCardAttribute } from './worker_card_attribute';
import { WorkerCardSubAttribute } from './worker_card_sub_attribute';

/**
 * These are the five common fields that `common()` leaves out, so a sample built from this object
 * has all ten common fields set. The ADSE and Youth samples spread it first and add their own
 * fields after it. `common()` runs once here, so both of those cards hold the same metadata and
 * access token objects, and like the other samples they keep the id "card-1"; tests have to tell
 * samples apart by type, not by id. The state text comes with `cardStateIsValid: false` because
 * the text alone does not make a card invalid: without that flag "Suspenso" would give no
 * invalid-state label.
 */
const shared = {
  ...common(),
  source: CardSourceEnum.sharedPelko,
  shareDateLimit: DateTime.utc(2030, 1, 1, 12, 0, 0, 0, 5),
  remoteSharedCardID: 'share-1',
  cardState: 'Suspenso',
  cardStateIsValid: false,
};

/** One small card of each stored type, with nested records, lists, dates and images where the type has them. */
export const cardSamples: readonly CardBase[] = [
  new CardCitizenId({
    ...common(),
    givenName: 'Ana',
    surname: 'Silva',
    height: 1.68,
    expiryDate: new Date(2031, 2, 3),
    photo: png,
  }),
  new CardDriversLicense({
    ...common(),
    givenName: 'Ana',
    drivingLicenseNumber: 'L-1',
    categories: [new DriverLicenseCategory({ type: 'B', issueDate: new Date(2010, 5, 6) })],
  }),
  new CardAdse({ ...shared, givenName: 'Rui', beneficiaryNumber: '77', expiryDate: new Date(2026, 1, 1) }),
  new CardDua({
    ...common(),
    responseCode: DuaResponseCodeEnum.imtTimeout,
    licensePlate: 'AA-00-BB',
    isDuaSuccessful: false,
    igfej: new DuaIgfej({
      state: 1,
      titularNome: ['ANA'],
      titularApelido: 'SILVA',
      dataMatricula: new Date(2019, 1, 2),
    }),
    imt: new DuaImt({ state: '1', modeloComercialD3: 'CLIO', digitoMatriculaA: 4 }),
    ansr: new DuaAnsr({ estadoVeiculoReturn: DuaAnsrStateEnum.unseized }),
  }),
  new CardMilitary({ ...common(), givenName: 'Rui', nim: '9', subCardType: MilitaryCardSubTypeEnum.portugueseNavy }),
  new CardExCombatant({ ...common(), givenName: 'Rui', documentNumber: 'EC1' }),
  new CardWorker({
    ...common(),
    name: 'Entidade X',
    nipc: 500100200,
    logo: png,
    attributes: [
      new WorkerCardAttribute({
        name: 'Técnico',
        subAttributes: [new WorkerCardSubAttribute({ description: 'Número de funcionário', value: '1234' })],
      }),
    ],
  }),
  new CardAdm({ ...common(), admName: 'RUI COSTA', beneficiaryNumberAdm: 'A1', photo: png }),
  new CardBloodDonor({
    ...common(),
    donatorNationalNumber: 'D1',
    nsns: 123456789,
    donations: [new Donation({ location: 'Lisboa', date: new Date(2024, 3, 5), status: 'OK' })],
  }),
  new CardPort({
    ...common(),
    portCardNumber: 'P1',
    portFiscalNumber: 123,
    portExpiryDate: Date.empty(),
    portAuthorizations: [new PortAuthorization({ local: 'Leixões', beginDate: new Date(2024, 1, 1) })],
  }),
  new CardRpac({ ...common(), rpacCardNumber: 'R1', rpacRegistryDate: new Date(2022, 9, 9) }),
  new CardYouth({ ...shared, cardNumber: 'Y1', emissionDate: '05/03/2024', holdersSignature: png }),
  new CardStudent({
    ...common(),
    studentId: 'S1',
    name: 'ANA SILVA',
    schools: [new School({ name: 'EB 1', group: 'AE' })],
  }),
  new CardLisbonId({ ...common(), nic: 'L1', photo: png }),
  new CardFirefighter({ ...common(), nmec: 'F1', photo: png }),
];
