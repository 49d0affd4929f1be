import { ExceptionWithCode, isExceptionWithCode } from '../../../domain/core/exception_with_code';
import {
  type Failure,
  FailureDetail,
  HttpFailure,
  UnexpectedFailure,
  type VoidFailure,
} from '../../../domain/core/failure';
import { HttpApiResult } from '../../../domain/core/result';
import { stackOfThrown } from '../../../domain/core/stack';
import { cutText, textOf } from '../../../domain/core/text_form';
import { HttpErrorFacts } from '../../../domain/quorvel/http_error_facts';
import { isJsonObject } from '../../../helpers/json_object';
import { HttpClientError } from '../../../platform/http/http_client_error';
import {
  BadRequestException,
  CertificateCouldNotBeVerifiedException,
  CertificateNotVerifiedException,
  ConflictException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
} from './http_exceptions';

type HttpFailureKind = (typeof HttpFailure.cases)[number];

const MAPPED: readonly [abstract new (...args: never[]) => HttpClientError, HttpFailureKind][] = [
  [TimeoutException, 'timeout'],
  [NotFoundException, 'notFound'],
  [ConflictException, 'conflict'],
  [InternalServerErrorException, 'internalServerError'],
  [BadRequestException, 'badRequest'],
  [UnauthorizedException, 'unauthorized'],
  [NoInternetConnectionException, 'noInternetConnection'],
];

/**
 * What a 409 failure keeps of its body: the server's business error, {"code", "message"} (texts or null), from
 * which callers read why; nothing else the body holds (it may echo the request's headers). Null for a body that is
 * not a JSON object.
 */
function businessErrorOf(body: unknown): { code: string | null; message: string | null } | null {
  if (!isJsonObject(body)) return null;
  const { code, message } = body as Record<string, unknown>;
  return {
    code: typeof code === 'string' ? cutText(code, FACT_TEXT_MAX_LENGTH) : null,
    message: typeof message === 'string' ? cutText(message, FACT_TEXT_MAX_LENGTH) : null,
  };
}

/** The most characters of a reply's code or message that a failure keeps. */
const FACT_TEXT_MAX_LENGTH = 200;

/**
 * What a failure keeps of an error reply: its status, kind, content type, length and error code, never the body
 * (the client has taken every sent credential out of it, but it may be large and hold anything else).
 */
export function replyFactsOf(thrown: HttpClientError): HttpErrorFacts {
  const response = thrown.response;
  if (response === null) return new HttpErrorFacts({ kind: thrown.kind, replied: false });
  const body = response.data;
  const length = typeof body === 'string' ? body.length : (JSON.stringify(body)?.length ?? 0);
  const code = isJsonObject(body) ? (body as Record<string, unknown>).code : null;
  return new HttpErrorFacts({
    kind: thrown.kind,
    replied: true,
    status: response.status,
    contentType: response.headers['content-type'] ?? null,
    length,
    code: typeof code === 'string' ? cutText(code, FACT_TEXT_MAX_LENGTH) : null,
  });
}

/** The failure for anything an HTTP call threw. */
export function mapThrownToFailure(thrown: unknown): Failure {
  const stack = stackOfThrown(thrown);
  if (thrown instanceof CertificateCouldNotBeVerifiedException) {
    return HttpFailure.certificateCouldNotBeVerified({ detail: new FailureDetail({ message: String(thrown), stack }) });
  }
  if (thrown instanceof CertificateNotVerifiedException) {
    return HttpFailure.certificateNotVerified({ detail: new FailureDetail({ message: String(thrown), stack }) });
  }
  for (const [type, kind] of MAPPED) {
    if (thrown instanceof type) {
      const data = thrown instanceof ConflictException ? businessErrorOf(thrown.response?.data) : replyFactsOf(thrown);
      const detail = new FailureDetail({ message: thrown.messageOrNull, data, stack });
      return HttpFailure[kind]({ detail });
    }
  }
  if (thrown instanceof HttpClientError) {
    // 403, a broken connection, a cancel, an unmapped status, an undecodable answer, an unknown transport error.
    return new UnexpectedFailure({ detail: new FailureDetail({ message: String(thrown), stack }) });
  }
  if (isExceptionWithCode(thrown)) {
    const message = thrown instanceof ExceptionWithCode ? thrown.messageOrNull : thrown.message;
    return new UnexpectedFailure({ detail: new FailureDetail({ code: thrown.code, message, stack }) });
  }
  return new UnexpectedFailure({ detail: new FailureDetail({ message: textOf(thrown), stack }) });
}

/**
 * Runs one HTTP call of an API provider and never throws: the call's own result is given back unchanged; what it
 * throws becomes an `HttpFailure` case or an `UnexpectedFailure`.
 */
export async function executeAndMapFailures<F extends Failure, S>(
  action: () => Promise<HttpApiResult<F, S>>,
): Promise<HttpApiResult<F, S>> {
  try {
    return await action();
  } catch (thrown) {
    return HttpApiResult.failed<F, S>(mapThrownToFailure(thrown));
  }
}

/**
 * The base of the API providers: `executeAndMapFailures` as a method, and the two shapes of a call's body, so that
 * each call is one line.
 */
export abstract class HttpApiProvider {
  protected executeAndMapFailures<F extends Failure, S>(
    action: () => Promise<HttpApiResult<F, S>>,
  ): Promise<HttpApiResult<F, S>> {
    return executeAndMapFailures(action);
  }

  /** A call without outcomes of its own: its value, or what it throws mapped. */
  protected call<S>(action: () => Promise<S>): Promise<HttpApiResult<VoidFailure, S>> {
    return executeAndMapFailures(async () => HttpApiResult.ok<S>(await action()));
  }

  /** A call whose own exceptions (those `caught` tells) become its failures; anything else thrown is mapped. */
  protected catching<E, F extends Failure, S>(
    caught: (thrown: unknown) => thrown is E,
    failureOf: (thrown: E) => Failure,
    action: () => Promise<S>,
    isSpecific?: (failure: Failure) => failure is Failure & F,
  ): Promise<HttpApiResult<F, S>> {
    return executeAndMapFailures(async () => {
      try {
        return HttpApiResult.ok<S, F>(await action());
      } catch (thrown) {
        if (!caught(thrown)) throw thrown;
        return HttpApiResult.failed<F, S>(failureOf(thrown), isSpecific);
      }
    });
  }
}
