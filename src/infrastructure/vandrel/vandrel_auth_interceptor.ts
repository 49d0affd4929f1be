import type { IUserService } from '../../domain/user/user_service';
import { type HttpInterceptor, headerValue, setHeader } from '../../platform/http/http_client';
import type { HttpClientError, HttpRequest } from '../../platform/http/http_client_error';

/**
 * While a user is loaded, every request carries "Authorization: Bearer <access token>" ("Bearer null" when the
 * user holds none) and "X-App-Identifier: <installation id>", replacing what the caller set. A 401 answer to a
 * request sent with the token the user still holds removes that token, before the caller sees the error; a 401
 * to an older token changes nothing. The error always goes on unchanged. The user service is asked afresh at
 * every call, so a token stored or removed meanwhile takes effect from the next request on.
 */
export class VandrelAuthInterceptor implements HttpInterceptor {
  constructor(private readonly users: () => IUserService) {}

  onRequest(request: HttpRequest): void {
    const user = this.users().currentUser;
    if (user === null) return;
    setHeader(request.headers, 'Authorization', `Bearer ${user.auth.accessToken?.token ?? 'null'}`);
    setHeader(request.headers, 'X-App-Identifier', user.auth.appID.id);
  }

  async onError(error: HttpClientError): Promise<void> {
    if (error.response?.status !== 401) return;
    const users = this.users();
    const token = users.currentUser?.auth.accessToken?.token;
    if (token === undefined) return;
    if (headerValue(error.request.headers, 'Authorization') !== `Bearer ${token}`) return;
    try {
      await users.deleteAccessToken();
    } catch {
      // A failed removal is not reported: the 401 stays what the caller gets.
    }
  }
}
