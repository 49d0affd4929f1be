import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { CryptoHelper } from '../../helpers/crypto_helper';
import { common } from '../cards/card_base.fixture';
import { CardCitizenId } from '../cards/card_citizen_id';
import { ValidatePinRequest } from '../quorvel/validate_pin_request';
import { UserAuth } from '../user/user';
import { AccessToken } from './access_token';
import { AppID } from './app_id';
import { DateTime } from './date_time';
import { MaskedPin } from './masked_pin';
import { PelkoSecretKey } from './pelko_secret_key';
import { PersonID } from './person_id';
import { HttpApiResult, Result } from './result';

const TOKEN = 'ACCESS-TOKEN-SECRET-0123456789';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.SIGNATURE-SECRET';
const REFRESH = 'REFRESH-TOKEN-SECRET-0123456789';
const PIN = '4821';
const PIN_HASH = CryptoHelper.hash(PIN);
const ENCRYPTED_PIN = 'RSA-ENCRYPTED-PIN-BASE64-abcdefghijklmnopqrstuvwxyz==';
const MOBILE_KEY = '12,250,3,77,199,41,8,16,201,99';

const accessToken = new AccessToken({
  token: TOKEN,
  jwt: JWT,
  refreshToken: REFRESH,
  expiresDate: DateTime.utc(2025, 1, 1),
  scope: ['name'],
});
const maskedPin = new MaskedPin({ hashed: PIN_HASH, encrypted: ENCRYPTED_PIN, validatedAt: DateTime.utc(2025, 1, 1) });
const pelkoKey = new PelkoSecretKey({ key: MOBILE_KEY, expiresDate: DateTime.utc(2025, 1, 1) });
const userAuth = new UserAuth({
  appID: new AppID('app'),
  personID: new PersonID({ docNumber: '1' }),
  mobileNumber: '910000000',
  activeSession: true,
  accessToken,
});

/** Every run of 6 characters of the secret: a text form may show at most five characters of it. */
function windows(secret: string, size = 6): string[] {
  const result: string[] = [];
  for (let i = 0; i + size <= secret.length; i++) result.push(secret.slice(i, i + size));
  return result;
}

describe('text forms never show a secret whole', () => {
  it.each([
    ['access token', String(accessToken), TOKEN],
    ['JWT', String(accessToken), JWT],
    ['refresh token', String(accessToken), REFRESH],
    ['token inside the user auth record', String(userAuth), TOKEN],
    ['JWT inside the user auth record', String(userAuth), JWT],
    ['JWT of a result', String(Result.success(JWT)), JWT],
    ['JWT of an HTTP result', String(HttpApiResult.ok(JWT)), JWT],
    ['one-time code of an HTTP result', String(HttpApiResult.ok('90817263')), '90817263'],
  ])('%s: at most its first five characters', (_name, text, secret) => {
    for (const window of windows(secret)) expect(text).not.toContain(window);
    expect(text).toContain(`${secret.slice(0, 5)}..+${secret.length - 5}`);
  });

  it.each([
    ['PIN hash', String(maskedPin), PIN_HASH],
    ['encrypted PIN', String(maskedPin), ENCRYPTED_PIN],
    ['mobile-key secret', String(pelkoKey), MOBILE_KEY],
  ])('%s: no character of it, only its length', (_name, text, secret) => {
    for (const window of windows(secret, 3)) expect(text).not.toContain(window);
    expect(text).toContain(`<${secret.length} characters>`);
  });

  it('keeps the rest of the forms readable, and the PIN out of them', () => {
    for (const text of [String(maskedPin), String(pelkoKey), String(userAuth)]) expect(text).not.toContain(PIN);
    expect(String(maskedPin)).toBe(
      `MaskedPin(hashed: <64 characters>, encrypted: <${ENCRYPTED_PIN.length} characters>, ` +
        'validatedAt: 2025-01-01 00:00:00, validatedOnline: true)',
    );
    expect(String(pelkoKey)).toBe(
      `PelkoSecretKey(key: <${MOBILE_KEY.length} characters>, expiresDate: 2025-01-01 00:00:00)`,
    );
  });
});

describe('inspection (console, crash reporters that print objects) shows the text form only', () => {
  const card = new CardCitizenId({ ...common({ accessToken }), givenName: 'Ana' });

  it.each([
    ['access token', accessToken, [TOKEN, JWT, REFRESH]],
    ['masked PIN', maskedPin, [PIN_HASH, ENCRYPTED_PIN]],
    ['mobile-key secret', pelkoKey, [MOBILE_KEY]],
    ['user auth record', userAuth, [TOKEN, JWT, REFRESH]],
    ['card', card, [TOKEN, JWT, REFRESH]],
    ['PIN request', new ValidatePinRequest({ accessToken, mobileNumber: '910000000', pin: PIN }), [PIN, TOKEN]],
  ] as const)('%s', (_name, value, secrets) => {
    expect(inspect(value)).toBe(String(value));
    for (const text of [inspect(value, { depth: 10, showHidden: true }), inspect({ nested: [value] }, { depth: 10 })]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });

  it('leaves the stored form whole', () => {
    expect(accessToken.toJson().token).toBe(TOKEN);
    expect(maskedPin.toJson().hashed).toBe(PIN_HASH);
  });
});
