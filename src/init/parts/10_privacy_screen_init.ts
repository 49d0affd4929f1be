import { serviceLocator } from '../../domain/core/service_locator';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { debugPrint } from '../../helpers/debug_print';
import { IPrivacyScreen } from '../../platform/privacy_screen/privacy_screen';
import { BriselColors } from '../../presentation/theme_brisel/brisel_colors';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | PrivacySreenInit |';
/** Fully transparent: the cover is the platform's blur alone. */
const PRIVACY_SCREEN_COLOR = BriselColors.transparent;

/** Switches on the cover that hides the app while it is in the background, where the settings ask for it. */
export const privacyScreenInit: InitStep = {
  name: 'PrivacyScreenInit',
  async run() {
    if (serviceLocator.get(IAppSettings).privacyScreenEnabled) {
      const added = await serviceLocator.get(IPrivacyScreen).enable({ color: PRIVACY_SCREEN_COLOR });
      debugPrint(`${PREFIX} Added result = ${added}`);
    } else {
      debugPrint(`${PREFIX} Not added`);
    }
    return null;
  },
};
