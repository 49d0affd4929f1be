/*
 * Pins down the JSON bodies that the authorisation request DTOs send. Domain fixtures go through
 * each DTO's `fromDomain` and `toJson`, and the result is compared as exact text where key order
 * and nulls matter, and as an object where only the values do. The cases cover how national and
 * foreign people are named, which keys are left out, how dates are written and what is sent for
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import { Citizen, Consumer, ForeignCitizenId, Owner } from '../../../../domain/authorizations/authorization_parties';
import { ReplyAuthorizationStatusCodeEnum as StatusCode } from '../../../../domain/authorizations/reply_authorization_status_code_enum';
import { SubjectTypeEnum } from '../../../../domain/authorizations/subject_type_enum';
import { DateTimePtJsonIsoStringConverter } from '../../../../domain/core/converters/date_time_pt_json_iso_string_converter';
import { DateTime } from '../../../../domain/core/date_time';
import { PersonID } from '../../../../domain/core/person_id';
import { anAuthorization, entityConsumer } from '../../../../test_support/authorization_fixtures';
import { CancelAuthorizationRequestDto } from './cancel_authorization_request_dto';
import { GetAuthorizationByRequestNumberRequestDto } from './get_authorization_by_request_number_request_dto';
import { GetAuthorizationListRequestDto } from './get_authorization_list_request_dto';
import { MarkAuthorizationAsReadRequestDto } from './mark_authorization_as_read_request_dto';
import { ReplyAuthorizationRequestDto } from './reply_authorization_request_dto';
import { ValidateSecurityCodeRequestDto } from './validate_security_code_request_dto';

const national = new PersonID({ docNumber: '12345678', docType: 'CC', docNationality: 'PT' });
/**
 * The lower-case nationality is deliberate input for the list test, which expects `countryCode` to
 * come out as `pt`, unchanged.
 */
const foreign = new PersonID({ docNumber: 'X998877', docType: 'PASS', docNationality: 'pt' });
const foreignId = new ForeignCitizenId({ documentType: 'PASS', countryCode: 'ES', documentId: 'E123' });
const foreignJson = { documentType: 'PASS', countryCode: 'ES', documentId: 'E123' };

/** The exact text sent: keys in order, nulls included. */
const body = (dto: { toJson(): Record<string, unknown> }) => JSON.stringify(dto.toJson());

/**
 * An authorisation that differs from the fixture only in its owner, for the owner rule cases.
 */
function ownedBy(citizen: Citizen) {
  return anAuthorization({ owner: new Owner({ citizen }) });
}

