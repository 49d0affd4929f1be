/*
 * Runs the portal sign-in as one chain: client data from the document service, the portal's token,
 * the citizen's details, then the JWT. The public method wraps the chain to restore the loader,
 * and the private one returns at the first link that fails. Failures that still need telling go
 * through refuse, which shows the dialog before giving the outcome; a cancel and a failure of the
 * client data skip it. No state is kept between calls.
 */
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import type { AccessToken } from '../../domain/core/access_token';
import { token } from '../../domain/core/container';
import type { Failure, VoidFailure } from '../../domain/core/failure';
import { type HttpApiResult, Result } from '../../domain/core/result';
import type { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import type { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import {
  SessionOAuthRequestFailure,
  type SessionOAuthRequestOutcome,
  SessionOAuthRequestResult,
  signInAttributes,
} from '../../domain/session/session_oauth_request';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { CardProviderAndScope, OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';

/**
 * Used when the portal request or the JWT fails; the other text covers details that cannot be
 * fetched or lack a required field.
 */
export const AUTHENTICATION_ERROR_TEXT = 'Aconteceu um erro na autenticação.';
export const CITIZEN_DETAILS_ERROR_TEXT = 'Aconteceu um erro na obtenção de dados do cidadão.';

/** What the sign-in asks of the document service's provider proxy, under its default failure policy. */
export interface SignInDocumentService {
  getProviderAndScope(cardTypes: readonly CardTypeEnum[]): Promise<HttpApiResult<VoidFailure, CardProviderAndScope>>;
  getOAuthCitizenDetails(
    allDetails: boolean,
    accessToken: AccessToken,
  ): Promise<HttpApiResult<Failure, OAuthCitizenDetails>>;
}

export interface SessionOAuthRequestDependencies {
  readonly userMessaging: IUserMessagingService;
  readonly loader: ILoaderService;
  readonly oAuthRequest: IOAuthRequestService;
  readonly documentService: SignInDocumentService;
  readonly portal: IQuorvelProviderProxy;
  /** Scheme and host of the attribute identifiers the portal issues tokens for. */
  readonly attributeNamespace: string;
}

const REASON = 'SessionService.oAuthRequest';

/**
 * Signs the citizen in at the portal and gives who signed in, with a token that carries its JWT; changes neither
 * the user nor the session. The loader ends as visible as it was before the call.
 */
export class SessionOAuthRequest {
  constructor(private readonly deps: SessionOAuthRequestDependencies) {}

  async oAuthRequest(): Promise<SessionOAuthRequestOutcome> {
    const { loader } = this.deps;
    // Read before show(), since afterwards the earlier state would be lost.
    const wasVisible = loader.isVisible;
    loader.show();
    try {
      return await this.signIn();
    } finally {
      // In a finally block, so the loader is restored on success, on failure and when a step
      // throws, whatever show and hide calls the chain made.
      loader.set(wasVisible);
    }
  }

  private async signIn(): Promise<SessionOAuthRequestOutcome> {
    const { loader, documentService, portal } = this.deps;
    const client = await documentService.getProviderAndScope([CardTypeEnum.citizenId]);
    if (client.failure !== null) {
      // The proxy's failure policy has told the citizen.
      return Result.fail(SessionOAuthRequestFailure.unexpectedError({ innerFailure: client.failure }));
    }
    // The loader is hidden while the portal request runs and shown again for the steps after it.
    loader.hide();
    // scope comes after the spread and so replaces the client's own. The value is non-null here
    // because the failure case has returned.
    const parameters = { ...client.value!, scope: signInAttributes(this.deps.attributeNamespace) };
    const signedIn = await this.deps.oAuthRequest.makeRequest(parameters);
    if (signedIn.failure !== null) {
      // Checked before logging and the dialog: a citizen who cancels gets no error message, and no
      // failure is logged here.
      if (signedIn.failure.kind === 'canceled') return Result.fail(SessionOAuthRequestFailure.canceled());
      // Not awaited, so the dialog does not wait for the log entry to be written.
      void signedIn.logFailure(REASON);
      return this.refuse(
        AUTHENTICATION_ERROR_TEXT,
        SessionOAuthRequestFailure.unexpectedError({ innerFailure: signedIn.failure }),
      );
    }
    const token = signedIn.value!.token;

    loader.show();
    const details = await documentService.getOAuthCitizenDetails(true, token);
    if (details.failure !== null) {
      return this.refuse(
        CITIZEN_DETAILS_ERROR_TEXT,
        SessionOAuthRequestFailure.unexpectedError({ innerFailure: details.failure }),
      );
    }
    const citizen = details.value!;
    // Null and the empty string both count as missing. The mobile number is tested first: with
    // mobileNumber '' and givenName null the outcome is the mobile number failure.
    const missing = !citizen.mobileNumber
      ? SessionOAuthRequestFailure.mobileNumberIsMssing()
      : !citizen.givenName
        ? SessionOAuthRequestFailure.nameIsMissing()
        : null;
    if (missing !== null) {
      const outcome = await this.refuse(CITIZEN_DETAILS_ERROR_TEXT, missing);
      // Logs the outcome itself, as there is no failure from a service behind it; it starts once
      // refuse has finished.
      void outcome.logFailure(REASON);
      return outcome;
    }

    // Comes last, so no JWT is requested for a citizen whose details were refused.
    const jwt = await portal.getJwt(token);
    if (jwt.failure !== null) {
      // The outcome's jwtError is made without an inner failure, so this entry is where the cause
      // is kept.
      void jwt.logFailure(REASON);
      return this.refuse(AUTHENTICATION_ERROR_TEXT, SessionOAuthRequestFailure.jwtError());
    }
    // The JWT goes onto a copy of the portal's token, which keeps its other fields.
    return Result.success(
      new SessionOAuthRequestResult({ citizenDetails: citizen, accessToken: token.copyWith({ jwt: jwt.value! }) }),
    );
  }

  /** Hides the loader, tells the citizen and ends the sign-in with the failure. */
  private async refuse(text: string, failure: SessionOAuthRequestFailure): Promise<SessionOAuthRequestOutcome> {
    // Hidden first, so the loader is not up together with the dialog.
    this.deps.loader.hide();
    await this.deps.userMessaging.showErrorMessage(text);
    return Result.fail(failure);
  }
}
export const SessionOAuthRequestToken = token<SessionOAuthRequest>('SessionOAuthRequest');
