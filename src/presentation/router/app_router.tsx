import type { ComponentType, ReactNode } from 'react';
import { isRenewalPreviewAttributes } from '../../application/drivers_license_renewal/renewal_preview_guard';
import {
  AcceptTermsAndConditionsRouteArgs,
  AddCardRouteArgs,
  AuthorizationDetailsRouteArgs,
  AuthorizationUsageDetailsRouteArgs,
  CardDisplayRouteArgs,
  CardExtraInfoDisplayRouteArgs,
  DriversLicenseRenewalPreviewRouteArgs,
  ExportCardScopeSelectorRouteArgs,
  LicenseDetailsRouteArgs,
  OtpRouteArgs,
  ShareCardQrCodeRouteArgs,
  ValidateCardResultRouteArgs,
  ViewPdfRouteArgs,
  WebViewRouteArgs,
} from '../../domain/navigation/app_route_args';
import { type AppRouteName, checkRouteArgs, isAppRouteName, routeArgsOf } from '../../domain/navigation/app_routes';
import { AppRouterError } from '../../domain/navigation/page_route';
import type { NavigatorKey } from '../../platform/ui/navigator_key';
import { type AppRoute, type RouteEntry, StackNavigator } from '../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../platform/ui/stack_navigator_view';
import { useAppServices } from '../app_widget/app_services';
import { AcceptTermsAndConditionsPage } from '../pages/accept_terms_and_conditions/accept_terms_and_conditions_page';
import { HomePage } from '../pages/home/home_page';
import { LeastPage } from '../pages/least/least_pages';
import { LoginPage } from '../pages/login/login_page';
import { OAuthRequestPage } from '../pages/oauth_request/oauth_request_page';
import { OnBoardingPage } from '../pages/on_boarding/on_boarding_page';
import { ScreenLockPage } from '../pages/screen_lock/screen_lock_page';
import { StartupPage } from '../pages/startup/startup_page';
import { TermsAndConditionsPage } from '../pages/terms_and_conditions/terms_and_conditions_page';
import { opensInAppFor, WebViewPage } from '../pages/web_view/web_view_page';
import { renderOverlayRoute } from '../widgets/base/overlay_routes';
import { PLAIN_PAGE_ROUTE, renderPlainPage } from '../widgets/base/plain_page_route';
import { LazyPageView, PageModule } from './lazy_page';

/** Builds a route's page from its stack entry (its arguments, its context). */
export type PageBuilder = (entry: RouteEntry) => ReactNode;

/**
 * The "prd" and "stores" builds, which hold no debug tools and no design showcase. Their pages' loaders are dynamic
 * imports, whose chunks are split off before the bundler inlines `bundledEnv`: the check compares the literal, as
 * the entry point's does.
 */
const WITHOUT_DEBUG_TOOLS =
  typeof __WALLET_ENV__ !== 'undefined' && (__WALLET_ENV__ === 'prd' || __WALLET_ENV__ === 'stores');

/** A route whose screen comes with a later part of the app: the least page named after it. */
const least: PageBuilder = (entry) => <LeastPage routeName={entry.route.name} />;

/** The web page screen, opening in the app only the origins the settings name. */
function RoutedWebViewPage({ url }: { readonly url: string }): ReactNode {
  return <WebViewPage url={url} opensInApp={opensInAppFor(useAppServices().appLinks.webPageOrigins)} />;
}

/**
 * A page loaded on demand, in its own chunk (`LazyPageView`). `propsOf` reads the page's properties from its stack
 * entry (its arguments, its context) when the route is built, so a wrong argument fails there as for any other
 * page.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  propsOf: (entry: RouteEntry) => P = () => ({}) as P,
): PageBuilder {
  const module = new PageModule(load);
  return (entry) => <LazyPageView module={module} entry={entry} props={propsOf(entry)} />;
}

/**
 * The page of every route. A new screen replaces its `least` entry here with its builder; `null` marks the one
 * route that has no page (pushing it fails).
 */
