import type { ApiSettingsSet } from './api_settings_set';
import { AppSettingsRecord } from './app_settings_record';
import { localApiSettings } from './local_api_settings';

/** The settings of the "dev" environment, against the local stand-in services. */
export class AppSettingsDev extends AppSettingsRecord {
  constructor(apis: ApiSettingsSet = localApiSettings) {
    super(
      { showEnvBanner: true, crashReportsEnabled: false, debugMenuEnabled: true, privacyScreenEnabled: false },
      apis,
    );
  }
}
