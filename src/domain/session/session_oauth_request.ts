import { AccessToken } from '../core/access_token';
import { defineFailureUnion } from '../core/failure';
import { defineRecord, field } from '../core/record';
import type { Result } from '../core/result';
import type { UnionOf } from '../core/union';
import { OAuthCitizenDetails } from '../vandrel/vandrel_records';

/** Who signed in at the portal, with an access token that already carries its JWT. */
export class SessionOAuthRequestResult extends defineRecord('SessionOAuthRequestResult', {
  citizenDetails: field.record<OAuthCitizenDetails>(OAuthCitizenDetails),
  accessToken: field.record<AccessToken>(AccessToken),
}) {}

/** How a sign-in at the portal ended without a citizen. The case name "mobileNumberIsMssing" is kept as stored. */
export const SessionOAuthRequestFailure = defineFailureUnion('SessionOAuthRequestFailure', [
  'canceled',
  'unexpectedError',
  'mobileNumberIsMssing',
  'nameIsMissing',
  'jwtError',
]);
export type SessionOAuthRequestFailure = UnionOf<typeof SessionOAuthRequestFailure>;

export type SessionOAuthRequestOutcome = Result<SessionOAuthRequestFailure, SessionOAuthRequestResult>;

/** The paths of the seven citizen attributes the sign-in asks the portal for, in order. */
export const SIGN_IN_ATTRIBUTE_PATHS = [
  '/MDC/Cidadao/NIC',
  '/MDC/Cidadao/DocType',
  '/MDC/Cidadao/DocNumber',
  '/MDC/Cidadao/DocNationality',
  '/MDC/Cidadao/NumeroTelemovel',
  '/MDC/Cidadao/NomeProprio',
  '/MDC/Cidadao/NomeApelido',
] as const;

/** The seven attribute identifiers under the interoperability platform's namespace (scheme and host). */
export function signInAttributes(namespace: string): string[] {
  const base = namespace.replace(/\/+$/, '');
  return SIGN_IN_ATTRIBUTE_PATHS.map((path) => `${base}${path}`);
}
