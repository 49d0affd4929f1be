/*
 * Checks that the global messages service can be resolved without a build context and is new on
 * each request. The container holds just the registrations this service rests on, with a fake for
 * the dialogs and an empty stub for the document service provider.
 */
import { describe, expect, it } from 'vitest';
import { GlobalMessagesService } from '../../application/global_messages/global_messages_service';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { platformContainers } from '../../test_support/registrations_fixture';
import { registerAppSettings } from './app_settings_registrations';
import { registerCoreServices } from './core_registrations';
import { registerGlobalMessages } from './global_messages_registrations';
import { registerRemoteConfigServices } from './remote_config_registrations';

const filled = platformContainers('wallet-global-messages-registrations-');
const container = () =>
  filled((c) => {
    // The settings go in first, so they are available to whatever the later registrations build at
    // once.
    registerAppSettings(c);
    c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
    // The stub has no methods, so any call on it would throw; building the service must therefore
    // not call the provider.
    c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
    registerCoreServices(c);
    registerRemoteConfigServices(c);
    registerGlobalMessages(c);
  });

describe('global messages registrations', () => {
  it('gives a new service on each request, built without a context', () => {
    const c = container();
    expect(c.get(IGlobalMessagesService)).toBeInstanceOf(GlobalMessagesService);
    // Two resolutions are compared with each other, so a change to a shared lifetime would fail
    // here.
    expect(c.get(IGlobalMessagesService)).not.toBe(c.get(IGlobalMessagesService));
  });
});
