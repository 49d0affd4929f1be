/*
 * Connects the domain's authorisation operations to the API service and reports their outcome as
 * results. Each method builds the request DTO from domain values, awaits the service inside a
 * wrapper inherited from `HttpApiProvider`, and maps the reply to the domain where there is a
 * value to return. Plain calls use `call`; the two with a failure of their own use `catching`,
 * which takes a guard for the exception and a function that builds the failure. The signed-in user
 * is read anew for each call that needs the person's id.
 */
import type { Authorization } from '../../domain/authorizations/authorization';
import type { ReplyAuthorizationStatusCodeEnum } from '../../domain/authorizations/reply_authorization_status_code_enum';
import type { VoidFailure } from '../../domain/core/failure';
import { FailureDetail } from '../../domain/core/failure';
import type { HttpApiResult } from '../../domain/core/result';
import { stackOfThrown } from '../../domain/core/stack';
import {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type {
  AuthorizationList,
  IQuorvelAuthorizationsProvider,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import type { IUserService } from '../../domain/user/user_service';
import { HttpApiProvider } from '../core/http/http_api_provider';
import { CancelAuthorizationRequestDto } from './dtos/authorizations/cancel_authorization_request_dto';
import { GetAuthorizationByRequestNumberRequestDto } from './dtos/authorizations/get_authorization_by_request_number_request_dto';
import { GetAuthorizationListRequestDto } from './dtos/authorizations/get_authorization_list_request_dto';
import { MarkAuthorizationAsReadRequestDto } from './dtos/authorizations/mark_authorization_as_read_request_dto';
import { ReplyAuthorizationRequestDto } from './dtos/authorizations/reply_authorization_request_dto';
import { ValidateSecurityCodeRequestDto } from './dtos/authorizations/validate_security_code_request_dto';
import { QuorvelAuthorizationsExceptions } from './exceptions/quorvel_authorizations_exceptions';
import { QuorvelAuthorizationsReplyExceptions } from './exceptions/quorvel_authorizations_reply_exceptions';
import type { IQuorvelAuthorizationsApiService } from './quorvel_authorizations_api_service';

/** The detail of a coded exception: its code and message, and where it was caught. */
function codedDetail(thrown: { code: string; message: string }): FailureDetail {
  return new FailureDetail({ code: thrown.code, message: thrown.message, stack: stackOfThrown(thrown) });
}

/** `IQuorvelAuthorizationsProvider` over the API service; what a call throws becomes its failure. */
export class QuorvelAuthorizationsProvider extends HttpApiProvider implements IQuorvelAuthorizationsProvider {
  constructor(
    private readonly apiService: IQuorvelAuthorizationsApiService,
    private readonly userService: IUserService,
  ) {
    super();
  }

  getAuthorizationList(): Promise<HttpApiResult<VoidFailure, AuthorizationList>> {
    return this.call(async () => {
      // Read inside the callback, so a missing user becomes a failed result here, whereas
      // `replyAuthorization` throws for it.
      const { auth } = this.userService.getUserOrCrash();
      return (
        await this.apiService.getAuthorizationList(GetAuthorizationListRequestDto.fromDomain(auth.personID))
      ).toDomain();
    });
  }

  getAuthorizationByRequestNumber(
    requestNumber: string,
  ): Promise<HttpApiResult<QuorvelAuthorizationsFailure, Authorization>> {
    // An exception the guard recognises, such as the one for "AUTH_REQUEST_NOT_FOUND", becomes
    // `notFound` with its code and message. Other codes do not match and end as an unexpected
    // failure.
    return this.catching(
      QuorvelAuthorizationsExceptions.is,
      (thrown) => QuorvelAuthorizationsFailure.notFound({ detail: codedDetail(thrown) }),
      async () => {
        const request = GetAuthorizationByRequestNumberRequestDto.fromDomain(requestNumber);
        return (await this.apiService.getAuthorizationByRequestNumber(request)).toDomain();
      },
      QuorvelAuthorizationsFailure.is,
    );
  }

  validateSecurityCode(authorization: Authorization, code: string): Promise<HttpApiResult<VoidFailure>> {
    return this.call(async () => {
      // The reply is dropped on purpose of the contract: the service throws unless the code was
      // accepted, so returning normally already means success.
      await this.apiService.validateSecurityCode(ValidateSecurityCodeRequestDto.fromDomain(authorization, code));
    });
  }

  cancelAuthorization(authorization: Authorization): Promise<HttpApiResult<VoidFailure>> {
    return this.call(async () => {
      await this.apiService.cancelAuthorization(CancelAuthorizationRequestDto.fromDomain(authorization));
    });
  }

  /** Throws, before anything is sent, when no user is signed in. */
  replyAuthorization(
    authorization: Authorization,
    accepted: boolean,
    statusCode: ReplyAuthorizationStatusCodeEnum,
  ): Promise<HttpApiResult<QuorvelAuthorizationsReplyFailure>> {
    // Stands outside the callback, and the method is not async, so the error is thrown at the call
    // itself and not through the promise. A caller that handles only the returned result will not
    // see it.
    const { auth } = this.userService.getUserOrCrash();
    return this.catching(
      QuorvelAuthorizationsReplyExceptions.is,
      (thrown) => QuorvelAuthorizationsReplyFailure.deadlineExpired({ detail: codedDetail(thrown) }),
      async () => {
        // The reply carries the id of the signed-in person as well as the authorisation, so it is
        // sent in the name of whoever is signed in at this moment.
        const request = ReplyAuthorizationRequestDto.fromDomain(auth.personID, authorization, accepted, statusCode);
        await this.apiService.replyAuthorization(request);
      },
      QuorvelAuthorizationsReplyFailure.is,
    );
  }

  markAuthorizationAsRead(authorizationNumber: string): Promise<HttpApiResult<VoidFailure>> {
    return this.call(async () => {
      // Takes just the number, so an authorisation can be marked without loading it first.
      await this.apiService.markAuthorizationAsRead(MarkAuthorizationAsReadRequestDto.fromDomain(authorizationNumber));
    });
  }
}
