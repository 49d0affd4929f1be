/*
 * Registers how to build the controller of the receive-card page, whose collaborators are looked
 * up each time the page's token is resolved.
 */
import {
  ReceiveCardQrCodePageBloc,
  ReceiveCardQrCodePageBlocToken,
} from '../../application/receive_card_qr_code/receive_card_qr_code_page_bloc';
import { ICardsService } from '../../domain/cards/cards_service';
import type { Container } from '../../domain/core/container';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The receive-card QR code page's controller, a new one for each page, given the page's build context.
 */
export function registerReceiveCardQrCode(c: Container): void {
  // The context is used twice: handed to the controller itself and passed to the lookups, apart
  // from that of the user service. The `!` only satisfies the compiler, so a `null` context is
  // passed on as it is.
  c.registerFactoryParam(
    ReceiveCardQrCodePageBlocToken,
    (r, context: BuildContext | null) =>
      new ReceiveCardQrCodePageBloc(
        context!,
        r.get(ICardsService, context),
        r.get(IVandrelProviderProxy, context),
        r.get(IUserService),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
      ),
  );
}
