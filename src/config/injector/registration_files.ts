import type { Container } from '../../domain/core/container';
import { registerAuthorizationScreens } from './authorization_screens_registrations';
import { registerCards } from './cards_registrations';
import { registerCoreServices } from './core_registrations';
import { registerHome } from './home_registrations';
import { registerQrAndSettingsScreens } from './qr_and_settings_registrations';
import { registerAuthorizations } from './quorvel_authorizations_registrations';
import { registerQuorvelServices } from './quorvel_registrations';
import { registerRemoteConfigServices } from './remote_config_registrations';
import { registerSessionBackgroundServices } from './session_background_registrations';
import { registerSettings } from './settings_registrations';
import { registerShell } from './shell_registrations';
import { registerSignIn } from './signin_registrations';
import { registerStartUpServices } from './start_up_registrations';
import { registerUiServices } from './ui_registrations';
import { registerUserServices } from './user_registrations';
import { registerVandrelServices } from './vandrel_registrations';
import { registerWalletScreens } from './wallet_registrations';

/** One file's registrations; it may build single instances of what earlier files registered. */
export type Registrations = (c: Container) => void;

/**
 * The registration files, in the order the container is filled: a file builds its single instances from what
 * the files before it registered. Each feature adds its own file here.
 */
export const REGISTRATION_FILES: readonly Registrations[] = Object.freeze([
  registerSettings,
  registerUiServices,
  registerCoreServices,
  registerUserServices,
  registerVandrelServices,
  registerQuorvelServices,
  registerSignIn,
  registerAuthorizations,
  registerStartUpServices,
  registerCards,
  registerShell,
  registerRemoteConfigServices,
  registerSessionBackgroundServices,
  registerAuthorizationScreens,
  registerHome,
  registerWalletScreens,
  registerQrAndSettingsScreens,
]);
