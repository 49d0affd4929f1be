import type { ApiSettingsSet } from './api_settings_set';
import { AppSettingsRecord } from './app_settings_record';

/** The settings of the "stores" environment (the store build): the API settings of "prd" with the store's switches. */
export class AppSettingsStores extends AppSettingsRecord {
  constructor(apis: ApiSettingsSet) {
    super(
      { showEnvBanner: false, crashReportsEnabled: true, debugMenuEnabled: false, privacyScreenEnabled: true },
      apis,
    );
  }
}
