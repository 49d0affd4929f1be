// A minimal app entry for the store-bundle test: the settings, their registrations and one resolution.

import { OAuthRequestService } from '../../src/application/oauth_request/oauth_request_service';
import { buildParameters } from '../../src/config/build_parameters';
import { checkEnv } from '../../src/config/env';
import { registerAppSettings } from '../../src/config/injector/app_settings_registrations';
import { createContainer } from '../../src/domain/core/container';
import { IAppSettings } from '../../src/domain/core/settings/app_settings';
import { QuorvelOAuthSettingsToken } from '../../src/domain/core/settings/quorvel_oauth_settings';

const container = createContainer(checkEnv(buildParameters.env));
registerAppSettings(container);
const settings = container.get(IAppSettings);
const oauth = container.get(QuorvelOAuthSettingsToken);
document.title = `${settings.vandrelApiSettings.baseUrl} ${oauth.enabled} ${[...(oauth.testMap?.keys() ?? [])]}`;
// The sign-in's OAuth request, whose testers' shortcut only the builds of the test environments hold.
document.body.dataset.signIn = OAuthRequestService.name;
