import type { CardBase } from '../../domain/cards/card_base';
import { AppLogger } from '../../domain/core/app_logger';
import { errorStack } from '../../domain/core/stack';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { QrCodeService } from '../qr_code/qr_code_service';
import { CARD_DISPLAY_TEXTS } from './card_display_dialogs';

export interface ValidationQrCodeDependencies {
  readonly loader: ILoaderService;
  readonly userService: IUserService;
  readonly userMessaging: IUserMessagingService;
}

/**
 * Builds the card's validation code for this installation and shows it in the validation dialog, not waiting for
 * the dialog. Anything thrown meanwhile (no user loaded) hides the loader, is logged and shows "Aconteceu um erro".
 */
export async function generateValidationQrCode(card: CardBase, deps: ValidationQrCodeDependencies): Promise<void> {
  deps.loader.show();
  let code: ReturnType<typeof QrCodeService.generateValidationQrCode>;
  try {
    const appId = deps.userService.getUserOrCrash().auth.appID;
    code = QrCodeService.generateValidationQrCode(
      appId,
      card.personID.docNumber,
      card.qrCodeDocumentNumber,
      card.type.remoteId,
    );
  } catch (error) {
    deps.loader.hide();
    await AppLogger.logError(error, { reason: 'CardDisplayPageBloc generateQrCode', stack: errorStack(error) });
    await deps.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
    return;
  }
  deps.loader.hide();
  void deps.userMessaging.showValidateCardQrCode(card, code.toQrCode(), code.weakCode);
}
