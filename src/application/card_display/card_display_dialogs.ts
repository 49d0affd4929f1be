import type { GlobalMessagesShowResult } from '../../domain/global_messages/global_messages_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';

export const CARD_DISPLAY_TEXTS = {
  error: 'Aconteceu um erro',
  readError: 'Aconteceu um erro na leitura do documento',
  cardGone: 'Não foi possível obter o documento',
  noExtraInfo: 'Documento não tem informação adicional',
  tokenNotToggled: 'Não foi possível alternar o estado do token.',
  outOfDate: 'O documento está inválido. Deverá atualizá-lo.',
  update: 'Atualizar',
  lapsed: 'A autorização está expirada. Deverá apagar o documento e adicioná-lo novamente.',
  unknown: 'O documento está inválido. Deverá apagar o documento e adicioná-lo novamente.',
  delete: 'Apagar',
  cancel: 'Cancelar',
  deleteTitle: 'Apagar documento',
  deleteQuestion:
    'Ao confirmar esta ação o documento vai ser removido da aplicação.\n\nPretende prosseguir com esta operação?',
  isUpdating: 'O documento está a ser atualizado, por favor aguarde.',
  updateForQrCode: 'Para aceder ao código QR deve atualizar o documento',
} as const;

/** The answer of every question of the card page when it is closed or left with the back key. */
export const LEFT_ANSWER = 1;

/** Whether the global messages of a place let the action go on: only a stopping message (false) ends it. */
export function goesOn(result: GlobalMessagesShowResult): boolean {
  return result.failure !== null || result.value !== false;
}

/** The questions of the card page; each gives the index of the answer, `LEFT_ANSWER` when it was left. */
export class CardDisplayDialogs {
  constructor(private readonly userMessaging: IUserMessagingService) {}

  private ask(message: string, options: readonly string[], type: AppDialogEnum, title: string | null = null) {
    return this.userMessaging.askQuestion(message, options, {
      type,
      title,
      onBackPressedDefaultValue: LEFT_ANSWER,
      onClosePressedDefaultValue: LEFT_ANSWER,
    });
  }

  askToUpdate() {
    return this.ask(CARD_DISPLAY_TEXTS.outOfDate, [CARD_DISPLAY_TEXTS.update], AppDialogEnum.alert);
  }

  askToDeleteLapsed() {
    return this.ask(CARD_DISPLAY_TEXTS.lapsed, [CARD_DISPLAY_TEXTS.delete], AppDialogEnum.error);
  }

  askToDeleteUnknown() {
    return this.ask(CARD_DISPLAY_TEXTS.unknown, [CARD_DISPLAY_TEXTS.delete], AppDialogEnum.error);
  }

  askToDelete() {
    return this.ask(
      CARD_DISPLAY_TEXTS.deleteQuestion,
      [CARD_DISPLAY_TEXTS.delete, CARD_DISPLAY_TEXTS.cancel],
      AppDialogEnum.delete,
      CARD_DISPLAY_TEXTS.deleteTitle,
    );
  }

  askToUpdateForQrCode() {
    return this.ask(CARD_DISPLAY_TEXTS.updateForQrCode, [CARD_DISPLAY_TEXTS.update], AppDialogEnum.alert);
  }

  tellIsUpdating(): Promise<void> {
    return this.userMessaging.showMessage(CARD_DISPLAY_TEXTS.isUpdating, AppDialogEnum.alert);
  }
}
