import type { IUserService } from '../../../domain/user/user_service';
import { type HttpInterceptor, headerValue, setHeader } from '../../../platform/http/http_client';
import type { HttpClientError, HttpRequest } from '../../../platform/http/http_client_error';

/** What is sent after "Bearer " when the current user has no portal JWT. */
export const NO_JWT = 'nonExistingJwt';

/**
 * Sends the current user's portal JWT as "Authorization: Bearer <jwt>" on every request, replacing any value the
 * caller gave. A 401 answer to the JWT the user still holds removes that JWT from the stored access token (the
 * rest of the token is kept); a 401 to an older JWT, and any other error, change nothing. The error always goes on
 * unchanged.
 */
export class JwtAuthInterceptor implements HttpInterceptor {
  constructor(private readonly userService: IUserService) {}

  onRequest(request: HttpRequest): void {
    setHeader(request.headers, 'Authorization', `Bearer ${this.currentJwt() ?? NO_JWT}`);
  }

  async onError(error: HttpClientError): Promise<void> {
    if (error.response?.status !== 401) return;
    const jwt = this.currentJwt();
    if (jwt === null) return;
    if (headerValue(error.request.headers, 'Authorization') !== `Bearer ${jwt}`) return;
    try {
      await this.userService.deleteAccessTokenJwt();
    } catch {
      // The 401 stays what the caller gets, whatever became of the removal.
    }
  }

  private currentJwt(): string | null {
    return this.userService.currentUser?.auth.accessToken?.jwt ?? null;
  }
}
