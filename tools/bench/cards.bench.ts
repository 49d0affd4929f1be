/**
 * Reading stored cards: 1,000 stored card texts of all fifteen types (photos, signatures and logos as Base64 of
 * realistic sizes) read through `cardFromJson` from parsed JSON, against the floor of `JSON.parse` alone.
 * Prints both medians and their ratio; the aim is a ratio of at most 2 (the reader costs no more than the parse).
 *
 *   npm run bench:cards
 */
import { describe } from 'vitest';
import { type CardBase, cardFromJson } from '../../src/domain/cards/all_cards';
import { CardAdm } from '../../src/domain/cards/card_adm';
import { CardAdse } from '../../src/domain/cards/card_adse';
import { CardBloodDonor } from '../../src/domain/cards/card_blood_donor';
import { CardCitizenId } from '../../src/domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../src/domain/cards/card_drivers_license';
import { CardDua } from '../../src/domain/cards/card_dua';
import { CardExCombatant } from '../../src/domain/cards/card_ex_combatant';
import { CardFirefighter } from '../../src/domain/cards/card_firefighter';
import { CardLisbonId } from '../../src/domain/cards/card_lisbon_id';
import { CardMetadata } from '../../src/domain/cards/card_metadata';
import { CardMilitary } from '../../src/domain/cards/card_military';
import { CardPort } from '../../src/domain/cards/card_port';
import { CardRpac } from '../../src/domain/cards/card_rpac';
import { CardSourceEnum } from '../../src/domain/cards/card_source_enum';
import { CardStudent } from '../../src/domain/cards/card_student';
import { CardWorker } from '../../src/domain/cards/card_worker';
import { CardYouth } from '../../src/domain/cards/card_youth';
import { Donation } from '../../src/domain/cards/donation';
import { DriverLicenseCategory } from '../../src/domain/cards/driver_license_category';
import { DriverLicenseOffense } from '../../src/domain/cards/driver_license_offense';
import { DuaAnsr } from '../../src/domain/cards/dua_ansr';
import { DuaAnsrStateEnum } from '../../src/domain/cards/dua_ansr_state_enum';
import { DuaIgfej } from '../../src/domain/cards/dua_igfej';
import { DuaImt } from '../../src/domain/cards/dua_imt';
import { DuaResponseCodeEnum } from '../../src/domain/cards/dua_response_code_enum';
import { OffenseStateEnum } from '../../src/domain/cards/offense_state_enum';
import { PortAuthorization } from '../../src/domain/cards/port_authorization';
import { School } from '../../src/domain/cards/school';
import { WorkerCardAttribute } from '../../src/domain/cards/worker_card_attribute';
import { WorkerCardSubAttribute } from '../../src/domain/cards/worker_card_sub_attribute';
import { AccessToken } from '../../src/domain/core/access_token';
import { Base64Image } from '../../src/domain/core/base64_image';
import { Date } from '../../src/domain/core/date';
import { DateTime } from '../../src/domain/core/date_time';
import { PersonID } from '../../src/domain/core/person_id';
import { decodeBase64 } from '../../src/helpers/base64';
import { benchAgainstFloor, imageBytes, interleavedMedians } from './bench_helpers';

/**
 * Builds its input once, when the module loads: `card` makes a card for each index from `common`
 * and generated images, and `texts` keeps the JSON text of each. Both timed functions go over the
 * same `texts`, one parsing alone and the other parsing and then building cards, so the difference
 * between them is the cost of the reading. `report` runs first and prints medians, with the
 * decoding of `imageTexts` timed apart. The same two functions are then registered as benchmarks.
 */
const CARDS = 1000;
/**
 * An odd count gives a true middle value: `medianOf` sorts the 41 times and takes index 20, which
 * leaves 20 times on either side.
 */
const RUNS = 41;

/** An image of about `size` bytes. */
function image(size: number, seed: number): Base64Image {
  // The same size and seed give the same bytes, so two pictures that must differ within a card
  // need different seeds.
  return new Base64Image(imageBytes(size, seed));
}

/**
 * The fields that all card types share, spread into each constructor. The cycles matter: 4 has no
 * common factor with 15, so every type gets both shared and unshared cards, while 3 divides 15, so
 * all cards of one type have the same `updateTryQty`. Cards 7, 22, 37 and 52 are all of type 7 and
 * all have 1, but only card 52 of these is a shared one.
 */
