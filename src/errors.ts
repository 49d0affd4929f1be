import type { InitFatalError } from './domain/init/init_error';

/** The bootstrap gave a fatal start-up error. */
export class AppBootstrapError extends Error {
  constructor(readonly error: InitFatalError) {
    super(`AppBootstrap failed: ${error}`);
    this.name = 'AppBootstrapError';
  }
}
