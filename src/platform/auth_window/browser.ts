import {
  AUTH_WINDOW_CHANNEL,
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
 * The portal in a browser window. The redirect page hands its address back on a same-origin broadcast channel
 * and, while the window still knows its opener, by `postMessage`; messages from any other origin are ignored.
 */
export class BrowserAuthWindow implements IAuthWindow {
  get appOrigin(): string {
    return window.location.origin;
  }

  open(url: string, handlers: AuthWindowHandlers): AuthWindowSession {
    const popup = window.open(url, 'wallet-portal', 'popup=yes,width=480,height=760');
    if (popup === null) throw new AuthWindowBlockedError();
    let ended = false;
    const channel = new BroadcastChannel(AUTH_WINDOW_CHANNEL);
    const deliver = (data: unknown) => {
      if (!ended && isAuthRedirectMessage(data)) handlers.onUrl(data.url);
    };
    channel.onmessage = (event) => deliver(event.data);
    const onMessage = (event: MessageEvent) => {
      if (event.origin === window.location.origin) deliver(event.data);
    };
    window.addEventListener('message', onMessage);
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (ended) return;
      ended = true;
      clearInterval(poll);
      if (graceTimer !== null) clearTimeout(graceTimer);
      window.removeEventListener('message', onMessage);
      channel.close();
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
