import { token } from '../../domain/core/container';

/** What a portal window reports: each address handed back from the app's redirect page, and its closing. */
export interface AuthWindowHandlers {
  onUrl(url: string): void;
  /** The window was closed without the app closing it (the citizen closed it, or the redirect page did). */
  onClosed(): void;
}

export interface AuthWindowSession {
  /** Closes the window and stops reporting; closing again does nothing. */
  close(): void;
}

/** The browser refused to open a window: only a tap of the citizen may open one. */
export class AuthWindowBlockedError extends Error {
  constructor() {
    super('The browser refused to open the sign-in window');
    this.name = 'AuthWindowBlockedError';
  }
}

/**
 * The portal's sign-in page in a window of its own. The portal redirects to a page on the app's own origin
 * (`appOrigin` + the redirect path), which hands its address back to the app and closes.
 */
export interface IAuthWindow {
  readonly appOrigin: string;
  /** Opens the page; throws `AuthWindowBlockedError` when the browser refuses a window. */
  open(url: string, handlers: AuthWindowHandlers): AuthWindowSession;
}
export const IAuthWindow = token<IAuthWindow>('IAuthWindow');

/** The message with which the redirect page hands its address back. */
export interface AuthRedirectMessage {
  readonly kind: 'oauthRedirect';
  readonly url: string;
}

export function isAuthRedirectMessage(data: unknown): data is AuthRedirectMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as AuthRedirectMessage).kind === 'oauthRedirect' &&
    typeof (data as AuthRedirectMessage).url === 'string'
  );
}
