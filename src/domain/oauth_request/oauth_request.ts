import { AccessToken } from '../core/access_token';
import { token } from '../core/container';
import { defineFailureUnion } from '../core/failure';
import { codecs } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import type { Result } from '../core/result';
import type { UnionOf } from '../core/union';

/** What an OAuth request needs of the portal's client data for it (the document service's provider and scope). */
export interface OAuthRequestParameters {
  readonly scope: readonly string[];
  readonly clientId: string;
  readonly authorizeUrl: string;
}

/** A successful sign-in: the portal's token (without a JWT) and the attribute identifiers asked for. */
export class OAuthRequestResult extends defineRecord('OAuthRequestResult', {
  token: field.record<AccessToken>(AccessToken),
  scope: field.list(codecs.string),
}) {}

/** How an OAuth request ended, when it gave no token. */
export const OAuthRequestFailure = defineFailureUnion('OAuthRequestFailure', [
  'canceled',
  'unexpectedError',
  'invalidToken',
  'invalidExpiresIn',
  'invalidRefreshToken',
]);
export type OAuthRequestFailure = UnionOf<typeof OAuthRequestFailure>;

export type OAuthRequestOutcome = Result<OAuthRequestFailure, OAuthRequestResult>;

/** The requested scope: the parameters' identifiers, then the extra ones, each once in the order first met. */
export function requestedScope(parameters: OAuthRequestParameters, scopeExtra: readonly string[]): string[] {
  return [...new Set([...parameters.scope, ...scopeExtra])];
}

/** One OAuth sign-in of the citizen at the portal; never throws. */
export interface IOAuthRequestService {
  makeRequest(
    parameters: OAuthRequestParameters,
    options?: { readonly scopeExtra?: readonly string[] },
  ): Promise<OAuthRequestOutcome>;
}
export const IOAuthRequestService = token<IOAuthRequestService>('IOAuthRequestService');
