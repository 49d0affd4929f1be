import type { IUserService } from '../../domain/user/user_service';
import { type HttpInterceptor, headerValue, setHeader } from '../../platform/http/http_client';
import type { HttpRequest } from '../../platform/http/http_client_error';

/** What the registry expects in the JWT headers when the user holds no JWT: a fixed value of its interface. */
export const PELKO_NO_JWT = 'csoVyapdtcwYbv';

/**
 * Sends the current user's portal JWT, bare, in both "Authorization" and "token". A request that already holds an
 * "Authorization" value (an explicit JWT) goes on unchanged, without a "token" header. Reads the user afresh for
 * every request and keeps nothing.
 */
export class PelkoJwtAuthInterceptor implements HttpInterceptor {
  constructor(private readonly userService: IUserService) {}

  onRequest(request: HttpRequest): void {
    const given = headerValue(request.headers, 'Authorization');
    if (given !== null && given !== undefined) return;
    const value = this.userService.currentUser?.auth.accessToken?.jwt ?? PELKO_NO_JWT;
    setHeader(request.headers, 'Authorization', value);
    setHeader(request.headers, 'token', value);
  }
}
