import { token } from '../core/container';

/** The handle of one disable request; `release` withdraws it. Releasing twice does nothing more. */
export interface ScreenLockDisableRequest {
  readonly id: string;
  release(): void;
}

/** The screen-lock service as far as the core needs it: while any disable request is held, the app does not lock. */
export interface IScreenLockService {
  disable(): ScreenLockDisableRequest;
}
export const IScreenLockService = token<IScreenLockService>('IScreenLockService');