function common(i: number) {
  // The source, the shared card id and the share limit all follow `i % 4` and have to change
  // together, so that a shared card has both values and any other has null for both. The document
  // number runs from 10000000 to 10000999 and so keeps eight digits.
  return {
    id: `card-${i}`,
    metadata: new CardMetadata({
      dateCreated: DateTime.utc(2024, 1, 1, 8, 30),
      dateUpdated: DateTime.utc(2024, 6, 15, 10, 0, 0, 0, 123),
      dateLastUpdateTry: i % 3 === 0 ? DateTime.utc(2024, 6, 16, 9) : null,
      updateTryQty: i % 3,
    }),
    personID: new PersonID({ docNumber: String(10000000 + i), docType: 'BI', docNationality: 'PT' }),
    accessToken: AccessToken.fromJson({
      token: `token-${i}-${'x'.repeat(40)}`,
      jwt: null,
      refreshToken: `refresh-${i}-${'y'.repeat(40)}`,
      expiresDate: '2030-01-02T03:04:05.000Z',
      scope: ['card.read', 'card.update'],
      state: 'valid',
    }),
    source: i % 4 === 0 ? CardSourceEnum.sharedPelko : CardSourceEnum.pelko,
    remoteCardID: `remote-${i}`,
    remoteSharedCardID: i % 4 === 0 ? `share-${i}` : null,
    shareDateLimit: i % 4 === 0 ? DateTime.utc(2030, 1, 1) : null,
  };
}

/**
 * Spread after the base fields into the types that take both names under these keys; the other
 * types set names of their own or none.
 */
const names = { givenName: 'ANA MARIA', surname: 'DA SILVA SANTOS' };

