import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { JsonReadError } from '../core/record';
import { ALL_CARD_CLASSES, CardBase } from './all_cards';
import { CardAdm } from './card_adm';
import { CardAdse } from './card_adse';
import { CardBloodDonor } from './card_blood_donor';
import { CardCitizenId } from './card_citizen_id';
import { CardDriversLicense } from './card_drivers_license';
import { CardDua } from './card_dua';
import { CardExCombatant } from './card_ex_combatant';
import { CardFirefighter } from './card_firefighter';
import { CardLisbonId } from './card_lisbon_id';
import { CardMilitary } from './card_military';
import { CardPort } from './card_port';
import { cardRegistry } from './card_registry';
import { CardRpac } from './card_rpac';
import { CardSourceEnum } from './card_source_enum';
import { CardStudent } from './card_student';
import { common, png } from './card_test_fixtures';
import { CardTypeEnum } from './card_type_enum';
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

const shared = {
  ...common(),
  source: CardSourceEnum.sharedPelko,
  shareDateLimit: DateTime.utc(2030, 1, 1, 12, 0, 0, 0, 5),
  remoteSharedCardID: 'share-1',
  cardState: 'Suspenso',
  cardStateIsValid: false,
};

/** One small card of each stored type, with nested records, lists, dates and images where the type has them. */
const samples: readonly CardBase[] = [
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

const stored = (card: CardBase) => JSON.parse(JSON.stringify(card.toJson())) as Record<string, unknown>;

describe('CardBase.fromJson', () => {
  it('has one sample per stored type, each class registered under its type', () => {
    const storedTypes = CardTypeEnum.values.filter((t) => t !== CardTypeEnum.failure).map((t) => t.localId);
    expect(samples.map((card) => card.type.localId)).toEqual(storedTypes);
    expect([...cardRegistry.registeredTypes].sort()).toEqual([...storedTypes].sort());
    expect(ALL_CARD_CLASSES.map((c) => c.cardType.localId)).toEqual(storedTypes);
  });

  it.each(samples.map((card) => [card.type.localId, card] as const))('reads back a stored %s card', (_, card) => {
    const back = CardBase.fromJson(card.id, stored(card));
    expect(back).toBeInstanceOf(card.constructor);
    expect(back.equals(card)).toBe(true);
  });

  it.each(samples.map((card) => [card.type.localId, card] as const))(
    'gives a stored %s card the row id, not the stored one',
    (_, card) => {
      const back = CardBase.fromJson('row-7', stored(card));
      expect(back.id).toBe('row-7');
      expect(back.equals(card.copyWith({ id: 'row-7' }))).toBe(true);
    },
  );

  it.each([
    ['"failure"', { type: 'failure' }],
    ['no "type"', {}],
    ['a null "type"', { type: null }],
    ['a wrong case', { type: 'citizencard' }],
    ['the youth card’s remote name', { type: 'Juvenile' }],
    ['the blood donor card’s remote name', { type: 'DonatorCard' }],
    ['a numeric type code', { type: 13 }],
  ])('refuses %s with "Unknown cardType"', (_, fields) => {
    const json = { ...stored(samples[0]), type: undefined, ...fields };
    expect(() => CardBase.fromJson('row-1', json)).toThrow(new JsonReadError('Unknown cardType'));
  });

  it.each([[null], [[]], ['text']])('refuses %j, which is no object', (json) => {
    expect(() => CardBase.fromJson('row-1', json)).toThrow('Unknown cardType');
  });

  it('reads the stored local names of the youth and blood donor cards', () => {
    const youth = samples.find((c) => c instanceof CardYouth)!;
    const donor = samples.find((c) => c instanceof CardBloodDonor)!;
    expect(stored(youth).type).toBe('Youth');
    expect(stored(donor).type).toBe('BloodDonor');
    expect(CardBase.fromJson('x', stored(donor))).toBeInstanceOf(CardBloodDonor);
  });

  it('passes on the error of the class reader', () => {
    const dua = stored(samples.find((c) => c instanceof CardDua)!);
    expect(() => CardBase.fromJson('x', { ...dua, responseCode: 'imt_timeout' })).toThrow(
      '`imt_timeout` is not one of the supported values',
    );
    expect(() => CardBase.fromJson('x', { ...dua, remoteCardID: null })).toThrow(JsonReadError);
  });
});
