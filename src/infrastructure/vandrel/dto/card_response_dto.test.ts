import { describe, expect, it } from 'vitest';
import { CardAdm } from '../../../domain/cards/card_adm';
import { CardAdse } from '../../../domain/cards/card_adse';
import { accessToken, NOW, useClockAtNow } from '../../../domain/cards/card_base.fixture';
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
import { CardSourceEnum } from '../../../domain/cards/card_source_enum';
import { CardStudent } from '../../../domain/cards/card_student';
import { CardWorker } from '../../../domain/cards/card_worker';
import { CardYouth } from '../../../domain/cards/card_youth';
import { DuaAnsrStateEnum } from '../../../domain/cards/dua_ansr_state_enum';
import { DuaResponseCodeEnum } from '../../../domain/cards/dua_response_code_enum';
import { ExCombatantCardSubTypeEnum } from '../../../domain/cards/ex_combatant_card_sub_type_enum';
import { MilitaryCardSubTypeEnum } from '../../../domain/cards/military_card_sub_type_enum';
import { MilitaryTypeEnum } from '../../../domain/cards/military_type_enum';
import { OffenseAnsrStateEnum } from '../../../domain/cards/offense_ansr_state_enum';
import { OffenseStateEnum } from '../../../domain/cards/offense_state_enum';
import { PortAuthorization } from '../../../domain/cards/port_authorization';
import { Date } from '../../../domain/core/date';
import { DateTime } from '../../../domain/core/date_time';
import { PersonID } from '../../../domain/core/person_id';
import { CardResponseDto } from './card_response_dto';
import { citizenCardRecord, expectFields, HOLDER_AND_CARD, PICTURES, picture } from './card_response_dto.fixture';

/**
 * Short names for the four distinct pictures. Because their bytes differ, a row that sends several
 * of them fails if the card takes its picture from the wrong key.
 */
const { photography: P, holdersSignature: S, own: O, logo: L } = PICTURES;

/**
 * Kept apart from convert so that one read record can be converted more than once, as the last
 * test does.
 */
const read = (json: Record<string, unknown>) => CardResponseDto.fromJson(json);
const convert = (json: Record<string, unknown>, isAdd = false) => read(json).toDomain(accessToken(), isAdd);

