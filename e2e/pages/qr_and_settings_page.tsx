/**
 * A page for the browser tests only: the settings, help-tutorial, about, licence and share screens, chosen by
 * "?screen=", on the app's router over fakes of the services, so that each can be looked at and checked.
 */
import '../../src/presentation/theme_brisel/tokens.css';
import { appServicesOf } from '../../src/init/app_services';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BundledAppInfoService } from '../../src/application/about/app_info_service';
import { CardsService } from '../../src/application/cards/cards_service';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import {
  ReceiveCardQrCodePageBloc,
  ReceiveCardQrCodePageBlocToken,
} from '../../src/application/receive_card_qr_code/receive_card_qr_code_page_bloc';
import {
  HelpTutorialsSettingsPageBloc,
  HelpTutorialsSettingsPageBlocToken,
} from '../../src/application/settings/help_tutorials_settings_page_bloc';
import { SettingsPageBloc, SettingsPageBlocToken } from '../../src/application/settings/settings_page_bloc';
import {
  ShareCardQrCodePageBloc,
  ShareCardQrCodePageBlocToken,
} from '../../src/application/share_card_qr_code/share_card_qr_code_page_bloc';
import {
  ValidateCardPageBloc,
  ValidateCardPageBlocToken,
} from '../../src/application/validate_card/validate_card_page_bloc';
import { IAppInfoService } from '../../src/domain/about/app_info';
import { ILicenseRegistry } from '../../src/domain/about/license_entry';
import { CardTypeEnum } from '../../src/domain/cards/card_type_enum';
import { Base64Image } from '../../src/domain/core/base64_image';
import { createContainer } from '../../src/domain/core/container';
import { HttpFailure } from '../../src/domain/core/failure';
import { ILogService } from '../../src/domain/core/log_service';
import { HttpApiResult } from '../../src/domain/core/result';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import {
  AboutRoute,
  HelpTutorialsSettingsRoute,
  LicenseDetailsRoute,
  LicenseListRoute,
  ReceiveCardQrCodeRoute,
  SettingsRoute,
  ShareCardQrCodeRoute,
  ValidateCardResultRoute,
  ValidateCardRoute,
} from '../../src/domain/navigation/app_routes';
import { INavigationService } from '../../src/domain/navigation/navigation_service';
import { ILoaderService } from '../../src/domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../src/domain/user_messaging/user_messaging_service';
import { ValidateCardResponse } from '../../src/domain/vandrel/validate_card_response';
import type { VandrelGetShareCardMDLTokenFailure } from '../../src/domain/vandrel/vandrel_failures';
import type { IVandrelProviderProxy } from '../../src/domain/vandrel/vandrel_provider_proxy';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { MemoryBarcodeScanner } from '../../src/platform/scanner/memory';
import { IBarcodeScanner } from '../../src/platform/scanner/scanner';
import { mainNavigatorKey } from '../../src/platform/ui/navigator_keys';
import type { BuildContext } from '../../src/platform/ui/stack_navigator';
import { AppRouterView, createAppRouter } from '../../src/presentation/router/app_router';
import { AppLoaderOverlay } from '../../src/presentation/widgets/base/loaders/app_loader_overlay';
import { citizenCard } from '../../src/test_support/card_fixtures';
import { FakeCardRepository } from '../../src/test_support/fake_card_repository';
import { registerShellFakes } from '../../src/test_support/shell_fixture';
import { accessTokenWith, signedInUser } from '../../src/test_support/user_fixtures';
import { CITIZEN_PICTURES } from '../../tools/stand_in/fixtures/pictures';

/**
 * The name picks an entry of `routes` further down and, for 'validateNoCamera', also sets the
 * scanner up. `??` steps in only for null, so an address without the parameter gives 'settings',
 * while an empty `?screen=` stays '' and reaches SettingsRoute only through the second fallback,
 * where the router is made.
 */
const screen = new URL(window.location.href).searchParams.get('screen') ?? 'settings';

