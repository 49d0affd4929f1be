/*
 * Registers one factory, which builds the start page's controller with its messages and a callback
 * that opens the app store.
 */
import { AppStoreHelper } from '../../application/helpers/app_store_helper';
import { StartupPageBloc, StartupPageBlocToken } from '../../application/startup/startup_page_bloc';
import type { Container } from '../../domain/core/container';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { ILinkOpener } from '../../platform/links/links';

/**
 * The start page's controller, a new one for each page.
 */
export function registerStartup(c: Container): void {
  // The callback keeps the resolver and looks up the link opener and the app links settings only
  // when it needs them, so the controller can be built before either is used.
  c.registerFactory(
    StartupPageBlocToken,
    (r) =>
      new StartupPageBloc(r.get(IGlobalMessagesService), r.get(IUserMessagingService), () =>
        AppStoreHelper.openAppStore({ open: (link) => r.get(ILinkOpener).open(link) }, () =>
          r.get(AppLinksSettingsToken),
        ),
      ),
  );
}