describe('CardResponseDto.toDomain, one card of each type', () => {
  useClockAtNow();

  // A row holds the card type, the keys added to the shared ones, the expected class and the
  // expected fields. Some rows offer two sources to show which one wins: AdmCard sends admPhoto
  // and photography and expects the first, and IdLisbon sends "nic" 'top' beside idLisbon.id 'L1'
  // and expects 'L1'. The DUA label joins plate ' AA-00-00 ' and model ' X ' with one blank and
  // trims neither, hence three blanks in the middle, while numDUA ' D1 ' becomes 'D1'.
  it.each([
    [
      'CitizenCard',
      {
        surname: 'Silva',
        height: 1.72,
        nif: 123456789,
        niss: 11,
        nsns: 22,
        nic: '1234',
        photography: P,
        holdersSignature: S,
        subCardType: 'None',
      },
      CardCitizenId,
      {
        surname: 'Silva',
        height: 1.72,
        nif: '123456789',
        niss: '11',
        nsns: '22',
        nic: '1234',
        photo: picture(P),
        holdersSignature: picture(S),
      },
    ],
    [
      'DrivingLicense',
      {
        drivingLicenseNumber: 'L-1',
        ansrState: -1,
        points: 12,
        photography: P,
        categories: [{ type: 'B', restriction: [{ code: '01', note: 'n' }] }],
        offenses: [{ processNumber: 7, stage: 27, fine: ' s ', sanction: 'TRUE' }],
      },
      CardDriversLicense,
      {
        drivingLicenseNumber: 'L-1',
        ansrState: OffenseAnsrStateEnum.values.find((m) => m.code === -1),
        points: 12,
        photo: picture(P),
      },
    ],
    [
      'AdseCard',
      { beneficiaryNumber: 'B1', quality: 'Titular', expiryDate: '2030-01-31' },
      CardAdse,
      { beneficiaryNumber: 'B1', quality: 'Titular', expiryDate: new Date(2030, 1, 31) },
    ],
    [
      'DUA',
      {
        isDUASuccessful: true,
        duaCard: {
          responseCode: 'ok',
          matricula: ' AA-00-00 ',
          igfej: { numDUA: ' D1 ' },
          imt: { modeloComercialD3: ' X ' },
          ansr: { estadoVeiculoReturn: 1 },
        },
      },
      CardDua,
      {
        isDuaSuccessful: true,
        responseCode: DuaResponseCodeEnum.ok,
        licensePlate: ' AA-00-00 ',
        primaryNumber: 'D1',
        label: ' AA-00-00   X ',
      },
    ],
    [
      'Military',
      {
        subCardType: 'PortugueseNavy',
        militaryCardType: 'C',
        cAE: 'Infantaria',
        nim: 'N1',
        photography: P,
        holdersSignature: S,
      },
      CardMilitary,
      {
        subCardType: MilitaryCardSubTypeEnum.portugueseNavy,
        militaryCardType: MilitaryTypeEnum.c,
        cae: 'Infantaria',
        nim: 'N1',
        photography: picture(P),
        holdersSignature: picture(S),
      },
    ],
    [
      'ExCombatant',
      { subCardType: 'WidowerExCombatant', exCombatantName: 'João', documentNumber: 'D2' },
      CardExCombatant,
      { subCardType: ExCombatantCardSubTypeEnum.widowerExCombatant, exCombatantName: 'João', documentNumber: 'D2' },
    ],
    [
      'Worker',
      {
        workerName: 'Rui',
        photography: P,
        workerCard: {
          name: 'Org',
          nipc: 500,
          logo: L,
          attributes: [{ name: 'Cargo', subAttributes: [{ description: 'd', value: 'v' }] }],
        },
      },
      CardWorker,
      { workerName: 'Rui', name: 'Org', nipc: 500, logo: picture(L), photo: picture(P) },
    ],
    ['AdmCard', { admName: 'Adm', admPhoto: O, photography: P }, CardAdm, { admName: 'Adm', photo: picture(O) }],
    [
      'DonatorCard',
      {
        donatorNacionalNumber: 'DN',
        numberDonations: 4,
        nsns: 99,
        donatorPhotography: O,
        photography: P,
        donations: [{ location: 'Lx', date: '2024-01-02' }],
      },
      CardBloodDonor,
      { donatorNationalNumber: 'DN', numberOfDonations: 4, nsns: 99, donatorPhotography: picture(O) },
    ],
    [
      'Port',
      {
        portNacionality: 'PT',
        portFiscalNumber: 123,
        photography: P,
        portAuthorizations: [{ logo: 'l', local: 'Sines', beginDate: '2024-01-01' }],
      },
      CardPort,
      {
        portNacionality: 'PT',
        portFiscalNumber: 123,
        photo: picture(P),
        portAuthorizations: [new PortAuthorization({ local: 'Sines', beginDate: new Date(2024, 1, 1) })],
      },
    ],
    [
      'RPAC',
      { rpacCardNumber: 'R1', rpacRegistryDate: '2020-05-06' },
      CardRpac,
      { rpacCardNumber: 'R1', rpacRegistryDate: new Date(2020, 5, 6) },
    ],
    [
      'Juvenile',
      {
        photography: P,
        holdersSignature: S,
        juvenileCard: {
          responseCode: 'unknown',
          juvenileName: 'Eva',
          juvenileExpiryDate: '2026-05-31',
          juvenileEmissionDate: '',
          juvenileCCDBNumber: 'E1',
        },
      },
      CardYouth,
      {
        givenName: 'Eva',
        expiryDate: new Date(2026, 5, 31),
        emissionDate: '',
        cCDBNumber: 'E1',
        photo: picture(P),
        holdersSignature: picture(S),
      },
    ],
    [
      'Student',
      {
        photography: P,
        student: { id: 'S1', name: 'Zé', photo: O, schools: [{ name: 'Escola', class: '7B', studentClass: 'no' }] },
      },
      CardStudent,
      { studentId: 'S1', name: 'Zé', photo: picture(O) },
    ],
    [
      'IdLisbon',
      {
        photography: P,
        holdersSignature: S,
        nic: 'top',
        idLisbon: { id: 'L1', nif: '999', photography: O, address: { county: 'Lisboa' } },
      },
      CardLisbonId,
      { nic: 'L1', nif: '999', photo: picture(O), holdersSignature: null },
    ],
    [
      'Firefighter',
      {
        photography: P,
        holdersSignature: S,
        firefighter: { id: 'F1', cadreStatus: 'Ativo', photo: O, fireDepartmentPhoto: L },
      },
      CardFirefighter,
      {
        nmec: 'F1',
        staffState: 'Ativo',
        photo: picture(O),
        fireDepartmentPhoto: picture(L),
        holdersSignature: null,
        nic: null,
      },
    ],
  ] as const)('%s', (cardType, own, cardClass, expected) => {
    // The row's keys are spread last, so a key that is also in HOLDER_AND_CARD would take the
    // row's value.
    const card = convert({ ...HOLDER_AND_CARD, cardType, ...own });
    expect(card).toBeInstanceOf(cardClass);
    expectFields(card, expected);
    // The id comes from uuidV1 and differs on each run, so its form is matched instead: the third
    // group starts with version digit 1 and the fourth with a variant digit 8, 9, a or b.
    expect(card.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expectFields(card, {
      personID: new PersonID({ docNumber: '123', docType: 'CC', docNationality: 'PT' }),
      accessToken: accessToken(),
      remoteCardID: 'remote-1',
      remoteSharedCardID: 'shared-1',
      cardState: 'Ativo',
      cardStateIsValid: true,
      shareDateLimit: DateTime.utc(2024, 7, 1, 10).toLocal(),
      source: CardSourceEnum.unknown,
    });
    expect(card.metadata.dateCreated.equals(NOW.toLocal())).toBe(true);
    expect(card.metadata.dateUpdated.equals(NOW.toLocal())).toBe(true);
    expect([card.metadata.updateTryQty, card.metadata.favourite, card.metadata.lastUpdateTryError]).toEqual([
      0,
      false,
      null,
    ]);
  });

  it('converts the lists of the sub-records element by element', () => {
    const licence = convert({
      ...HOLDER_AND_CARD,
      cardType: 'DrivingLicense',
      categories: [{ type: 'B', restriction: [{ code: '01', note: 'n' }] }, { type: 'C' }],
      offenses: [{ processNumber: 7, stage: 27, fine: ' s ', sanction: 'TRUE' }],
    }) as CardDriversLicense;
    // The cards keep the order of the JSON list.
    expect(licence.categories?.map((c) => c.type)).toEqual(['B', 'C']);
    // The JSON key is "restriction", the domain field "restrictions". Code '01' and note 'n'
    // combine to '01 (n)'.
    expect(licence.categories?.[0].restrictions?.[0].compact).toBe('01 (n)');
    // Category C has no "restriction" key. Its list stays null and is not turned into an empty
    // list.
    expect(licence.categories?.[1].restrictions).toBeNull();
    // The stage is found by its code 27. The texts ' s ' and 'TRUE' both become the boolean true,
    // so neither the surrounding blanks nor the capitals prevent a match.
    expectFields(licence.offenses![0], {
      processNumber: 7,
      stage: OffenseStateEnum.values.find((m) => m.code === 27),
      fine: true,
      sanction: true,
    });
    const worker = convert({
      ...HOLDER_AND_CARD,
      cardType: 'Worker',
      workerCard: { attributes: [{ name: 'Cargo', subAttributes: [{ value: 'v' }] }] },
    }) as CardWorker;
    expect(worker.attributes?.[0].subAttributes?.[0].value).toBe('v');
    const student = convert({
      ...HOLDER_AND_CARD,
      cardType: 'Student',
      student: { schools: [{ class: '7B', studentClass: 'no' }] },
    }) as CardStudent;
    // The class comes from the JSON key "class". The record also sends "studentClass" with 'no',
    // which must not win although it bears the domain field's name.
    expect(student.schools?.[0].studentClass).toBe('7B');
    const donor = convert({
      ...HOLDER_AND_CARD,
      cardType: 'DonatorCard',
      donations: [{ location: 'Lx', date: '2024-01-02' }],
    }) as CardBloodDonor;
    // Date is the domain class imported above and hides the built-in one in this file. Its months
    // count from 1, so (2024, 1, 2) is 2 January 2024.
    expectFields(donor.donations![0], { location: 'Lx', date: new Date(2024, 1, 2) });
  });

  it('leaves the own fields of a nested-record card empty without its record, pictures of the record aside', () => {
    const youth = convert({
      ...HOLDER_AND_CARD,
      cardType: 'Juvenile',
      photography: P,
      holdersSignature: S,
    }) as CardYouth;
    // The youth card takes its pictures from the outer record, so they survive without
    // "juvenileCard", while the name and expiry date are lost with it.
    expectFields(youth, { givenName: null, expiryDate: null, photo: picture(P), holdersSignature: picture(S) });
    const firefighter = convert({
      ...HOLDER_AND_CARD,
      cardType: 'Firefighter',
      photography: P,
      holdersSignature: S,
    }) as CardFirefighter;
    // The firefighter card does the opposite: its picture belongs to the nested record, and the
    // outer photography and holdersSignature are not used in its place.
    expectFields(firefighter, { nmec: null, photo: null, holdersSignature: null });
    const dua = convert({ ...HOLDER_AND_CARD, cardType: 'DUA', isDUASuccessful: false }) as CardDua;
    // "isDUASuccessful" sits on the outer record, so its false is kept, while the fields read from
    // "duaCard" are null.
    expectFields(dua, {
      isDuaSuccessful: false,
      licensePlate: null,
      igfej: null,
      imt: null,
      ansr: null,
      responseCode: null,
    });
    const lisbon = convert({ ...HOLDER_AND_CARD, cardType: 'IdLisbon', photography: P }) as CardLisbonId;
    // The outer photography is sent here as well and must not stand in for the missing picture of
    // "idLisbon".
    expectFields(lisbon, { photo: null, address: null, nic: null });
    expect(
      convert({ ...HOLDER_AND_CARD, cardType: 'Worker' }).equals(
        convert({ ...HOLDER_AND_CARD, cardType: 'Worker', workerCard: {} }).copyWith({ id: '' }),
      ),
    ).toBe(false);
  });

  it('keeps a citizen card without "nif" without a tax number', () => {
    // The card holds the number as text, so 123456789 becomes '123456789'. An absent number has to
    // stay null and not become a text such as 'null'.
    expect((convert(citizenCardRecord()) as CardCitizenId).nif).toBeNull();
  });

  it('gives the seizure state and the address of the sub-records', () => {
    const dua = convert({
      ...HOLDER_AND_CARD,
      cardType: 'DUA',
      duaCard: { ansr: { estadoVeiculoReturn: 1 } },
    }) as CardDua;
    // The numeric code 1 of the JSON is mapped to the enum member.
    expect(dua.ansr?.estadoVeiculoReturn).toBe(DuaAnsrStateEnum.seized);
    const lisbon = convert({
      ...HOLDER_AND_CARD,
      cardType: 'IdLisbon',
      idLisbon: {
        address: {
          county: ' Lisboa ',
          details: {
            ccPortugueseAddress: { door: '1', portuguesePostalCode: { postalCode: '1000' } },
            ccForeignAddress: { country: 'ES' },
          },
        },
      },
    }) as CardLisbonId;
    expect(lisbon.address?.county).toBe(' Lisboa ');
    // The JSON names "ccPortugueseAddress" and "ccForeignAddress" lose their prefix in the domain.
    // Both addresses can be present at once.
    expect(lisbon.address?.details?.portugueseAddress?.portuguesePostalCode?.postalCode).toBe('1000');
    expect(lisbon.address?.details?.foreignAddress?.country).toBe('ES');
  });

  it('gives each conversion of a record its own id', () => {
    const record = read(citizenCardRecord());
    const [a, b] = [record.toDomain(accessToken(), false), record.toDomain(accessToken(), false)];
    expect(a.id).not.toBe(b.id);
    // Once b carries a's id the cards are equal, so nothing but the id differs between
    // conversions. This also relies on the fixed clock, since each conversion takes its own
    // metadata dates.
    expect(a.equals(b.copyWith({ id: a.id }))).toBe(true);
  });
});
