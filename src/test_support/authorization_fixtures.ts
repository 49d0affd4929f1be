/*
 * Builds authorisation objects for tests, with small builders for the nested parts and
 * anAuthorization to put them together. A test passes a part it has built itself as a field of
 * args and leaves the rest at the defaults. The dates are fixed, so the results do not depend on
 * the day the tests run.
 */
import { Authorization } from '../domain/authorizations/authorization';
import { Attribute, CodeDesc } from '../domain/authorizations/authorization_attribute';
import {
  AdditionalInfo,
  AuthorizationRequest,
  AuthorizationRequestStatus,
  AuthorizationStatus,
  AuthorizationType,
  InformationType,
} from '../domain/authorizations/authorization_details';
import { AuthorizationInformationTypeEnum } from '../domain/authorizations/authorization_information_type_enum';
import { Citizen, CitizenName, Consumer, Entity, Owner } from '../domain/authorizations/authorization_parties';
import { AuthorizationRequestStatusCodeEnum } from '../domain/authorizations/authorization_request_status_code_enum';
import { AuthorizationStatusCodeEnum } from '../domain/authorizations/authorization_status_code_enum';
import { AuthorizationTypeCodeEnum } from '../domain/authorizations/authorization_type_code_enum';
import { SubjectTypeEnum } from '../domain/authorizations/subject_type_enum';
import { DateTime } from '../domain/core/date_time';
import type { RecordArgs } from '../domain/core/record';

/**
 * Derived from the fields that Authorization declares, so a field added there can be overridden
 * here without another edit.
 */
type AuthorizationArgs = RecordArgs<(typeof Authorization)['fields']>;

/** An entity consumer; "EID_INTEGRATION" makes a licence renewal. */
export function entityConsumer(description = 'Autoridade Tributária', code = 'AT'): Consumer {
  // The description is the first parameter and the code the second, so a test that changes only
  // the code must still pass a description. The nif stays the same for every code and cannot tell
  // two of these consumers apart.
  return new Consumer({
    subjectType: SubjectTypeEnum.entity,
    entity: new Entity({ code, nif: '600084779', description }),
  });
}

/**
 * The code is kept twice, as the enum value that fromCode finds for it and as the raw text given.
 */
export function informationType(code: string, description = 'Autenticação'): InformationType {
  return new InformationType({
    type: AuthorizationInformationTypeEnum.fromCode(code),
    code,
    description,
    requiresAdditionalInfo: false,
  });
}

/**
 * The description repeats the enum's own code string, so a test that looks for a readable label
 * has to build its own status.
 */
export function authorizationStatus(code: AuthorizationStatusCodeEnum): AuthorizationStatus {
  return new AuthorizationStatus({ code, desc: code.code });
}

/**
 * The request is accepted whatever the number, and its creation date equals that of
 * anAuthorization, so sorting by date will not separate requests made here.
 */
export function authorizationUse(requestNumber: string, description: string | null = null): AuthorizationRequest {
  return new AuthorizationRequest({
    requestNumber,
    requestStatus: new AuthorizationRequestStatus({
      code: AuthorizationRequestStatusCodeEnum.accepted,
      desc: 'Aceite',
    }),
    requestDescription: description,
    createDate: DateTime.utc(2025, 1, 10, 9),
  });
}

/**
 * Each pair is a code followed by its text, kept in the order given: ['pt-PT', 'Nome'] becomes a
 * CodeDesc with code "pt-PT" and desc "Nome". An empty list gives an attribute without
 * translations.
 */
export function attribute(name: string, translations: readonly [string, string][]): Attribute {
  return new Attribute({
    attributeName: name,
    translations: translations.map(([code, desc]) => new CodeDesc({ code, desc })),
  });
}

/** The renewal extras: the process id under its key. */
export function renewalInfo(processId: string): AdditionalInfo[] {
  return [new AdditionalInfo({ key: 'EID_INTEGRATION_processId', value: processId })];
}

/** A valid, unread, pending JWT authorisation of a national owner asked for by an entity; `args` replace fields. */
export function anAuthorization(args: Partial<AuthorizationArgs> = {}): Authorization {
  // args is spread last so that its fields win over the defaults. It replaces whole fields and
  // does not merge inside them: passing an owner drops the default citizen completely. A field
  // passed explicitly as undefined also overwrites its default.
  return new Authorization({
    authorizationNumber: 'AUT-0001',
    createDate: DateTime.utc(2025, 1, 10, 9),
    isValid: true,
    authorizationType: new AuthorizationType({ code: AuthorizationTypeCodeEnum.requested, desc: 'Pedido' }),
    authorizationStatus: authorizationStatus(AuthorizationStatusCodeEnum.pending),
    owner: new Owner({
      citizen: new Citizen({ nic: '12345678', citizenName: new CitizenName({ firstName: 'Ana', lastName: 'Silva' }) }),
    }),
    consumer: entityConsumer(),
    informationType: informationType('JWT'),
    authorizationRequests: [],
    isReadByOwner: false,
    requestNumber: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
    ...args,
  });
}
