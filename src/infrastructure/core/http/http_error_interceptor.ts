import { assertNever } from '../../../domain/core/value_equality';
import type { HttpInterceptor } from '../../../platform/http/http_client';
import type { HttpClientError } from '../../../platform/http/http_client_error';
import {
  BadRequestException,
  CertificateCouldNotBeVerifiedException,
  ConflictException,
  ConnectionErrorException,
  ForbiddenException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
} from './http_exceptions';

const BY_STATUS: Record<number, (error: HttpClientError) => HttpClientError> = {
  400: BadRequestException.from,
  401: UnauthorizedException.from,
  403: ForbiddenException.from,
  404: NotFoundException.from,
  409: ConflictException.from,
  500: InternalServerErrorException.from,
};

/**
 * Turns a failed request into the app's HTTP exception for its kind or status. A cancelled request, a status of
 * no mapped kind, an answer that should be JSON and is not, and a transport error of no known kind go on
 * unchanged: they end as unexpected failures, which are reported, not as a missing connection.
 */
export class HttpErrorInterceptor implements HttpInterceptor {
  onError(error: HttpClientError): void {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        throw TimeoutException.from(error);
      case 'badCertificate':
        throw CertificateCouldNotBeVerifiedException.from(error);
      case 'badResponse': {
        const status = error.response?.status;
        const build = status === undefined ? undefined : BY_STATUS[status];
        if (build) throw build(error);
        return;
      }
      case 'noConnection':
        throw NoInternetConnectionException.from(error);
      case 'connectionError':
        throw ConnectionErrorException.from(error);
      case 'cancel':
      case 'undecodableBody':
      case 'unknown':
        return;
      default:
        assertNever(error.kind);
    }
  }
}