const MIT = [
  'MIT License',
  'Copyright (c) Meta Platforms, Inc. and affiliates.',
  'Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction.',
];
/** A licence whose paragraphs keep their own line breaks: rules of dashes round its title. */
const FONT_LICENSE = {
  packages: ['@fontsource/noto-sans'],
  paragraphs: [
    '-----------------------------------------------------------\nSIL OPEN FONT LICENSE Version 1.1 - 26 February 2007\n-----------------------------------------------------------',
    'PREAMBLE\nThe goals of the Open Font License (OFL) are to stimulate worldwide\ndevelopment of collaborative font projects.',
  ],
};
/**
 * 'rxjs' stands in two entries and the last entry names two packages, so the list holds both a
 * package with several licences and a licence shared between packages. The order counts too:
 * `slice(1)` below drops the react entry and leaves exactly the two that name rxjs.
 */
const LICENSES = [
  { packages: ['react'], paragraphs: MIT },
  { packages: ['rxjs'], paragraphs: ['Apache License', 'Version 2.0, January 2004'] },

  { packages: ['rxjs', 'tslib'], paragraphs: ['Zero-Clause BSD', 'Permission to use, copy, modify.'] },
];

/**
 * One container serves both ways of reaching a service: React components get it through
 * `appServicesOf(c)`, other code through the service locator. Whatever a screen resolves has to be
 * registered before the render at the end.
 */
const c = createContainer('tests');
c.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
/**
 * The blocs below are built by hand from these same objects, so a bloc and a widget that resolves
 * a fake from the container can share one state. The user starts signed in, which the settings and
 * share screens are shown for.
 */
const fakes = registerShellFakes(c, signedInUser({ accessToken: accessTokenWith('t', 'jwt') }));
/**
 * Plays the document service for both the settings bloc and the share bloc. Both methods succeed
 * at once: the share screen gets a fixed token, and `deleteData` reports success without removing
 * anything.
 */
const documentService = {
  getCardSharingToken: async () => HttpApiResult.ok<string, VandrelGetShareCardMDLTokenFailure>('token-de-partilha'),
  deleteData: async () => HttpApiResult.ok(true),
};
/**
 * Looks the three services up for the context of the page that asks, so it has to be called inside
 * each factory and not once for the whole page. A null context is handed on as it is.
 */
const ui = (context: BuildContext | null) => ({
  navigation: c.get(INavigationService, context),
  messaging: c.get(IUserMessagingService, context),
  loader: c.get(ILoaderService, context),
});
// The constructor arguments go by position, and the blocs don't agree on their order: this one
// takes messaging before loader, the share bloc below takes loader before messaging.
c.registerFactoryParam(SettingsPageBlocToken, (_r, context: BuildContext | null) => {
  const { navigation, messaging, loader } = ui(context);
  return new SettingsPageBloc(
    fakes.session,
    fakes.users,
    fakes.biometric,
    navigation,
    messaging,
    loader,
    fakes.lifecycle,
    documentService,
  );
});
c.registerFactoryParam(
  HelpTutorialsSettingsPageBlocToken,
  (_r, context: BuildContext | null) => new HelpTutorialsSettingsPageBloc(fakes.users, ui(context).messaging),
);
c.registerFactoryParam(ShareCardQrCodePageBlocToken, (_r, context: BuildContext | null) => {
  const { navigation, messaging, loader } = ui(context);
  return new ShareCardQrCodePageBloc(documentService, navigation, loader, messaging, fakes.users);
});
// `context!` is gone at run time, so this bloc must be resolved with a real context. Its
// `validateCard` answers every code with a timeout, which means scanning here leads to the failure
// path; the successful outcome is shown through the 'validateResult' route instead.
c.registerFactoryParam(ValidateCardPageBlocToken, (_r, context: BuildContext | null) => {
  const { messaging, loader } = ui(context);
  return new ValidateCardPageBloc(
    context!,
    fakes.users,
    loader,
    messaging,
    { validateCard: async () => HttpApiResult.failed(HttpFailure.timeout()) },
    fakes.preferences,
    fakes.globalMessages,
  );
});
// The wallet already holds the citizen's own card, and every share code read hands that card back: her own code.
const ownCard = citizenCard({ id: 'own' });
/**
 * The held card and the one a share code returns come from the same fixture but have different
 * ids, 'own' and 'shared'. Recognising the citizen's own card therefore can't rest on the id.
 */
