import {
  AuthWindowBlockedError,
  type AuthWindowHandlers,
  type AuthWindowSession,
  type IAuthWindow,
} from './auth_window';

/** A portal window in memory: the test hands back addresses and closes the window as the citizen would. */
export class MemoryAuthWindow implements IAuthWindow {
  readonly opened: string[] = [];
  /** The next `open` throws, as a browser that refuses a window without a tap. */
  blockNext = false;
  private current: { handlers: AuthWindowHandlers; open: boolean } | null = null;

  constructor(readonly appOrigin = 'http://localhost:5173') {}

  get isOpen(): boolean {
    return this.current?.open === true;
  }

  open(url: string, handlers: AuthWindowHandlers): AuthWindowSession {
    if (this.blockNext) {
      this.blockNext = false;
      throw new AuthWindowBlockedError();
    }
    this.opened.push(url);
    const session = { handlers, open: true };
    this.current = session;
    return {
      close: () => {
        session.open = false;
      },
    };
  }

  /** The redirect page hands this address back. */
  handBack(url: string): void {
    if (this.current?.open) this.current.handlers.onUrl(url);
  }

  /** The citizen closes the window. */
  closeByUser(): void {
    const session = this.current;
    if (session === null || !session.open) return;
    session.open = false;
    session.handlers.onClosed();
  }
}
