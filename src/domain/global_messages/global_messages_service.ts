import type { CardBase } from '../cards/card_base';
import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** What one place's messages gave: false when a stopping message was shown. */
export type GlobalMessagesShowResult = Result<Failure, boolean | null>;

/**
 * The global messages of the remote configuration, asked for at twelve fixed places; each operation shows the
 * messages due there and answers false when a stopping one was shown.
 */
export interface IGlobalMessagesService {
  showOnIntro(): Promise<GlobalMessagesShowResult>;
  showOnLoginScreen(): Promise<GlobalMessagesShowResult>;
  /** The messages due before a portal sign-in. */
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
