import { token } from '../core/container';
import type { AppDialogEnum } from '../user_messaging/app_dialog_enum';
import type { CardBase } from './card_base';

/** A message about a card, with the title and kind of its dialog. */
export interface CardsCustomMessage {
  readonly message: string;
  readonly title: string;
  readonly type: AppDialogEnum;
}

/** The message shown when an expired card is opened. */
export interface ICardsCustomUserMessageService {
  /** The message for an expired card; null for a card that is not expired. */
  onCardDisplayMessage(card: CardBase): CardsCustomMessage | null;
}
export const ICardsCustomUserMessageService = token<ICardsCustomUserMessageService>('ICardsCustomUserMessageService');
