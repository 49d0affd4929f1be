import { token } from '../core/container';

/**
 * The app's full-screen blocking loader: one flag for the whole app, not counted, so one hide ends every show
 * before it.
 */
export interface ILoaderService {
  show(): void;
  hide(): void;
  /** Puts back a visibility read earlier: `show()` for true, `hide()` for false. */
  set(visible: boolean): void;
  readonly isVisible: boolean;
}
export const ILoaderService = token<ILoaderService>('ILoaderService');