export const APP_PAGES: Readonly<Record<AppRouteName, PageBuilder | null>> = {
  StartupRoute: () => <StartupPage />,
  LoginRoute: () => <LoginPage />,
  HomeRoute: () => <HomePage />,
  AddCardRoute: lazyPage(
    async () => (await import('../pages/add_card/add_card_page')).AddCardPage,
    (entry) => ({ sharedCards: routeArgsOf(entry.route, AddCardRouteArgs).sharedCards }),
  ),
  CardsWalletRoute: lazyPage(async () => (await import('../pages/cards_wallet/cards_wallet_page')).CardsWalletPage),
  ScreenLockRoute: () => <ScreenLockPage />,
  CardDisplayRoute: lazyPage(
    async () => (await import('../pages/card_display/card_display_page')).CardDisplayPage,
    (entry) => ({ cardId: routeArgsOf(entry.route, CardDisplayRouteArgs).cardId }),
  ),
  CardExtraInfoDisplayRoute: lazyPage(
    async () =>
      (await import('../pages/card_extra_info_display/card_extra_info_display_page')).CardExtraInfoDisplayPage,
    (entry) => ({ card: routeArgsOf(entry.route, CardExtraInfoDisplayRouteArgs).card }),
  ),
  SystemDesignShowCaseRoute: WITHOUT_DEBUG_TOOLS
    ? least
    : lazyPage(
        async () =>
          (await import('../pages/system_design_show_case/system_design_show_case_page')).SystemDesignShowCasePage,
      ),
  MaterialDesignShowCaseRoute: WITHOUT_DEBUG_TOOLS
    ? least
    : lazyPage(
        async () =>
          (await import('../pages/material_design_show_case/material_design_show_case_page'))
            .MaterialDesignShowCasePage,
      ),
  TermsAndConditionsRoute: () => <TermsAndConditionsPage />,
  AcceptTermsAndConditionsRoute: (entry) => (
    <AcceptTermsAndConditionsPage
      areTermsUpdated={routeArgsOf(entry.route, AcceptTermsAndConditionsRouteArgs).areTermsUpdated}
    />
  ),
  ViewPdfRoute: lazyPage(
    async () => (await import('../pages/view_pdf/view_pdf_page')).ViewPdfPage,
    (entry) => {
      const args = routeArgsOf(entry.route, ViewPdfRouteArgs);
      return { pageTitle: args.pageTitle, pdf: args.pdf, shareFileTitle: args.shareFileTitle };
    },
  ),
  ExportCardScopeSelectorRoute: lazyPage(
    async () =>
      (await import('../pages/export_card_scope_selector/export_card_scope_selector_page')).ExportCardScopeSelectorPage,
    (entry) => {
      const args = routeArgsOf(entry.route, ExportCardScopeSelectorRouteArgs);
      return { cardType: args.cardType, scopes: args.scopes };
    },
  ),
  ValidateCardRoute: lazyPage(
    async () => (await import('../pages/validate_card/validate_card_page')).ValidateCardPage,
    (entry) => ({ context: entry.context }),
  ),
  ValidateCardResultRoute: lazyPage(
    async () => (await import('../pages/validate_card_result/validate_card_result_page')).ValidateCardResultPage,
    (entry) => ({ card: routeArgsOf(entry.route, ValidateCardResultRouteArgs).card }),
  ),
  ShareCardQrCodeRoute: lazyPage(
    async () => (await import('../pages/share_card_qr_code/share_card_qr_code_page')).ShareCardQrCodePage,
    (entry) => ({ card: routeArgsOf(entry.route, ShareCardQrCodeRouteArgs).card, context: entry.context }),
  ),
  ReceiveCardQrCodeRoute: lazyPage(
    async () => (await import('../pages/receive_card_qr_code/receive_card_qr_code_page')).ReceiveCardQrCodePage,
    (entry) => ({ context: entry.context }),
  ),
  SettingsRoute: lazyPage(
    async () => (await import('../pages/settings/settings_page')).SettingsPage,
    (entry) => ({ context: entry.context }),
  ),
  OAuthRequestRoute: (entry) => <OAuthRequestPage context={entry.context} />,
  WebViewRoute: (entry) => <RoutedWebViewPage url={routeArgsOf(entry.route, WebViewRouteArgs).url} />,
  MigrateCardsRoute: null,
  HelpTutorialsSettingsRoute: lazyPage(
    async () =>
      (await import('../pages/help_tutorials_settings/help_tutorials_settings_page')).HelpTutorialsSettingsPage,
    (entry) => ({ context: entry.context }),
  ),
  AboutRoute: lazyPage(async () => (await import('../pages/about/about_page')).AboutPage),
  LicenseListRoute: lazyPage(async () => (await import('../pages/license_list/license_list_page')).LicenseListPage),
  LicenseDetailsRoute: lazyPage(
    async () => (await import('../pages/license_details/license_details_page')).LicenseDetailsPage,
    (entry) => ({ licenses: routeArgsOf(entry.route, LicenseDetailsRouteArgs).licenses }),
  ),
  OnBoardingRoute: () => <OnBoardingPage />,
  DebugBriselComponentsRoute: WITHOUT_DEBUG_TOOLS
    ? least
    : lazyPage(
        async () =>
          (await import('../pages/debug_brisel_components/debug_brisel_components_page')).DebugBriselComponentsPage,
      ),
  AuthorizationsListRoute: lazyPage(
    async () => (await import('../pages/authorizations_list/authorizations_list_page')).AuthorizationsListPage,
    (entry) => ({ context: entry.context }),
  ),
  AuthorizationDetailsRoute: lazyPage(
    async () => (await import('../pages/authorization_details/authorization_details_page')).AuthorizationDetailsPage,
    (entry) => {
      const args = routeArgsOf(entry.route, AuthorizationDetailsRouteArgs);
      return { context: entry.context, requestNumber: args.requestNumber, authorization: args.authorization };
    },
  ),
  AuthorizationUsageDetailsRoute: lazyPage(
    async () =>
      (await import('../pages/authorization_usage_details/authorization_usage_details_page'))
        .AuthorizationUsageDetailsPage,
    (entry) => ({ usages: routeArgsOf(entry.route, AuthorizationUsageDetailsRouteArgs).usages }),
  ),
  ComplementaryAuthenticationRoute: lazyPage(
    async () =>
      (await import('../pages/complementary_authentication/complementary_authentication_page'))
        .ComplementaryAuthenticationPage,
  ),
  DriversLicenseRenewalPreviewRoute: lazyPage(
    async () =>
      (await import('../pages/drivers_license_renewal_preview/drivers_license_renewal_preview_page'))
        .DriversLicenseRenewalPreviewPage,
    (entry) => {
      // The page is built from the parsed preview only (the default texts).
      const { attributes } = routeArgsOf(entry.route, DriversLicenseRenewalPreviewRouteArgs);
      if (!isRenewalPreviewAttributes(attributes)) {
        throw new AppRouterError(entry.route.name, 'wrongArgument');
      }
      return { attributes };
    },
  ),
  AuthorizationQrCodeRoute: lazyPage(
    async () => (await import('../pages/authorization_qr_code/authorization_qr_code_page')).AuthorizationQrCodePage,
    (entry) => ({ context: entry.context }),
  ),
  OtpRoute: lazyPage(
    async () => (await import('../pages/otp/otp_page')).OtpPage,
    (entry) => ({ context: entry.context, texts: routeArgsOf(entry.route, OtpRouteArgs) }),
  ),
};