/** One card of the type `i % 15`, with photos of 15-25 KB, signatures of 4 KB and logos of 6 KB. */
function card(i: number): CardBase {
  const base = common(i);
  // 10 and 15 share the factor 5, so a type meets only two photo sizes: type 4 gets 19,000 bytes
  // at i = 4, 24,000 at i = 19 and 19,000 again at i = 34.
  const photo = image(15_000 + (i % 10) * 1000, i);
  // Seed `i + 1` keeps the signature different from the photo of the same card. Both images are
  // made even for types that use neither, such as 2 and 5; that costs set-up time only, as no card
  // is built while the clock runs.
  const signature = image(4000, i + 1);
  // `i` starts at 0, so the remainders are 0 to 14. The divisor has to grow with the number of
  // types: a case 15 would not be reached while it is 15.
  switch (i % 15) {
    case 0:
      // `Date` is the imported domain class here and hides the built-in one throughout this
      // module.
      return new CardCitizenId({
        ...base,
        ...names,
        nic: '12345678',
        height: 1.68,
        nif: '123456789',
        nsns: '1234',
        dateOfBirth: new Date(1980, 5, 6),
        expiryDate: new Date(2031, 2, 3),
        photo,
        holdersSignature: signature,
      });
    case 1:
      return new CardDriversLicense({
        ...base,
        ...names,
        drivingLicenseNumber: 'L-123456 7',
        photo,
        holdersSignature: signature,
        categories: ['A', 'B', 'C1'].map(
          (type) =>
            new DriverLicenseCategory({ type, issueDate: new Date(2010, 5, 6), expiryDate: new Date(2035, 5, 6) }),
        ),
        offenses: [
          new DriverLicenseOffense({
            processNumber: 9,
            date: DateTime.utc(2023, 3, 5, 10),
            stage: OffenseStateEnum.decided,
            local: 'Lisboa',
            vehiclePlate: 'AA-00-BB',
            fine: true,
          }),
        ],
      });
    case 2:
      return new CardAdse({
        ...base,
        ...names,
        beneficiaryNumber: '123456789',
        expiryDate: new Date(2026, 1, 1),
        quality: 'Titular',
      });
    case 3:
      // This text holds no picture, so its reading is a matter of short strings, lists and three
      // nested objects rather than of Base64.
      return new CardDua({
        ...base,
        responseCode: DuaResponseCodeEnum.ok,
        licensePlate: 'AA-00-BB',
        isDuaSuccessful: true,
        igfej: new DuaIgfej({
          state: 1,
          matricula: 'AA-00-BB',
          titularApelido: 'DA SILVA',
          titularNome: ['ANA', 'MARIA'],
          titularMorada: ['RUA DA LIBERDADE 1', '1250-096 LISBOA'],
          proprietarioApelido: 'DA SILVA',
          proprietarioNome: ['ANA'],
          proprietarioMorada: ['RUA DA LIBERDADE 1', '1250-096 LISBOA'],
          dataMatricula: new Date(2019, 7, 1),
          numDUA: 'D-1234567',
          marca: 'RENAULT',
          modelo: 'CLIO',
          pesoMaxEixos: ['1000', '1100'],
          cilindrada: '1461',
          combustivel: 'GASÓLEO',
          cores: 'CINZENTO',
        }),
        imt: new DuaImt({
          state: '1',
          matriculaA: 'AA-00-BB',
          digitoMatriculaA: 4,
          marcaD1: 'RENAULT',
          modeloD2: 'CLIO',
          modeloComercialD3: 'CLIO',
          numQuadroE: 'VF1RJA00000000000',
          cilindradaP1: '1461',
          dataPrimeiraMatriculaB: new Date(2019, 7, 1),
          coresR: 'CINZENTO',
          numLugaresS1: '5',
        }),
        ansr: new DuaAnsr({ estadoVeiculoReturn: DuaAnsrStateEnum.unseized }),
      });
    case 4:
      return new CardMilitary({
        ...base,
        givenName: 'RUI',
        nim: '12345678',
        photography: photo,
        holdersSignature: signature,
        dateOfBirth: new Date(1990, 1, 1),
        expiryDate: new Date(2030, 1, 1),
      });
    case 5:
      return new CardExCombatant({
        ...base,
        givenName: 'RUI COSTA',
        documentNumber: 'EC-1234',
        expiryDate: new Date(2030, 1, 1),
      });
    case 6:
      // The logo's seed `i + 2` follows the photo's `i` and the signature's `i + 1`, so it has
      // bytes of its own.
      return new CardWorker({
        ...base,
        name: 'Entidade Exemplo, S.A.',
        nipc: 500100200,
        address: 'Rua A, Lisboa',
        website: 'https://exemplo.pt',
        logo: image(6000, i + 2),
        workerName: 'Ana',
        workerSurname: 'Silva',
        photo,
        attributes: [
          new WorkerCardAttribute({
            name: 'Técnica Superior',
            subAttributes: [
              new WorkerCardSubAttribute({ description: 'Número de funcionário', value: '1234' }),
              new WorkerCardSubAttribute({ description: 'E-mail do funcionário', value: 'ana.silva@exemplo.pt' }),
            ],
          }),
        ],
      });
    case 7:
      // 15 is odd, so `i` changes parity from one card of this type to the next: card 7 has no
      // photo, card 22 has one, card 37 has none. Of the 67 cards 33 carry a photo, and the rest
      // put a null in its place.
      return new CardAdm({
        ...base,
        admName: 'RUI MANUEL COSTA',
        beneficiaryNumberAdm: 'A-123456',
        branch: 'Marinha',
        admExpiryDate: new Date(2027, 3, 3),
        photo: i % 2 === 0 ? photo : null,
      });
    case 8:
      // The factor 3 spreads the donations over months 3, 6, 9 and 12, so 4 is the last `m` that
      // stays within a year.
      return new CardBloodDonor({
        ...base,
        ...names,
        donatorNationalNumber: 'D-12345',
        nsns: 123456789,
        bloodType: 'A+',
        numberOfDonations: 12,
        donatorPhotography: photo,
        donations: [1, 2, 3, 4].map(
          (m) => new Donation({ location: 'Lisboa', date: new Date(2023, m * 3, 5), status: 'OK' }),
        ),
      });
    case 9:
      return new CardPort({
        ...base,
        photo,
        portCardNumber: 'P-1234',
        portGivenName: 'Ana',
        portLastName: 'Silva',
        portFiscalNumber: 123456789,
        portExpiryDate: new Date(2028, 1, 1),
        portAuthorizations: ['Porto de Leixões', 'Porto de Lisboa'].map(
          (local) => new PortAuthorization({ local, beginDate: new Date(2024, 1, 1), endDate: new Date(2026, 1, 1) }),
        ),
      });
    case 10:
      return new CardRpac({
        ...base,
        ...names,
        rpacCardNumber: 'R-1234',
        rpacRegistryDate: new Date(2022, 9, 9),
        rpacActivity: 'Música',
      });
    case 11:
      return new CardYouth({
        ...base,
        ...names,
        photo,
        holdersSignature: signature,
        cardNumber: 'Y-1234',
        emissionDate: '05/03/2024',
        expiryDate: new Date(2027, 3, 5),
        dateOfBirth: new Date(2005, 4, 4),
      });
    case 12:
      return new CardStudent({
        ...base,
        studentId: 'S-1234',
        name: 'ANA MARIA DA SILVA',
        photo,
        schools: [new School({ name: 'Escola Básica 1', activeYear: '5', studentClass: 'B', group: 'AE Lisboa' })],
      });
    case 13:
      return new CardLisbonId({ ...base, ...names, nic: '12345678', photo, holdersSignature: signature });
    default:
      // Takes remainder 14. Being the `default`, it also lets the type checker see that every path
      // returns a card.
      return new CardFirefighter({ ...base, ...names, nmec: 'F-1234', photo, fireDepartmentPhoto: image(6000, i + 3) });
  }
}

