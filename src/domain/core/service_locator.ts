import type { Container, Token } from './container';

let current: Container | null = null;

/** Installs the process-wide container (start-up, and tests that need the locator). */
export function setServiceLocator(container: Container | null): void {
  current = container;
}

/** The process-wide container, for code outside constructors. */
export const serviceLocator = {
  get<T, P1, P2>(tok: Token<T, P1, P2>, param1?: NoInfer<P1>, param2?: NoInfer<P2>): T {
    if (current === null) throw new Error(`Service locator is not set up (asked for ${tok.name})`);
    return current.get(tok, param1, param2);
  },
  isRegistered(tok: Token<unknown>): boolean {
    return current?.isRegistered(tok) ?? false;
  },
};