/**
 * The router's check of a route before it is pushed: a route drawn over a page (a dialog, a bottom sheet) passes;
 * a page route must be one of the app's, have a page and carry its arguments.
 */
export function checkAppRoute(route: AppRoute): void {
  if (route.opaque === false || route.name === PLAIN_PAGE_ROUTE) return;
  if (!isAppRouteName(route.name) || APP_PAGES[route.name] === null) {
    throw new AppRouterError(route.name, 'noPage');
  }
  checkRouteArgs(route);
}

/** `AppRouter(navigatorKey)`: a stack of the app's routes, checked as they are pushed. */
export function createAppRouter(name: string, initialRoutes: readonly AppRoute[]): StackNavigator {
  return new StackNavigator(name, initialRoutes, { checkRoute: checkAppRoute });
}

function pageOf(entry: RouteEntry): ReactNode {
  const name = entry.route.name;
  if (name === PLAIN_PAGE_ROUTE) return renderPlainPage(entry);
  const builder = isAppRouteName(name) ? APP_PAGES[name] : null;
  return builder === null ? null : builder(entry);
}

/**
 * Shows a router's stack: every route stays mounted (the pages beneath keep their state), those covered by an
 * opaque route are hidden, and only the top route takes input.
 */
export function AppRouterView({
  router,
  navigatorKey,
}: {
  readonly router: StackNavigator;
  readonly navigatorKey: NavigatorKey;
}): ReactNode {
  return (
    <StackNavigatorView
      navigator={router}
      navigatorKey={navigatorKey}
      renderRoute={(entry, { isVisible, isCurrent }) =>
        renderOverlayRoute(entry) ?? (
          <div hidden={!isVisible} inert={!isCurrent || undefined} data-route={entry.route.name}>
            {pageOf(entry)}
          </div>
        )
      }
    />
  );
}
