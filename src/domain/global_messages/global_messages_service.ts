import type { CardBase } from '../cards/card_base';
import { token } from '../core/container';
import { defineFailureUnion } from '../core/failure';
import type { Result } from '../core/result';
import type { UnionOf } from '../core/union';

/** The failure of showing the global messages of one place. */
export const GlobalMessagesShowFailure = defineFailureUnion('GlobalMessagesShowFailure', ['unexpectedError']);
export type GlobalMessagesShowFailure = UnionOf<typeof GlobalMessagesShowFailure>;

/**
 * The outcome of one place: no value when nothing was due, true after showing, false when a stopping message
 * was shown. A caller goes on after a failure as after true.
 */
export type GlobalMessagesShowResult = Result<GlobalMessagesShowFailure, boolean | null>;

/**
 * Shows the operators' notices due at one place of the app, one dialog after the other, and records when each
 * was shown. Every operation reports its failures itself and never throws.
 */
export interface IGlobalMessagesService {
  /** The app's start, after the start-up steps: the only place where a stopping message blocks. */
  showOnIntro(): Promise<GlobalMessagesShowResult>;
  showOnLoginScreen(): Promise<GlobalMessagesShowResult>;
  /** Before a portal sign-in; false ends the sign-in as canceled. */
  showOnAuthentication(): Promise<GlobalMessagesShowResult>;
  showOnPelkoActivation(): Promise<GlobalMessagesShowResult>;
  showOnHomeScreen(): Promise<GlobalMessagesShowResult>;
  showOnLockScreen(): Promise<GlobalMessagesShowResult>;
  showOnAddCards(): Promise<GlobalMessagesShowResult>;
  showOnValidateCards(): Promise<GlobalMessagesShowResult>;
  showOnGenerateCardsValidationQrCode(card: CardBase): Promise<GlobalMessagesShowResult>;
  showOnExportCards(card: CardBase): Promise<GlobalMessagesShowResult>;
  showOnShareCards(card: CardBase): Promise<GlobalMessagesShowResult>;
  showOnViewCards(card: CardBase): Promise<GlobalMessagesShowResult>;
}
export const IGlobalMessagesService = token<IGlobalMessagesService>('IGlobalMessagesService');
