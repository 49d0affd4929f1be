/**
 * Reading an add-card reply: 200 card records of all fifteen types (photos, signatures, logos and insignias as
 * Base64 of realistic sizes) from the reply's JSON text to wallet cards, through `AddCardResponseDto`, against the
 * floor of `JSON.parse` of the same text. Prints both medians and their ratio; the aim is a ratio of at most 2.
 *
 *   npm run bench:replies
 */
import { describe } from 'vitest';
import { AccessToken } from '../../src/domain/core/access_token';
import { decodeBase64, encodeBase64 } from '../../src/helpers/base64';
import { AddCardResponseDto } from '../../src/infrastructure/vandrel/dto/card_replies_dto';
import { benchAgainstFloor, imageBytes, interleavedMedians } from './bench_helpers';

/**
 * Joins 200 generated records into one JSON text when the module loads, each made of the common
 * keys from `holder` and the keys of one entry of `TYPES`. `parse` and `parseAndMap` both start
 * from that text, so the second contains the work of the first. A separate walk over the text
 * collects its pictures, whose decoding is timed alone. `report` checks that the records map,
 * warms up, measures and prints; the same two functions then become benchmarks.
 */
const CARDS = 200;
const RUNS = 41;

/** Base64 of an image of about `size` bytes. */
function image(size: number, seed: number): string {
  // Gives text, as a reply carries its pictures inside the JSON. Base64 writes 4 characters for 3
  // bytes, so 3,000 bytes become 4,000 characters.
  return encodeBase64(imageBytes(size, seed));
}

/**
 * 7 has no common factor with the 15 types, so each type with a photo meets different sizes: type
 * 0 gets 24,000 bytes at i = 0, 25,000 at i = 15 and 26,000 at i = 30.
 */
const photo = (i: number) => image(24_000 + (i % 7) * 1000, i);
/**
 * The offset keeps the seeds of the picture kinds apart: photos use 0 to 199, signatures 10,000 to
 * 10,199. Offsets closer together than `CARDS` would let two kinds share a seed, and so their
 * first bytes.
 */
const signature = (i: number) => image(6_000, i + 10_000);
const logo = (i: number) => image(8_000, i + 20_000);

/**
 * The keys that every record has, whatever its type. Since 5 divides 15, the share end date falls
 * on the same types each time: 0, 5 and 10, which makes 40 of the 200 records.
 */
function holder(i: number) {
  return {
    idDocNumber: String(10_000_000 + i),
    idDocType: 'CC',
    idDocNationality: 'PT',
    cardId: `remote-${i}`,
    sharedCardId: null,
    cardState: 'Ativo',
    cardStateIsValid: true,
    shareEndDate: i % 5 === 0 ? '2030-01-01T00:00:00' : null,
    insertedCard: true,
  };
}

/**
 * One object serves all DUA records, since `JSON.stringify` writes its contents out again for each
 * of them.
 */
const igfej = {
  state: 1,
  matricula: ' AA-00-00 ',
  dataPrimeiraMatricula: '2015-04-01',
  titularApelido: '  SILVA  ',
  titularNome: ['  ANA  ', ' RITA '],
  titularMorada: ['RUA DAS FLORES, 1', '1000-001 LISBOA'],
  marca: 'RENAULT',
  modelo: 'CLIO',
  numDUA: 'D123456',
  pesoMaxEixos: ['900', '850'],
  anotVeiculo: [],
};
const imt = {
  state: 'A',
  matriculaA: 'AA-00-00',
  digitoMatriculaA: 3,
  dataMatriculaI: '2015-04-01',
  modeloComercialD3: 'CLIO',
};

