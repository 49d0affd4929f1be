/*
 * Registers one factory, which builds the share-card QR code page's controller when the page asks
 * for it and not before.
 */
import {
  ShareCardQrCodePageBloc,
  ShareCardQrCodePageBlocToken,
} from '../../application/share_card_qr_code/share_card_qr_code_page_bloc';
import type { Container } from '../../domain/core/container';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The share-card QR code page's controller, a new one for each page, given the page's build context.
 */
export function registerShareCardQrCode(c: Container): void {
  // The proxy, navigation, loader and messages all get the page's context, so they act on the page
  // that asked; the user service is resolved without one. The arguments are positional and must
  // keep the constructor's order.
  c.registerFactoryParam(
    ShareCardQrCodePageBlocToken,
    (r, context: BuildContext | null) =>
      new ShareCardQrCodePageBloc(
        r.get(IVandrelProviderProxy, context),
        r.get(INavigationService, context),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IUserService),
      ),
  );
}
