import type { AuthRedirectMessage } from './auth_window';

/** Shown on the redirect page when it has no window of the app to hand its address back to. */
export const NO_APP_WINDOW_TEXT =
  'Não foi possível devolver a autenticação à aplicação. Feche esta janela e volte a tentar na aplicação.';

/**
 * Runs on the redirect page: hands the page's address back to the window of the app that opened the portal (and
 * to nothing else: a message on the origin's other windows could be read by any of them), takes the fragment
 * (which may hold a token) out of the page's history, and closes the window. A page without an opener (the
 * browser severed the link, or no app opened it) hands nothing back and says so.
 */
export function handRedirectBack(): void {
  const message: AuthRedirectMessage = { kind: 'oauthRedirect', url: window.location.href };
  window.history.replaceState(null, '', window.location.pathname);
  const opener = window.opener as Window | null;
  if (opener === null) {
    const text = document.createElement('p');
    text.setAttribute('role', 'alert');
    text.textContent = NO_APP_WINDOW_TEXT;
    document.body.replaceChildren(text);
    return;
  }
  opener.postMessage(message, window.location.origin);
  setTimeout(() => window.close(), 100);
}
