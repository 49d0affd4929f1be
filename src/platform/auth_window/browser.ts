import {
  AuthWindowBlockedError,
  type AuthWindowHandlers,
  type AuthWindowSession,
  type IAuthWindow,
  isAuthRedirectMessage,
} from './auth_window';

/** How often the window is checked for being closed, and how long a message in flight is awaited after. */
const CLOSED_POLL_MS = 300;
const CLOSED_GRACE_MS = 500;

/**
 * The portal in a browser window. The redirect page hands its address back by `postMessage` to its opener; only
 * a message from the very window this opened (the browser's own handle of it, `event.source`), on the app's
 * origin, is taken: a redirect page that another window opened, on any origin, is ignored. When the browser
 * severs the link to the window, no result can arrive: the window reads as closed and the sign-in ends.
 */
export class BrowserAuthWindow implements IAuthWindow {
  get appOrigin(): string {
    return window.location.origin;
  }

  open(url: string, handlers: AuthWindowHandlers): AuthWindowSession {
    const popup = window.open(url, 'wallet-portal', 'popup=yes,width=480,height=760');
    if (popup === null) throw new AuthWindowBlockedError();
    let ended = false;
    const onMessage = (event: MessageEvent) => {
      if (ended || event.source !== popup || event.origin !== window.location.origin) return;
      if (isAuthRedirectMessage(event.data)) handlers.onUrl(event.data.url);
    };
    window.addEventListener('message', onMessage);
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (ended) return;
      ended = true;
      clearInterval(poll);
      if (graceTimer !== null) clearTimeout(graceTimer);
      window.removeEventListener('message', onMessage);
    };
    const poll = setInterval(() => {
      if (!popup.closed || graceTimer !== null) return;
      graceTimer = setTimeout(() => {
        if (ended) return;
        end();
        handlers.onClosed();
      }, CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
    return {
      close: () => {
        end();
        if (!popup.closed) popup.close();
      },
    };
  }
}
