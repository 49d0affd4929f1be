import type { HttpErrorKind } from '../../../platform/http/http';
import { HttpClientError, type HttpClientErrorArgs } from '../../../platform/http/http_client_error';
import type { BusinessException } from './business_exception';

/**
 * The app's HTTP exceptions. Each keeps what the error it stands for carried: the request, the response when
 * there was one, the underlying cause and the stack. Their text form leaves out headers and parameters (see
 * `HttpClientError`).
 */
function fromError(error: HttpClientError): HttpClientErrorArgs {
  return { request: error.request, response: error.response, cause: error.cause, kind: error.kind, stack: error.stack };
}

abstract class AppHttpException extends HttpClientError {
  constructor(args: HttpClientErrorArgs, defaultKind: HttpErrorKind, name: string) {
    super(args, defaultKind, name);
  }
}

/** A connect, send or receive time-out. */
export class TimeoutException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'receiveTimeout', 'TimeoutException');
  }
  static from(error: HttpClientError): TimeoutException {
    return new TimeoutException(fromError(error));
  }
}

/** The server's certificate was refused, or the pinning check could not run. */
export class CertificateCouldNotBeVerifiedException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badCertificate', 'CertificateCouldNotBeVerifiedException');
  }
  static from(error: HttpClientError): CertificateCouldNotBeVerifiedException {
    return new CertificateCouldNotBeVerifiedException(fromError(error));
  }
}

/** The server's certificate has none of the pinned fingerprints. */
export class CertificateNotVerifiedException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badCertificate', 'CertificateNotVerifiedException');
  }
}

export class BadRequestException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badResponse', 'BadRequestException');
  }
  static from(error: HttpClientError): BadRequestException {
    return new BadRequestException(fromError(error));
  }
}

export class UnauthorizedException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badResponse', 'UnauthorizedException');
  }
  static from(error: HttpClientError): UnauthorizedException {
    return new UnauthorizedException(fromError(error));
  }
}

export class ForbiddenException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badResponse', 'ForbiddenException');
  }
  static from(error: HttpClientError): ForbiddenException {
    return new ForbiddenException(fromError(error));
  }
}

export class NotFoundException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badResponse', 'NotFoundException');
  }
  static from(error: HttpClientError): NotFoundException {
    return new NotFoundException(fromError(error));
  }
}

/** Status 409. `businessException` is filled by the error interceptor of a client that knows its API's body. */
export class ConflictException extends AppHttpException {
  businessException: BusinessException | null = null;

  constructor(args: HttpClientErrorArgs & { businessException?: BusinessException | null }) {
    super(args, 'badResponse', 'ConflictException');
    this.businessException = args.businessException ?? null;
  }
  static from(error: HttpClientError): ConflictException {
    return new ConflictException(fromError(error));
  }
}

export class InternalServerErrorException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'badResponse', 'InternalServerErrorException');
  }
  static from(error: HttpClientError): InternalServerErrorException {
    return new InternalServerErrorException(fromError(error));
  }
}

/** The server could not be reached (refused, reset, unreachable, unknown host), or the connection broke off. */
export class ConnectionErrorException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'connectionError', 'ConnectionErrorException');
  }
  static from(error: HttpClientError): ConnectionErrorException {
    return new ConnectionErrorException(fromError(error));
  }
}

/** No network: before the request, by the connectivity check, or as the browser's `fetch` reports it. */
export class NoInternetConnectionException extends AppHttpException {
  constructor(args: HttpClientErrorArgs) {
    super(args, 'noConnection', 'NoInternetConnectionException');
  }
  static from(error: HttpClientError): NoInternetConnectionException {
    return new NoInternetConnectionException(fromError(error));
  }
}
