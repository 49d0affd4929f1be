import type { ApiSettingsSet } from './api_settings_set';
import { AppSettingsRecord } from './app_settings_record';
import { localApiSettings } from './local_api_settings';

/**
 * The settings of the "tests" environment (automated tests): like "dev", against local addresses, but with the crash
 * reports on, as in every build but "dev".
 */
export class AppSettingsTests extends AppSettingsRecord {
  constructor(apis: ApiSettingsSet = localApiSettings) {
    super(
      { showEnvBanner: true, crashReportsEnabled: true, debugMenuEnabled: true, privacyScreenEnabled: false },
      apis,
    );
  }
}
