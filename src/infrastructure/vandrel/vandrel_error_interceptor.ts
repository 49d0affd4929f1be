import type { HttpClientError } from '../../platform/http/http_client_error';
import { BusinessException } from '../core/http/business_exception';
import { HttpErrorInterceptor } from '../core/http/http_error_interceptor';
import { ConflictException } from '../core/http/http_exceptions';

/**
 * The generic error mapping, plus the document service's coded 409 answers: a 409 whose body is a JSON object
 * with text (or absent) "code" and "message" goes on with that business error attached. Any other body leaves
 * the conflict without one; no other error is touched.
 */
export class VandrelErrorInterceptor extends HttpErrorInterceptor {
  override onError(error: HttpClientError): void {
    try {
      super.onError(error);
    } catch (mapped) {
      if (mapped instanceof ConflictException) mapped.businessException = businessErrorOf(mapped.response?.data);
      throw mapped;
    }
  }
}

/** The business error of a JSON object body; null for no body or any other. */
function businessErrorOf(body: unknown): BusinessException | null {
  try {
    return BusinessException.fromJson(body);
  } catch {
    return null;
  }
}
