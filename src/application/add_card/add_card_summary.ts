import type { CardAddRequest } from '../../domain/cards/card_add_request';
import { AddCardRoute, CardDisplayRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { CardAddResultMessages } from '../cards/card_add_result_messages';

export const SUMMARY_TEXTS = {
  retry: 'Tentar novamente',
  cancel: 'Cancelar',
  showWallet: 'Ver carteira',
  showWalletOne: 'Ver Carteira',
  showCard: 'Ver Documento',
} as const;

export interface SummaryDependencies {
  readonly userMessaging: IUserMessagingService;
  readonly navigation: INavigationService;
  readonly sharedCards: boolean;
  /** Closes the add-card page's own route. */
  readonly leave: () => void;
}

/**
 * The closing question of an add and what follows it: after a total failure a new try in the same mode, after one
 * card added its page in place of the add-card page, otherwise the page closed. None of the questions has a close
 * icon or answers the back key. Nothing asked for (an empty result) shows no summary.
 */
export async function showAddCardSummary(result: readonly CardAddRequest[], deps: SummaryDependencies): Promise<void> {
  if (result.length === 0) {
    deps.leave();
    return;
  }
  const summary = CardAddResultMessages.fromCardAddRequestResult(result);
  const message = summary.completeMessage;
  const troubled = summary.qtyCardsError > 0 || summary.qtyCardsNotAvailable > 0;
  const ask = (options: readonly string[], type: AppDialogEnum) =>
    deps.userMessaging.askQuestion(message, options, { type });
  if (troubled && summary.qtyCardsSuccess === 0) {
    const answer = await ask([SUMMARY_TEXTS.retry, SUMMARY_TEXTS.cancel], AppDialogEnum.error);
    deps.leave();
    if (answer === 0) void deps.navigation.push(new AddCardRoute({ sharedCards: deps.sharedCards }));
    return;
  }
  if (troubled) {
    await ask([SUMMARY_TEXTS.showWallet], AppDialogEnum.alert);
    deps.leave();
    return;
  }
  if (summary.qtyCardsSuccess === 1) {
    const answer = await ask([SUMMARY_TEXTS.showWalletOne, SUMMARY_TEXTS.showCard], AppDialogEnum.check);
    deps.leave();
    if (answer === 1) void deps.navigation.push(new CardDisplayRoute({ cardId: result[0].card?.id ?? '' }));
    return;
  }
  await ask([SUMMARY_TEXTS.showWallet], AppDialogEnum.check);
  deps.leave();
}
