/*
 * Checks the JSON that request records send and the domain values that reply records yield.
 * Requests are built from domain objects and compared with the expected body or query, including
 * key names and, for the token object, key order. Replies start as raw JSON and pass through
 * reading and then conversion, with failures expected at either step. The clock is frozen for each
 * test, because the token's remaining lifetime in a request body depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationNotificationStatusEnum } from '../../../domain/authorizations/authorization_notification_status_enum';
import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { AccessToken } from '../../../domain/core/access_token';
import { AppID } from '../../../domain/core/app_id';
import { DateTime } from '../../../domain/core/date_time';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { ValidateCardRequest } from '../../../domain/vandrel/vandrel_records';
import { AddCardRequestDto } from './add_card_request_dto';
import {
  GetAuthorizationAttributesPreviewResponseDto,
  GetAuthorizationNotificationResponseDto,
} from './authorization_reply_dtos';
import { GetLicensePlatesRequestDto, GetLicensePlatesResponseDto } from './license_plates_dto';
import {
  CardProviderAndScopeResponseDto,
  GetCardTypeDetailsResponseDto,
  OAuthCitizenDetailsResponseDto,
  ValidateCardResponseDto,
} from './vandrel_reply_dtos';
import { ValidateCardRequestDto, ValidatePinRequestDto } from './vandrel_request_dtos';

/**
 * The test token expires at 13:00, one hour after this moment, which is where the 3600 seconds
 * expected in the request bodies come from.
 */
const NOW = DateTime.utc(2024, 6, 1, 12);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW.toJsDate());
});
// Puts the real clock back so that the frozen time does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

function token(): AccessToken {
  return new AccessToken({ token: 'oauth-secret-token', expiresDate: DateTime.utc(2024, 6, 1, 13), scope: [] });
}

describe('request records', () => {
  // The plate decides the licenses list: a null plate gives an empty list, and "AA-00-BB" gives
  // one entry. The card type goes out under its remote name, so driversLicense becomes
  // "DrivingLicense".
  it.each([
    [CardTypeEnum.driversLicense, null, [], ['DrivingLicense']],
    [CardTypeEnum.dua, 'AA-00-BB', [{ licensePlate: 'AA-00-BB' }], ['DUA']],
  ])('an add-card body for %s with plate %j', (cardType, licensePlate, licenses, cardTypes) => {
    const json = AddCardRequestDto.fromDomain({
      appId: new AppID('app-1'),
      cardType,
      licensePlate,
      accessToken: token(),
      mobileNumber: '+351 912345678',
    }).toJson();
    // Passing through JSON text compares what would actually be sent, with nested values reduced
    // to plain JSON.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      appIdentifier: 'app-1',
      operatingSystem: 'android',
      licenses,
      cardTypes,
      userPelkoMobileNumber: '+351 912345678',
      accessTokenObject: { expiresdate: '2024-06-01T13:00:00.000Z', expiresin: 3600, token: 'oauth-secret-token' },
    });
    // toEqual ignores key order, so the order is checked separately. The keys here are all lower
    // case, unlike those of the licence-plate body.
    expect(Object.keys(json.accessTokenObject as object)).toEqual(['expiresdate', 'expiresin', 'token']);
  });

  it('the licence-plate body carries the token in camel case, in its own order, with empty lists', () => {
    const json = JSON.parse(
      JSON.stringify(GetLicensePlatesRequestDto.fromDomain(token(), new AppID('app-1')).toJson()),
    );
    // The same token is written differently here: camel case, and the lifetime before the date.
    // The two bodies cannot share one token layout.
    expect(Object.keys(json.accessTokenObject)).toEqual(['expiresIn', 'expiresDate', 'token']);
    expect(json).toMatchObject({ operatingSystem: 'android', licenses: [], cardTypes: [] });
    expect(json.accessTokenObject.expiresIn).toBe(3600);
  });

  // The query renames fields: the validation code goes out as "qrCode" and the person's id as
  // "nic". An empty document number is left out rather than sent blank.
  it.each([
    ['', { qrCode: 'strong', nic: '123', cardType: 'CitizenCard' }],
    ['D1', { qrCode: 'strong', nic: '123', cardType: 'CitizenCard', documentNumber: 'D1' }],
  ])('a validation query with document number %j', (documentNumber, query) => {
    const request = new ValidateCardRequest({
      validationCode: 'strong',
      personId: '123',
      cardType: CardTypeEnum.citizenId,
      documentNumber,
    });
    expect(ValidateCardRequestDto.fromDomain(request).toQueryString()).toEqual(query);
  });

  // Secrets must not show up in full when a record is turned into text, for instance in a log
  // line. The second half covers a token nested inside the request body.
  it('text forms abbreviate tokens and PINs', () => {
    const text = String(
      new ValidatePinRequestDto({ accessToken: 'oauth-secret-token', phoneNumber: '9', encryptedPin: 'ENCRYPTEDPIN' }),
    );
    expect(text).not.toContain('oauth-secret-token');
    expect(text).not.toContain('ENCRYPTEDPIN');
    const body = AddCardRequestDto.fromDomain({
      appId: AppID.empty(),
      cardType: CardTypeEnum.citizenId,
      licensePlate: null,
      accessToken: token(),
      mobileNumber: '9',
    });
    expect(String(body)).not.toContain('oauth-secret-token');
  });
});

