import type { Container } from '../../domain/core/container';
import { registerAbout } from './about_registrations';
import { registerAddCard } from './add_card_registrations';
import { registerAppSettings } from './app_settings_registrations';
import { registerAuthorizationDetails } from './authorization_details_registrations';
import { registerAuthorizationQrCode } from './authorization_qr_code_registrations';
import { registerAuthorizationsList } from './authorizations_list_registrations';
import { registerCardDisplay } from './card_display_registrations';
import { registerCards } from './cards_registrations';
import { registerCardsWallet } from './cards_wallet_registrations';
import { registerComplementaryAuthentication } from './complementary_authentication_registrations';
import { registerCoreServices } from './core_registrations';
import { registerGlobalMessages } from './global_messages_registrations';
import { registerGlobalPreferences } from './global_preferences_registrations';
import { registerHome } from './home_registrations';
import { registerLegacyApp } from './legacy_app_registrations';
import { registerLifeCycle } from './life_cycle_registrations';
import { registerLocalBiometricAuth } from './local_biometric_auth_registrations';
import { registerLogin } from './login_registrations';
import { registerMigrateCards } from './migrate_cards_registrations';
import { registerOAuthRequest } from './oauth_request_registrations';
import { registerOtp } from './otp_registrations';
import { registerPelko } from './pelko_registrations';
import { registerPinValidation } from './pin_validation_registrations';
import { registerPushNotifications } from './push_notifications_registrations';
import { registerAuthorizations } from './quorvel_authorizations_registrations';
import { registerQuorvelServices } from './quorvel_registrations';
import { registerReceiveCardQrCode } from './receive_card_qr_code_registrations';
import { registerRemoteConfigServices } from './remote_config_registrations';
import { registerScreenLock } from './screen_lock_registrations';
import { registerSession } from './session_registrations';
import { registerSettings } from './settings_registrations';
import { registerShareCardQrCode } from './share_card_qr_code_registrations';
import { registerStartUpServices } from './start_up_registrations';
import { registerStartup } from './startup_registrations';
import { registerTermsAndConditions } from './terms_and_conditions_registrations';
import { registerTotp } from './totp_registrations';
import { registerUiServices } from './ui_registrations';
import { registerUserServices } from './user_registrations';
import { registerValidateCard } from './validate_card_registrations';
import { registerVandrelServices } from './vandrel_registrations';
import { registerViewPdf } from './view_pdf_registrations';

/** One file's registrations; it may build single instances of what earlier files registered. */
export type Registrations = (c: Container) => void;

/**
 * The registration files, in the order the container is filled: a file builds its single instances from what
 * the files before it registered. Each file is named after the feature folder whose
 * classes it registers; the facility files (settings, UI, core, start-up) register cross-cutting pieces.
 */
export const REGISTRATION_FILES: readonly Registrations[] = Object.freeze([
  registerAppSettings,
  registerUiServices,
  registerCoreServices,
  registerUserServices,
  registerLifeCycle,
  registerScreenLock,
  registerSession,
  registerTotp,
  registerLocalBiometricAuth,
  registerLegacyApp,
  registerVandrelServices,
  registerQuorvelServices,
  registerPinValidation,
  registerPelko,
  registerOAuthRequest,
  registerAuthorizations,
  registerGlobalPreferences,
  registerStartUpServices,
  registerCards,
  registerStartup,
  registerLogin,
  registerComplementaryAuthentication,
  registerRemoteConfigServices,
  registerGlobalMessages,
  registerTermsAndConditions,
  registerPushNotifications,
  registerAuthorizationsList,
  registerAuthorizationDetails,
  registerAuthorizationQrCode,
  registerOtp,
  registerHome,
  registerCardsWallet,
  registerCardDisplay,
  registerAddCard,
  registerMigrateCards,
  registerViewPdf,
  registerAbout,
  registerSettings,
  registerShareCardQrCode,
  registerValidateCard,
  registerReceiveCardQrCode,
]);
