import { AUTH_WINDOW_CHANNEL, type AuthRedirectMessage } from './auth_window';

/**
 * Runs on the redirect page: hands the page's address back to the app that opened the portal, takes the
 * fragment (which may hold a token) out of the page's history, and closes the window.
 */
export function handRedirectBack(): void {
  const message: AuthRedirectMessage = { kind: 'oauthRedirect', url: window.location.href };
  const channel = new BroadcastChannel(AUTH_WINDOW_CHANNEL);
  channel.postMessage(message);
  channel.close();
  window.opener?.postMessage(message, window.location.origin);
  window.history.replaceState(null, '', window.location.pathname);
  setTimeout(() => window.close(), 100);
}