describe('reply records', () => {
  // The two blanks in the scope are deliberate: splitting at each single blank leaves an empty
  // entry between "a" and "b".
  const provider = { scope: 'a  b', secret: '', clientId: '123456789', authorizeUrl: 'https://p/a', redirectUrl: 'r' };

  it('splits the scope at single blanks, keeping empty entries', () => {
    expect(CardProviderAndScopeResponseDto.fromJson(provider).toDomain().scope).toEqual(['a', '', 'b']);
    expect(() => CardProviderAndScopeResponseDto.fromJson({ ...provider, secret: null })).toThrow(JsonReadError);
  });

  it('maps catalogue codes to card types, none for an unknown or missing code', () => {
    // Code 8 matches no card type and the second entry has no code. Both stay in the result with a
    // null type, so positions still match the reply.
    const details = GetCardTypeDetailsResponseDto.fromJson([{ id: 8 }, {}, { id: 1, isVisible: true }]).toDomain();
    expect(details.map((d) => d.cardType)).toEqual([null, null, CardTypeEnum.citizenId]);
    expect(details[2].isVisible).toBe(true);
    // Both bad shapes fail while reading: an object in place of the list, and a list whose entry
    // is not an object.
    expect(() => GetCardTypeDetailsResponseDto.fromJson({})).toThrow(JsonReadError);
    expect(() => GetCardTypeDetailsResponseDto.fromJson([1])).toThrow(JsonReadError);
  });

  it.each([
    [[], []],
    [
      [{ licensePlate: 'AA' }, { licensePlate: 'BB' }],
      ['AA', 'BB'],
    ],
  ])('licence plates %j give %j', (data, plates) => {
    expect(GetLicensePlatesResponseDto.fromResponseData(data).toDomain()).toEqual(plates);
  });

  // One empty or missing plate fails the whole reply, even when the plate before it is good.
  it.each([
    [{ licensePlate: 'AA' }, 'Return response is not a list'],
    [[{ licensePlate: 'AA' }, { licensePlate: '' }], 'License plate is null/empty'],
    [[{}], 'License plate is null/empty'],
  ])('licence plates %j fail with %s', (data, message) => {
    expect(() => GetLicensePlatesResponseDto.fromResponseData(data).toDomain()).toThrow(message);
  });

  // "failure" is accepted as a remote type name like the others and does not throw.
  it.each([
    ['failure', CardTypeEnum.failure],
    ['Juvenile', CardTypeEnum.youth],
  ])('a validation reply of type %j maps to %s', (cardType, expected) => {
    expect(ValidateCardResponseDto.fromJson({ isValid: true, cardType }).toDomain().cardType).toBe(expected);
  });

  // Names are compared case-sensitively, so "citizencard" is unknown; a null type fails in the
  // same way.
  it.each([['citizencard'], [null]])('a validation reply of type %j fails', (cardType) => {
    expect(() => ValidateCardResponseDto.fromJson({ isValid: true, cardType }).toDomain()).toThrow('Unknown cardType');
  });

  it('keeps the citizen document fields as received', () => {
    const details = OAuthCitizenDetailsResponseDto.fromJson({
      docNationality: 'PT',
      docNumber: ' 123 ',
      docType: 'CC',
      givenName: 'Ana',
    }).toDomain();
    expect(details.personID.docNumber).toBe(' 123 ');
    expect(details.givenName).toBe('Ana');
    expect(details.photo).toBeNull();
  });

  // A reply that carries further data needs a recognised status. The first case has a reference
  // but no status, the second a status that is not known.
  it.each([
    [{ hasAttachmentFile: true, cttReference: 'R1' }, 'Invalid Status value'],
    [{ hasAttachmentFile: true, status: 'UNKNOWN', paymentData: {} }, 'Invalid Status value'],
  ])('a notification reply %j fails with %s', (json, message) => {
    expect(() => GetAuthorizationNotificationResponseDto.fromJson(json).toDomain()).toThrow(message);
  });

  it('a notification reply with only the attachment flag, and a full one', () => {
    // The attachment flag alone is a valid reply, and the status is then null instead of an error.
    const bare = GetAuthorizationNotificationResponseDto.fromJson({ hasAttachmentFile: true }).toDomain();
    expect(bare.status).toBeNull();
    expect(bare.hasAttachmentFile).toBe(true);
    const full = GetAuthorizationNotificationResponseDto.fromJson({
      status: 'PENDING_PAYMENT',
      updatedAt: '2024-07-01T10:00:00',
      paymentData: { entity: '123', reference: '456', value: '10,00', paymentDeadline: '2024-07-10' },
      hasAttachmentFile: false,
    }).toDomain();
    expect(full.status).toBe(AuthorizationNotificationStatusEnum.pendingPayment);
    // The time arrives without a zone and is taken as one hour ahead of UTC on that July day, so
    // 10:00 becomes 09:00 UTC. Remote configuration dates differ: without a zone they are read as
    // UTC.
    expect(full.updatedAt?.toUtc().toIso8601String()).toBe('2024-07-01T09:00:00.000Z');
    // The deadline is a plain date held as a number made of year, month and day, so no time zone
    // can shift it.
    expect(full.paymentData?.paymentDeadline?.value).toBe(20240710);
    // Fails because the attachment flag is required: the object above with just that flag was
    // accepted.
    expect(() => GetAuthorizationNotificationResponseDto.fromJson({})).toThrow(JsonReadError);
  });

  it('reads the attributes preview from "attributeList", which is required', () => {
    const preview = GetAuthorizationAttributesPreviewResponseDto.fromJson({
      processId: 'p',
      requestNumber: 'r',
      attributeList: [{ key: 'k', value: 'v' }],
    }).toDomain();
    expect(preview.attributes.map((a) => [a.key, a.value])).toEqual([['k', 'v']]);
    // The converted list is frozen, so callers cannot change it in place.
    expect(Object.isFrozen(preview.attributes)).toBe(true);
    expect(() => GetAuthorizationAttributesPreviewResponseDto.fromJson({ processId: 'p', requestNumber: 'r' })).toThrow(
      JsonReadError,
    );
  });
});