/** The own keys of one card record of each type. */
const TYPES: ((i: number) => Record<string, unknown>)[] = [
  (i) => ({
    cardType: 'CitizenCard',
    surname: 'Silva Santos',
    fatherSurname: 'Silva',
    motherSurname: 'Santos',
    givenName: 'Ana Rita',
    sex: 'F',
    height: 1.68,
    nationality: 'PRT',
    dateOfBirth: '1990-05-17',
    documentNumber: '0ZZ4',
    expiryDate: '2031-05-17',
    nif: 123456789,
    niss: 12345678901,
    nsns: 123456789,
    nic: String(10_000_000 + i),
    photography: photo(i),
    holdersSignature: signature(i),
  }),
  (i) => ({
    cardType: 'DrivingLicense',
    surname: 'Silva',
    givenName: 'Ana',
    dateOfBirth: '1990-05-17',
    drivingLicenseNumber: `L-${i}`,
    drivingLicenseCheckDigit: 3,
    controlNumber: 1234,
    controlNumberCheckDigit: 5,
    issueDate: '2010-01-02',
    ansrState: 0,
    points: 12,
    photography: photo(i),
    holdersSignature: signature(i),
    categories: [
      { type: 'B', issueDate: '2010-01-02', expiryDate: '2035-05-17', restriction: [{ code: '01.01', note: '' }] },
      { type: 'AM', issueDate: '2008-01-02' },
    ],
    offenses: [
      { processNumber: 99, date: '2022-03-01T10:00:00', stage: 3, local: 'Lisboa', fine: 'S', sanction: 'false' },
    ],
  }),
  () => ({
    cardType: 'AdseCard',
    surname: 'Silva',
    givenName: 'Ana',
    expiryDate: '2030-01-31',
    beneficiaryNumber: '1234',
    quality: 'Titular',
  }),
  () => ({
    cardType: 'DUA',
    isDUASuccessful: true,
    duaCard: { responseCode: 'ok', matricula: 'AA-00-00', igfej, imt, ansr: { estadoVeiculoReturn: 0 } },
  }),
  (i) => ({
    cardType: 'Military',
    subCardType: 'PortugueseArmy',
    givenName: 'Rui',
    height: 1.8,
    dateOfBirth: '1985-02-03',
    expiryDate: '2030-02-03',
    nim: `N${i}`,
    rank: 'Capitão',
    militaryCardType: 'A',
    cAE: 'Infantaria',
    photography: photo(i),
    holdersSignature: signature(i),
  }),
  () => ({
    cardType: 'ExCombatant',
    subCardType: 'ExCombatant',
    givenName: 'José',
    documentNumber: '123',
    expiryDate: '2030-01-01',
  }),
  (i) => ({
    cardType: 'Worker',
    workerName: 'Ana',
    workerSurname: 'Silva',
    photography: photo(i),
    workerCard: {
      name: 'Organismo',
      nipc: 600000000,
      logo: logo(i),
      attributes: [{ name: 'Técnica', subAttributes: [{ description: 'Número', value: '123' }] }],
    },
  }),
  (i) => ({
    cardType: 'AdmCard',
    admName: 'Ana Silva',
    beneficiaryNumberAdm: '99',
    admExpiryDate: '2030-01-01',
    admPhoto: photo(i),
  }),
  (i) => ({
    cardType: 'DonatorCard',
    surname: 'Silva',
    givenName: 'Ana',
    nsns: 123456789,
    donatorNacionalNumber: 'DN1',
    bloodType: 'A+',
    numberDonations: 12,
    donatorPhotography: photo(i),
    donations: [
      { location: 'Lisboa', date: '2023-01-02', status: 'OK' },
      { location: 'Porto', date: '2023-06-02', status: 'OK' },
    ],
  }),
  (i) => ({
    cardType: 'Port',
    entity: 'APL',
    portExpiryDate: '2030-01-01',
    portFiscalNumber: 123456789,
    portCardNumber: `P${i}`,
    photography: photo(i),
    portAuthorizations: [{ logo: 'apl', local: 'Lisboa', beginDate: '2024-01-01', endDate: '2025-01-01' }],
  }),
  () => ({
    cardType: 'RPAC',
    surname: 'Silva',
    givenName: 'Ana',
    rpacCardNumber: 'R1',
    rpacRegistryDate: '2020-05-06',
  }),
  (i) => ({
    cardType: 'Juvenile',
    photography: photo(i),
    holdersSignature: signature(i),
    juvenileCard: {
      responseCode: 'ok',
      juvenileCardNumber: `J${i}`,
      juvenileExpiryDate: '2027-01-01',
      juvenileName: 'Eva',
    },
  }),
  (i) => ({
    cardType: 'Student',
    student: { id: `S${i}`, name: 'Zé', photo: photo(i), schools: [{ name: 'Escola', class: '7B' }] },
  }),
  (i) => ({
    cardType: 'IdLisbon',
    idLisbon: {
      id: `L${i}`,
      nif: '123456789',
      photography: photo(i),
      holdersSignature: signature(i),
      address: {
        county: 'Lisboa',
        details: { ccPortugueseAddress: { door: '1', portuguesePostalCode: { postalCode: '1000' } } },
      },
    },
  }),
  (i) => ({
    cardType: 'Firefighter',
    firefighter: {
      id: `F${i}`,
      givenName: 'Rui',
      photo: photo(i),
      fireDepartmentPhoto: logo(i),
      rolePhoto: image(3_000, i + 30_000),
      positionPhoto: image(3_000, i + 40_000),
      holdersSignature: signature(i),
    },
  }),
];

