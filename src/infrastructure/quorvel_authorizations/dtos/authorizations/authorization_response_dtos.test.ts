import { describe, expect, it } from 'vitest';
import { AuthorizationInformationTypeEnum } from '../../../../domain/authorizations/authorization_information_type_enum';
import { AuthorizationStateEnum } from '../../../../domain/authorizations/authorization_state_enum';
import { DateTime } from '../../../../domain/core/date_time';
import { ExceptionWithCode } from '../../../../domain/core/exception_with_code';
import { UnexpectedFailure } from '../../../../domain/core/failure';
import { authorizationJson } from '../../../../test_support/authorization_json_fixtures';
import { QuorvelAuthorizationsExceptions } from '../../exceptions/quorvel_authorizations_exceptions';
import { AuthorizationDto } from './authorization_dto';
import { GetAuthorizationByRequestNumberResponseDto } from './get_authorization_by_request_number_response_dto';
import { GetAuthorizationListResponseDto } from './get_authorization_list_response_dto';

const success = { code: 'SUCCESS', description: 'OK' };

/**
 * Runs both stages, so an error thrown here may come from decoding or from mapping.
 */
function list(body: Record<string, unknown>) {
  return GetAuthorizationListResponseDto.fromJson(body).toDomain();
}

/**
 * Returns a function instead of the result, because `toThrow` has to make the call itself; tests
 * that want the value call it with a second `()`.
 */
function mapped(changes: Record<string, unknown>) {
  return () => AuthorizationDto.fromJson(authorizationJson(changes)).toDomain();
}

