import type { ApiSettingsSet } from './api_settings_set';
import { AppSettingsRecord } from './app_settings_record';

/** The settings of the "tst" environment; its API settings are supplied by the build. */
export class AppSettingsTst extends AppSettingsRecord {
  constructor(apis: ApiSettingsSet) {
    super(
      { showEnvBanner: true, crashReportsEnabled: true, debugMenuEnabled: true, privacyScreenEnabled: false },
      apis,
    );
  }
}
