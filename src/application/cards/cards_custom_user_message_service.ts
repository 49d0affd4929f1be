/*
 * Builds the Portuguese error dialog for an expired card and gives null for one that has not
 * expired, so a caller must take null as nothing to show.
 */
import type { CardBase } from '../../domain/cards/card_base';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import type {
  CardsCustomMessage,
  ICardsCustomUserMessageService,
} from '../../domain/cards/cards_custom_user_message_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';

const EXPIRED_TITLE = 'Documento Expirado';
/**
 * Starts with the full stop that ends the sentence before it, so a message it is appended to must
 * not bring its own.
 */
const SOME_FEATURES_UNAVAILABLE = '.\nAlgumas funcionalidades não estão disponíveis.';

/** The message of an expired card: the licence's expired categories, or the date since which the card expired. */
export class CardsCustomUserMessageService implements ICardsCustomUserMessageService {
  onCardDisplayMessage(card: CardBase): CardsCustomMessage | null {
    if (!card.isExpired) return null;
    const message =
      card.type === CardTypeEnum.driversLicense
        ? `A sua ${card.type.typeName} encontra-se com uma ou mais categorias expiradas${SOME_FEATURES_UNAVAILABLE}`
        : `O seu ${card.type.cardName} está expirado desde o dia ${String(card.expiredDate)}${SOME_FEATURES_UNAVAILABLE}`;
    return { message, title: EXPIRED_TITLE, type: AppDialogEnum.error };
  }
}