/**
 * The type's own keys are spread last and would win over a `holder` key of the same name. The
 * remainder uses the length of `TYPES`, so a new entry joins the cycle by itself. 200 is 13 × 15 +
 * 5, so the first five types have 14 records and the others 13.
 */
const text = JSON.stringify(Array.from({ length: CARDS }, (_, i) => ({ ...holder(i), ...TYPES[i % TYPES.length](i) })));
const token = AccessToken.dummy();
/** The Base64 texts of the reply: the pictures the reading decodes. */
const imageTexts: string[] = [];
// Used only for its walk: the reviver sees every value at any depth, which reaches pictures inside
// nested objects such as `workerCard`. The parsed result is dropped.
JSON.parse(text, (_key, value) => {
  // Length alone tells a picture from other text: the smallest has 4,000 characters, and the other
  // strings are far below 1,000. A longer plain text added to a record would be taken for a
  // picture. The 15 types hold 21 pictures between them, so the list gets 13 × 21 + 6 = 279.
  if (typeof value === 'string' && value.length > 1000) imageTexts.push(value);
  // A reviver has to return the value to keep it; undefined would delete the property.
  return value;
});

function parse(): unknown {
  return JSON.parse(text);
}

/**
 * Starts from the text each time, so no mapping works on objects that an earlier one has used.
 */
function parseAndMap() {
  return AddCardResponseDto.fromJson(JSON.parse(text)).toDomain(token);
}

function report(): void {
  // A record that fails to map can show up as a card of the type `failure` instead of an
  // exception, so failures have to be counted.
  const failed = parseAndMap().filter((card) => card.type.remoteId === 'failure').length;
  // Stops before any timing, because failed records would make the medians describe something
  // other than the mapping of 200 cards.
  if (failed > 0) throw new Error(`${failed} cards of the reply failed to map`);
  for (let i = 0; i < 5; i++) parseAndMap(); // warm-up
  // The actions take turns, which gives 41 times each; the names on the left follow their order.
  const [floor, mapped, decode] = interleavedMedians(RUNS, [
    parse,
    parseAndMap,
    () => imageTexts.map((image) => decodeBase64(image)),
  ]);
  // With a floor of 20 ms and a mapping of 36 ms the ratio reads 1.80. The aim is only printed,
  // not enforced.
  console.log(
    `add-card reply of ${CARDS} cards, ${(text.length / 1e6).toFixed(1)} MB of JSON, median of ${RUNS} runs:\n` +
      `  JSON.parse alone:                        ${floor.toFixed(1)} ms\n` +
      `  JSON.parse + AddCardResponseDto to cards: ${mapped.toFixed(1)} ms\n` +
      `  ratio:                                   ${(mapped / floor).toFixed(2)} (aim: at most 2)\n` +
      `  of which Base64 decoding of the ${imageTexts.length} pictures alone: ${decode.toFixed(1)} ms`,
  );
}

describe(`add-card reply of ${CARDS} cards`, () => {
  // Called during collection, so an error thrown by the check keeps the benchmarks below from
  // being registered.
  report();
  benchAgainstFloor('JSON.parse alone', parse, 'JSON.parse + AddCardResponseDto to cards', parseAndMap);
});