describe('the request bodies', () => {
  // A person goes out either as `ownerNic` or as `foreignOwner`; the other key is still sent, as
  // null.
  it.each([
    [national, '{"ownerNic":"12345678","foreignOwner":null,"onlyValid":false,"informationTypes":null}'],
    [
      foreign,
      '{"ownerNic":null,"foreignOwner":{"documentType":"PASS","countryCode":"pt","documentId":"X998877"},"onlyValid":false,"informationTypes":null}',
    ],
  ])('lists the authorisations of %s', (person, expected) => {
    expect(body(GetAuthorizationListRequestDto.fromDomain(person))).toBe(expected);
  });

  // The nulls of `foreignConsumer` and `foreignOwner` are sent, while `statusCode` and `validity`
  // are left out altogether when there is nothing to say.
  it('replies with none in exactly eight keys, and with a refusal code after "foreignOwner"', () => {
    const authorization = anAuthorization({ validity: null });
    const none = ReplyAuthorizationRequestDto.fromDomain(national, authorization, true, StatusCode.none).toJson();
    expect(JSON.stringify(none)).toBe(
      '{"owner":"12345678","foreignConsumer":null,"foreignOwner":null,"authorizationNumber":"AUT-0001",' +
        '"requestNumber":"3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b","accepted":true,"informationType":"JWT","consumer":"AT"}',
    );
    // A refusal code adds a ninth key, and `validity` stays out because the authorisation has
    // none.
    const refused = ReplyAuthorizationRequestDto.fromDomain(foreign, authorization, false, StatusCode.authRefused);
    // `Object.keys` keeps insertion order, so this checks the position of `statusCode` as well as
    // its presence.
    expect(Object.keys(refused.toJson())).toEqual([
      'owner',
      'foreignConsumer',
      'foreignOwner',
      'statusCode',
      'authorizationNumber',
      'requestNumber',
      'accepted',
      'informationType',
      'consumer',
    ]);
    expect(refused.toJson()).toMatchObject({ owner: null, statusCode: 'AUTH_REFUSED', accepted: false });
    // The two refusal codes differ on the wire: this one becomes `AUTH_REFUSED_AFTER_PREVIEW`.
    const preview = ReplyAuthorizationRequestDto.fromDomain(
      national,
      authorization,
      false,
      StatusCode.authRefusedPreview,
    );
    expect(preview.toJson().statusCode).toBe('AUTH_REFUSED_AFTER_PREVIEW');
  });

  it('sends the validity as Lisbon wall time, the same text in any zone of the phone', () => {
    // Names no zone, so it is read as Lisbon time; written back it must show the same clock time,
    // with a space in place of the `T`.
    const validity = DateTimePtJsonIsoStringConverter.read('2025-03-03T09:05:07');
    const reply = ReplyAuthorizationRequestDto.fromDomain(
      national,
      anAuthorization({ validity }),
      true,
      StatusCode.none,
    );
    const json = reply.toJson();
    expect(json.validity).toBe('2025-03-03 09:05:07');
    // `validity` has to follow `accepted` directly.
    expect(Object.keys(json).indexOf('validity')).toBe(Object.keys(json).indexOf('accepted') + 1);
    // In July Lisbon is one hour ahead of UTC, so 23:30 on the 1st becomes 00:30 on the 2nd: the
    // date has to move along with the hour.
    const summer = anAuthorization({ validity: DateTime.utc(2025, 7, 1, 23, 30) });
    expect(ReplyAuthorizationRequestDto.fromDomain(national, summer, true, StatusCode.none).toJson().validity).toBe(
      '2025-07-02 00:30:00',
    );
  });

  // A nic that is present wins over the foreign id, even when it is empty: the second case sends
  // `''` and a null `foreignOwner`. The foreign id is used only where the nic is missing, and with
  // neither both keys are null.
  it.each([
    ['a nic and a foreign id', new Citizen({ nic: '111', foreignCitizenId: foreignId }), '111', null],
    ['an empty nic and a foreign id', new Citizen({ nic: '', foreignCitizenId: foreignId }), '', null],
    ['a foreign id only', new Citizen({ foreignCitizenId: foreignId }), null, foreignJson],
    ['neither', new Citizen({}), null, null],
  ])('names an owner with %s by the owner rule in validate and cancel', (_, citizen, nic, foreignOwner) => {
    const authorization = ownedBy(citizen);
    expect(ValidateSecurityCodeRequestDto.fromDomain(authorization, '123456').toJson()).toEqual({
      nic,
      foreignOwner,
      requestNumber: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
      otp: '123456',
    });
    // The same nic travels under another key here: `owner` in a cancel body, `nic` in a validate
    // body.
    expect(CancelAuthorizationRequestDto.fromDomain(authorization).toJson()).toMatchObject({
      owner: nic,
      foreignOwner,
    });
  });

  it('sends an empty request number and consumer where the authorisation has none', () => {
    // This consumer is typed as an entity but carries no entity, so there is no code to send.
    const bare = anAuthorization({
      requestNumber: null,
      consumer: new Consumer({ subjectType: SubjectTypeEnum.entity }),
    });
    // Missing values become empty text here, not null as with the owner keys.
    expect(ValidateSecurityCodeRequestDto.fromDomain(bare, '1').requestNumber).toBe('');
    const reply = ReplyAuthorizationRequestDto.fromDomain(national, bare, true, StatusCode.none).toJson();
    expect(reply).toMatchObject({ requestNumber: '', consumer: '' });
    expect(body(CancelAuthorizationRequestDto.fromDomain(bare))).toBe(
      '{"owner":"12345678","foreignOwner":null,"consumer":"","informationType":"JWT","authorizationNumber":"AUT-0001"}',
    );
    // Holds both a citizen and an entity, so the expected `999` shows that the citizen's nic is
    // taken for a consumer of type citizen.
    const byCitizen = anAuthorization({
      consumer: new Consumer({
        subjectType: SubjectTypeEnum.citizen,
        citizen: new Citizen({ nic: '999' }),
        entity: entityConsumer().entity,
      }),
    });
    expect(CancelAuthorizationRequestDto.fromDomain(byCitizen).consumer).toBe('999');
  });

  it('sends the number alone by number and to mark as read, and never shows the code', () => {
    expect(body(GetAuthorizationByRequestNumberRequestDto.fromDomain('n-1'))).toBe('{"requestNumber":"n-1"}');
    expect(body(MarkAuthorizationAsReadRequestDto.fromDomain('AUT-1'))).toBe('{"authorizationNumber":"AUT-1"}');
    // The code belongs in the JSON body only; the text form of the DTO must not contain it, or it
    // could end up wherever the object is printed.
    expect(String(ValidateSecurityCodeRequestDto.fromDomain(anAuthorization(), '424242'))).not.toContain('424242');
  });
});
