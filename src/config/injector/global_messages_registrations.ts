import { GlobalMessagesService } from '../../application/global_messages/global_messages_service';
import type { Container } from '../../domain/core/container';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import { IAppSharedDataRepository, IUserSharedDataRepository } from '../../domain/shared_data/shared_data_repository';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The global messages of the remote configuration: a new service on each request, with an optional build
 * context. Needs the core, UI and remote configuration registrations.
 */
export function registerGlobalMessages(c: Container): void {
  c.registerFactoryParam(
    IGlobalMessagesService,
    (r, context: BuildContext | null) =>
      new GlobalMessagesService(
        r.get(IUserMessagingService, context),
        r.get(IRemoteConfigRepository),
        r.get(IUserSharedDataRepository),
        r.get(IAppSharedDataRepository),
        context,
      ),
  );
}