/**
 * Making the texts here keeps the building of cards out of the timings. 1,000 is 66 × 15 + 10, so
 * types 0 to 9 have 67 texts each and types 10 to 14 have 66; another count or another type
 * changes this mix, and with it the ratio.
 */
const texts = Array.from({ length: CARDS }, (_, i) => JSON.stringify(card(i).toJson()));
/**
 * Matched against the top-level keys of the parsed texts. An image stored under a new key has to
 * be added here, or the decoding figure leaves it out.
 */
const IMAGE_KEYS = new Set([
  'photo',
  'holdersSignature',
  'photography',
  'logo',
  'donatorPhotography',
  'fireDepartmentPhoto',
]);
/** The Base64 texts of the images, to show how much of the reading is their decoding. */
const imageTexts = texts.flatMap((text) =>
  Object.entries(JSON.parse(text) as Record<string, unknown>)
    .filter(([key, value]) => IMAGE_KEYS.has(key) && typeof value === 'string')
    .map(([, value]) => value as string),
);

/**
 * Parses every text afresh on each call, so no run gains from the result of an earlier one.
 */
function parseAll(): unknown[] {
  return texts.map((text) => JSON.parse(text));
}

/**
 * Parses again instead of taking parsed values, so its time contains the whole floor and a ratio
 * near 1 means that the reading costs almost nothing.
 */
function parseAndReadAll(): CardBase[] {
  return texts.map((text, i) => cardFromJson(`row-${i}`, JSON.parse(text)));
}

/**
 * Only prints: a ratio above 2 fails nothing.
 */
function report(): void {
  // These rounds are not timed. They give the engine time to optimise the code, and since the
  // function also parses, they warm up the floor as well.
  for (let i = 0; i < 5; i++) parseAndReadAll(); // warm-up
  // The medians come back in the order of the actions, so the three names must keep that order.
  const [parse, parseAndRead, decode] = interleavedMedians(RUNS, [
    parseAll,
    parseAndReadAll,
    () => imageTexts.map((text) => decodeBase64(text)),
  ]);
  // `length` counts UTF-16 units, not bytes; the texts are nearly all ASCII, so the two are close.
  const megabytes = texts.reduce((sum, text) => sum + text.length, 0) / 1e6;
  // A parse of 40 ms and a full reading of 70 ms would print a ratio of 1.75. The decoding is
  // timed on its own and not subtracted from the reading.
  console.log(
    `${CARDS} stored cards, ${megabytes.toFixed(1)} MB of JSON, median of ${RUNS} runs:\n` +
      `  JSON.parse alone:               ${parse.toFixed(1)} ms\n` +
      `  JSON.parse + cardFromJson: ${parseAndRead.toFixed(1)} ms\n` +
      `  ratio:                          ${(parseAndRead / parse).toFixed(2)} (aim: at most 2)\n` +
      `  of which Base64 decoding of the ${imageTexts.length} images alone: ${decode.toFixed(1)} ms`,
  );
}

describe(`${CARDS} stored cards`, () => {
  // Runs while vitest collects the tests, so the medians are printed before either benchmark
  // starts.
  report();
  benchAgainstFloor('JSON.parse alone', parseAll, 'JSON.parse + cardFromJson', parseAndReadAll);
});
