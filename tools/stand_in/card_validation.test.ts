/*
 * Checks how the service judges a validation code drawn by the app: by its age, by its content and
 * by the number shown to the person who scans it. App and server read the same clock variable, so
 * a test draws a code, moves the clock and validates without waiting. Before each test the clock
 * is reset, a new server starts, and an installation is identified and given a citizen card. The
 * final cases also compare what the holder's phone and the scanning phone display.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QrCodeService } from '../../src/application/qr_code/qr_code_service';
import { AppID } from '../../src/domain/core/app_id';
import { setClock } from '../../src/domain/core/clock';
import { AddCardResponseDto } from '../../src/infrastructure/vandrel/dto/card_replies_dto';
import { ValidateCardResponseDto } from '../../src/infrastructure/vandrel/dto/vandrel_reply_dtos';
import { documentIdValue } from '../../src/presentation/pages/validate_card_result/validate_card_result_page_values';
import { accessTokenWith } from '../../src/test_support/user_fixtures';
import { cardRecord } from './fixtures/cards';
import { citizenById } from './fixtures/citizens';
import { CITIZEN_PICTURES } from './fixtures/pictures';
import { createStandIn, type StandIn } from './server';
import { testKeyPair } from './test_keys';
import { signedIn } from './test_session';

const keys = testKeyPair();
const APP_ID = 'b7c1a6e0-0000-11ef-8000-000000000001';
let clock = Date.UTC(2026, 5, 1, 12, 0, 10);
let standIn: StandIn;
let token: string;

/**
 * Returns only the parsed body, so tests judge an answer by its fields and not by its status.
 * Extra headers are spread last and can replace the defaults. The token is read at call time, so
 * signing in must come first.
 */
async function call(path: string, method: 'GET' | 'POST' = 'GET', payload?: unknown, headers = {}) {
  const reply = await standIn.app.inject({
    method,
    url: `//api${path}`,
    headers: {
      authorization: `Bearer ${token}`,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return reply.json();
}

beforeEach(async () => {
  // Tests move the clock forward, so it is set back each time. It starts ten seconds into a
  // minute, which keeps an age of whole minutes clear of the minute's edge.
  clock = Date.UTC(2026, 5, 1, 12, 0, 10);
  // The function reads the variable at each call, as does the one given to the server below, so a
  // single assignment moves both sides together.
  setClock({ nowMilliseconds: () => clock });
  standIn = await createStandIn({
    appOrigins: ['http://localhost:5999'],
    privateKeyPem: keys.privateKeyPem,
    attributeNamespace: 'https://attr.test',
    remoteConfigCredential: null,
    now: () => clock,
  });
  token = (await signedIn(standIn)).token;
  await call(
    '/v2/applicationIdentification',
    'POST',
    { identifier: APP_ID, operatingSystem: 'android' },
    {
      'x-app-identifier': APP_ID,
    },
  );
  // Adds the card under the identifier registered just above; the validations of this card in the
  // tests rely on it.
  await call(
    '/v2/cards',
    'POST',
    { appIdentifier: APP_ID, operatingSystem: 'android', licenses: [], cardTypes: ['CitizenCard'] },
    {
      'x-access-token': token,
    },
  );
});
afterEach(async () => {
  // The app's clock is shared module state, so the fixed one is removed before other tests can
  // meet it.
  setClock(null);
  await standIn.app.close();
});

/** The app's validation code of Maria's citizen card, now. */
const appCode = () => QrCodeService.generateValidationQrCode(new AppID(APP_ID), '12345678', '12345678', 'CitizenCard');
const validate = (code: string) =>
  call(`/qrCodes/getSecureValidateQrCode?qrCode=${code}&nic=12345678&cardType=CitizenCard&documentNumber=12345678`);

describe('the validation of a card by its QR code', () => {
  it.each([
    ['of this minute', 0, true, null],
    ['of the minute before', 60_000, true, null],
    ['two minutes old', 120_000, false, 'QrCodeExpired'],
    ['an hour old', 3_600_000, false, 'QrCodeExpired'],
  ])('the app’s code %s', async (_, age, isValid, reason) => {
    const code = appCode().strongCode;
    // The code was drawn at 12:00:10. An age of 60,000 ms moves the clock to 12:01:10, where the
    // code still counts; 120,000 ms moves it to 12:02:10, where it has expired.
    clock += age;
    const answer = await validate(code);
    expect([answer.isValid, answer.reason]).toEqual([isValid, reason]);
    if (isValid) {
      // The card's number, as the holder's app signed it into the code, and the holder's portrait.
      expect([answer.cardholderName, answer.documentId]).toEqual(['Maria Fernanda', '12345678']);
      expect(answer.photography).toBe(CITIZEN_PICTURES.maria.photo);
    } else expect(answer.cardholderName).toBeNull();
  });

  it.each([
    ['another code', '0000000000'],
    ['no code', ''],
    ['the weak code', 'weak'],
  ])('%s is invalid for another reason', async (_, given) => {
    // The word weak in the table is only a marker. The table is built before the setup runs, so
    // the real weak code has to be drawn here, at the test's clock.
    const code = given === 'weak' ? appCode().weakCode : given;
    const answer = await validate(code);
    expect([answer.isValid, answer.reason]).toEqual([false, 'QrCodeInvalid']);
  });

  it.each([
    ['CitizenCard', null],
    ['DrivingLicense', null],
    ['DUA', 'AA-00-AA'],
    ['DUA', '12-AB-34'],
  ] as const)(
    'a valid code of the %s %s shows on the other phone the number its holder’s card shows',
    async (type, plate) => {
      // Both plates are sent in each case, so for the DUA the service holds two cards of one type
      // and must tell them apart by the document number.
      await call(
        '/v2/cards',
        'POST',
        {
          appIdentifier: APP_ID,
          operatingSystem: 'android',
          licenses: [{ licensePlate: 'AA-00-AA' }, { licensePlate: '12-AB-34' }],
          cardTypes: [type],
        },
        { 'x-access-token': token },
      );
      // The holder's card as the app reads it from the service's record, and the code the app draws of it.
      const record = { ...cardRecord(type, citizenById('maria')!, plate), insertedCard: true };
      const card = AddCardResponseDto.fromJson([record]).toDomain(accessTokenWith('token'))[0];
      const documentNumber = card.qrCodeDocumentNumber ?? '';
      // The number signed into the code is also sent in the query below, and both come from the
      // card as the app reads it.
      const code = QrCodeService.generateValidationQrCode(new AppID(APP_ID), '12345678', documentNumber, type);
      const answer = await call(
        `/qrCodes/getSecureValidateQrCode?qrCode=${code.strongCode}&nic=12345678&cardType=${type}&documentNumber=${documentNumber}`,
      );
      const shown = ValidateCardResponseDto.fromJson(answer).toDomain();
      // The expected number is not written out: it is what the holder's own card displays, so the
      // two screens are compared with each other.
      expect([shown.isValid, documentIdValue(shown)]).toEqual([true, card.primaryNumberToDisplay]);
    },
  );

  it('a card nobody holds is not found', async () => {
    // No card matches this holder, so the reply is a coded error in place of the isValid and
    // reason pair that a bad code gets.
    const answer = await call('/qrCodes/getSecureValidateQrCode?qrCode=1&nic=999&cardType=CitizenCard');
    expect(answer.code).toBe('CardNotFound');
  });
});