describe('the list answer', () => {
  it('reads AUTH_NOT_FOUND_CITIZEN_ID as no authorisations, whatever it holds', () => {
    // The body carries a valid authorisation on purpose: the result must be empty because of the
    // code, not because nothing was sent.
    const body = {
      result: { code: 'AUTH_NOT_FOUND_CITIZEN_ID', description: 'x' },
      authorizations: [authorizationJson()],
    };
    expect(list(body)).toEqual([]);
  });

  it('reads SUCCESS with an empty array as an empty list, and without "authorizations" as a format error', () => {
    expect(list({ result: success, authorizations: [] })).toEqual([]);
    // Success without a list is an error, so that a malformed answer is not taken for a person
    // without authorisations.
    expect(() => list({ result: success })).toThrow('GetAuthorizationListResponse - Authorizations is null');
    expect(() => list({ result: success, authorizations: null })).toThrow('Authorizations is null');
  });

  it('keeps the order and fails only the entries that cannot be mapped', () => {
    // B lacks a required field and C has a status code that is not known; A and D around them are
    // valid.
    const entries = list({
      result: success,
      authorizations: [
        authorizationJson({ authorizationNumber: 'A' }),
        authorizationJson({ authorizationNumber: 'B', isReadByOwner: undefined }),
        authorizationJson({ authorizationNumber: 'C', authorizationStatus: { code: 'ARCHIVED', desc: 'x' } }),
        authorizationJson({ authorizationNumber: 'D' }),
      ],
    });
    // Four entries in give four out: a failed one keeps its place with no value, so positions
    // still match the answer.
    expect(entries.map((e) => e.value?.authorizationNumber ?? null)).toEqual(['A', null, null, 'D']);
    expect(entries[1].failure).toBeInstanceOf(UnexpectedFailure);
    expect(entries[1].failure?.detail?.message).toContain('Authorization - isReadByOwner is null');
    // The unknown code `ARCHIVED` is decoded as null instead of being refused, so it surfaces as a
    // missing code during mapping and costs only this entry.
    expect(entries[2].failure?.detail?.message).toContain('AuthorizationStatus - code is null');
    // The failure comes from a mapping error, not from a result code of the API, so it has no
    // code.
    expect(entries[1].failure?.detail?.code).toBeNull();
  });

  // Wrong JSON types, unlike missing fields, are caught while decoding.
  it.each([
    ['a number in "createDate"', { createDate: 20250301 }],
    ['a text that is no date', { createDate: 'yesterday' }],
    ['a text where a boolean is due', { isValid: 'true' }],
    ['a text where an object is due', { owner: 'Ana' }],
    ['a number in a nested text', { consumer: { subjectType: 'ENTITY', entity: { code: 7, description: 'x' } } }],
  ])('refuses the whole body for %s', (_, changes) => {
    // The first entry is valid, which shows that one wrongly typed entry loses the whole list.
    const body = { result: success, authorizations: [authorizationJson(), authorizationJson(changes)] };
    // Only `fromJson` is called, so the error is known to come before any mapping.
    expect(() => GetAuthorizationListResponseDto.fromJson(body)).toThrow();
  });

  it.each([
    ['ERROR', 'Falhou'],
    [undefined, undefined],
  ])('throws the coded exception of result code %s', (code, description) => {
    // The undefined row leaves out `result` entirely; the exception is then expected with an empty
    // code and message.
    const body = code === undefined ? { authorizations: [] } : { result: { code, description }, authorizations: [] };
    // Catches the error to look at its fields. Should nothing be thrown, this gives undefined and
    // the `toBeInstanceOf` check fails.
    const thrown = (() => {
      try {
        list(body);
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(ExceptionWithCode);
    expect(thrown).toMatchObject({ code: code ?? '', message: description ?? '' });
  });
});

describe('one authorisation', () => {
  it('maps every field, with Lisbon wall time for zone-less dates', () => {
    const authorization = mapped({})();
    expect(authorization.authorizationNumber).toBe('AUT-0001');
    // The three dates fall in early March, when Lisbon is on UTC, so the wall time and the
    // expected UTC hour are the same.
    expect(authorization.createDate.toUtc()).toEqual(DateTime.utc(2025, 3, 1, 10));
    expect(authorization.validity?.toUtc()).toEqual(DateTime.utc(2026, 3, 3, 9, 5, 7));
    expect(authorization.replyDeadline?.toUtc()).toEqual(DateTime.utc(2025, 3, 4, 10));
    expect(authorization.informationType.type).toBe(AuthorizationInformationTypeEnum.jwt);
    expect(authorization.state).toBe(AuthorizationStateEnum.pending);
    expect(authorization.requestedAttributes()).toEqual(['Número de identificação civil']);
    expect(authorization.additionalInfo?.[0].value).toBe('portal');
    expect(authorization.notificationsStatus).toBeNull();
    // An information type with an unknown code is accepted as `others` and keeps its code, whereas
    // an unknown status or authorisation type is refused.
    expect(
      mapped({ informationType: { code: 'FISCAL', description: 'x', requiresAdditionalInfo: true } })().informationType,
    ).toMatchObject({
      type: AuthorizationInformationTypeEnum.others,
      code: 'FISCAL',
    });
  });

  // Rows with two faults fix the order of the checks: with number and creation date both missing,
  // the number is reported. Unknown codes, as in `OTHER` and `PERSON`, give the same message as a
  // missing one.
  it.each([
    [{ authorizationNumber: '' }, 'Authorization - authorizationNumber is null or empty'],
    [{ authorizationNumber: undefined, createDate: undefined }, 'Authorization - authorizationNumber is null or empty'],
    [{ createDate: null, isValid: null }, 'Authorization - createDate is null'],
    [{ authorizationRequests: undefined }, 'Authorization - authorizationRequests is null'],
    [{ informationType: undefined, isReadByOwner: undefined }, 'Authorization - informationType is null'],
    [{ authorizationType: { code: 'OTHER', desc: 'x' } }, 'AuthorizationType - code is null'],
    [{ owner: {} }, 'Owner - citizen is null'],
    [{ consumer: { subjectType: 'PERSON' } }, 'Consumer - subjectType is null'],
    [
      { consumer: { subjectType: 'ENTITY', entity: { code: 'AT', description: '' } } },
      'Entity - description is null or empty',
    ],
    [{ informationType: { code: 'JWT', description: 'x' } }, 'InformationType - requiresAdditionalInfo is null'],
    [{ additionalInfo: [{ key: 'k', value: '' }] }, 'AdditionalInfo - value is null or empty'],
    [{ attributes: [{ attributeName: 'NIC' }] }, 'Attribute - translations is null'],
    [{ attributes: [{ attributeName: 'NIC', translations: [{ code: 'pt-PT' }] }] }, 'CodeDesc - desc is null or empty'],
    [
      { authorizationRequests: [{ requestNumber: 'r', requestStatus: { code: 'ACCEPTED', desc: 'x' } }] },
      'AuthorizationRequest - createDate is null',
    ],
  ])('refuses %j with its message', (changes, message) => {
    expect(mapped(changes)).toThrow(message);
  });

  // The limits of the checks: a single space counts as non-empty, and an empty list counts as
  // present. An entity consumer may also lack its entity, though an entity that is sent must have
  // a description.
  it.each([
    ['a blank number', { authorizationNumber: ' ' }],
    ['empty uses', { authorizationRequests: [] }],
    ['an attribute without translations', { attributes: [{ attributeName: 'NIC', translations: [] }] }],
    ['an entity consumer without its entity', { consumer: { subjectType: 'ENTITY' } }],
    ['a blank type description', { authorizationType: { code: 'REQUESTED', desc: ' ' } }],
  ])('accepts %s', (_, changes) => {
    expect(mapped(changes)).not.toThrow();
  });
});

describe('the answer by request number', () => {
  it('gives the authorisation, a format error without it, notFound for an unknown number', () => {
    // Returns the authorisation itself, so a mapping error is thrown to the caller here instead of
    // being held in an entry.
    const read = (body: Record<string, unknown>) =>
      GetAuthorizationByRequestNumberResponseDto.fromJson(body).toDomain();
    expect(read({ result: success, authorization: authorizationJson() }).authorizationNumber).toBe('AUT-0001');
    expect(() => read({ result: success })).toThrow('GetAuthorizationByRequestNumberResponse - Authorization is null');
    expect(() => read({ result: success, authorization: authorizationJson({ owner: null }) })).toThrow(
      'Authorization - owner is null',
    );
    // Starts as null so that the comparison below fails if `read` does not throw.
    let thrown: unknown = null;
    try {
      read({ result: { code: 'AUTH_REQUEST_NOT_FOUND', description: 'Pedido inexistente' } });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toEqual(
      QuorvelAuthorizationsExceptions.notFound({ code: 'AUTH_REQUEST_NOT_FOUND', message: 'Pedido inexistente' }),
    );
    // The text form names the kind of exception along with its code and message.
    expect(String(thrown)).toBe(
      'QuorvelAuthorizationsExceptions.notFound(code: AUTH_REQUEST_NOT_FOUND, message: Pedido inexistente)',
    );
    // A code other than the not-found one gives the general coded exception, even for a known
    // condition such as an expired deadline.
    expect(() => read({ result: { code: 'DEADLINE_EXPIRED', description: 'x' } })).toThrow(ExceptionWithCode);
  });
});