const wallet = new FakeCardRepository([ownCard]);
const scanner = new MemoryBarcodeScanner();
// The factory returns the one scanner made above, because `window.showCode` and the 'unavailable'
// flag must act on the very object the page listens to.
c.registerSingleton(IBarcodeScanner, () => scanner);
// The camera refused, as on a phone whose citizen denied the app its use.
if (screen === 'validateNoCamera') scanner.unavailable = true;
// Lets a test play the camera: the text it passes is delivered as if a code had been read.
Object.assign(window, { showCode: (text: string) => scanner.show(text) });
// The real CardsService runs here over the fake repository. Its provider proxy is an empty object,
// so only paths that call none of the proxy's methods can work on this page.
c.registerFactoryParam(ReceiveCardQrCodePageBlocToken, (_r, context: BuildContext | null) => {
  const { messaging, loader } = ui(context);
  return new ReceiveCardQrCodePageBloc(
    context!,
    new CardsService(wallet, {} as IVandrelProviderProxy, messaging, loader, fakes.users),
    {
      getCardFromSharingToken: async () =>
        HttpApiResult.ok(citizenCard({ id: 'shared', remoteSharedCardID: 'partilha-1', shareDateLimit: null })),
    },
    fakes.users,
    loader,
    messaging,
  );
});
// Fixed values, so that the about screen's text doesn't change from build to build.
c.registerFactory(IAppInfoService, () => new BundledAppInfoService({ version: '1002.4.0-rc.1', buildNumber: '42' }));
c.registerFactory(ILicenseRegistry, () => ({ collect: async () => LICENSES }));
setServiceLocator(c);

/**
 * Both validate names open the same route and differ only in the scanner flag set earlier. The
 * detail, share and result routes carry their data with them, so those screens open directly,
 * without the steps that normally lead there.
 */
const routes = {
  settings: SettingsRoute,
  help: HelpTutorialsSettingsRoute,
  about: AboutRoute,
  licenses: LicenseListRoute,
  licenseDetails: new LicenseDetailsRoute({ licenses: LICENSES.slice(1) }),
  fontLicense: new LicenseDetailsRoute({ licenses: [FONT_LICENSE] }),
  share: new ShareCardQrCodeRoute({ card: citizenCard() }),
  validate: ValidateCardRoute,
  validateNoCamera: ValidateCardRoute,
  receive: ReceiveCardQrCodeRoute,
  validateResult: new ValidateCardResultRoute({
    card: new ValidateCardResponse({
      isValid: true,
      cardType: CardTypeEnum.citizenId,
      documentId: '12345678',
      checkDigit: '0ZZ4',
      cardholderName: 'Maria Fernanda',
      cardholderSurname: 'Silva Teste',
      photography: Base64Image.fromBase64(CITIZEN_PICTURES.maria.photo),
      cardState: 'Ativo',
      cardStateIsValid: true,
    }),
  }),
} as const;

// The module waits here, so the first render finds the assets loaded. If loading fails, nothing is
// drawn and the ready mark is never set.
await AssetsHelper.instance.init(new BrowserAssetBundle());
/**
 * HomeRoute lies beneath the chosen screen, which gives "back" somewhere to go. A name missing
 * from `routes`, such as 'foo', yields undefined and opens the settings.
 */
const router = createAppRouter('main', [{ name: 'HomeRoute' }, routes[screen as keyof typeof routes] ?? SettingsRoute]);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppServicesProvider services={appServicesOf(c)}>
      <AppLoaderOverlay>
        <AppRouterView router={router} navigatorKey={mainNavigatorKey} />
      </AppLoaderOverlay>
    </AppServicesProvider>
  </StrictMode>,
);
// `render` only schedules the work, so this mark says that the assets are in and drawing was
// requested, not that the screen is already painted; a test still has to wait for the element it
// wants.
document.body.dataset.ready = 'true';
