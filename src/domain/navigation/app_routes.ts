/*
 * Builds the values that callers push on the app's router and checks the argument records they
 * carry. A route without arguments is one shared constant, while a route with arguments is a class
 * that wraps its named parameters in a new record on each construction. `checkRouteArgs` finds the
 * expected record class by route name and hands over to `routeArgsOf`, which returns the typed
 * record or throws `AppRouterError`. Names, route values and the argument table must agree: a
 * route with arguments needs its name in the list, a class, and a table entry under that same
 * name.
 */
import type { OAuthRequestOutcome } from '../oauth_request/oauth_request';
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
  MigrateCardsRouteArgs,
  OAuthRequestRouteArgs,
  OtpRouteArgs,
  ShareCardQrCodeRouteArgs,
  ValidateCardResultRouteArgs,
  ViewPdfRouteArgs,
  WebViewRouteArgs,
} from './app_route_args';
import { AppRouterError, PageRoute, type PageRouteArgs } from './page_route';

/** Every route of the app, in the order of its route table. */
export const APP_ROUTE_NAMES = [
  'StartupRoute',
  'LoginRoute',
  'HomeRoute',
  'AddCardRoute',
  'CardsWalletRoute',
  'ScreenLockRoute',
  'CardDisplayRoute',
  'CardExtraInfoDisplayRoute',
  'SystemDesignShowCaseRoute',
  'MaterialDesignShowCaseRoute',
  'TermsAndConditionsRoute',
  'AcceptTermsAndConditionsRoute',
  'ViewPdfRoute',
  'ExportCardScopeSelectorRoute',
  'ValidateCardRoute',
  'ValidateCardResultRoute',
  'ShareCardQrCodeRoute',
  'ReceiveCardQrCodeRoute',
  'SettingsRoute',
  'OAuthRequestRoute',
  'WebViewRoute',
  'MigrateCardsRoute',
  'HelpTutorialsSettingsRoute',
  'AboutRoute',
  'LicenseListRoute',
  'LicenseDetailsRoute',
  'OnBoardingRoute',
  'DebugBriselComponentsRoute',
  'AuthorizationsListRoute',
  'AuthorizationDetailsRoute',
  'AuthorizationUsageDetailsRoute',
  'ComplementaryAuthenticationRoute',
  'DriversLicenseRenewalPreviewRoute',
  'AuthorizationQrCodeRoute',
  'OtpRoute',
] as const;
/**
 * The union of the literal names above, which `as const` preserves. Renaming an entry there turns
 * outdated `plain` calls and argument table keys into compile errors.
 */
export type AppRouteName = (typeof APP_ROUTE_NAMES)[number];

/**
 * Narrows text to a route name by exact, case-sensitive match: "HomeRoute" passes, "homeRoute" and
 * the empty string do not.
 */
export function isAppRouteName(name: string): name is AppRouteName {
  // The list is widened to strings because `includes` on the literal tuple would accept only
  // values already typed as one of its names.
  return (APP_ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * `R` is the type of the pop result; its default `never` marks a route that is closed without a
 * value. The instance can be shared between pushes because `PageRoute` freezes itself and its
 * arguments are null.
 */
const plain = <R = never>(name: AppRouteName) => new PageRoute<null, R>(name, null);

// The routes without arguments.
export const StartupRoute = plain('StartupRoute');
export const LoginRoute = plain('LoginRoute');
export const HomeRoute = plain('HomeRoute');
export const CardsWalletRoute = plain('CardsWalletRoute');
export const ScreenLockRoute = plain('ScreenLockRoute');
export const SystemDesignShowCaseRoute = plain('SystemDesignShowCaseRoute');
export const MaterialDesignShowCaseRoute = plain('MaterialDesignShowCaseRoute');
export const TermsAndConditionsRoute = plain('TermsAndConditionsRoute');
export const ValidateCardRoute = plain('ValidateCardRoute');
export const ReceiveCardQrCodeRoute = plain('ReceiveCardQrCodeRoute');
export const SettingsRoute = plain('SettingsRoute');
export const HelpTutorialsSettingsRoute = plain('HelpTutorialsSettingsRoute');
export const AboutRoute = plain('AboutRoute');
export const LicenseListRoute = plain('LicenseListRoute');
export const OnBoardingRoute = plain('OnBoardingRoute');
export const DebugBriselComponentsRoute = plain('DebugBriselComponentsRoute');
export const AuthorizationsListRoute = plain('AuthorizationsListRoute');
/** Popped with true when the citizen confirmed who they are. */
export const ComplementaryAuthenticationRoute = plain<boolean>('ComplementaryAuthenticationRoute');
export const AuthorizationQrCodeRoute = plain('AuthorizationQrCodeRoute');

/**
 * Takes the parameter type from an argument record's constructor, so a route's parameters follow
 * its record without being written twice. It gives `never` for a constructor that requires more
 * than one parameter.
 */
type Named<A> = A extends new (named: infer N) => unknown ? N : never;
type NamedOptional<A> = A extends new (named?: infer N) => unknown ? N : never;

// The routes with arguments: each takes its page's arguments as named parameters.
export class AddCardRoute extends PageRoute<AddCardRouteArgs> {
  /**
   * The parameter may be left out, but the route still carries a real record: `new AddCardRoute()`
   * holds `new AddCardRouteArgs(undefined)`, not null.
   */
  constructor(named?: NamedOptional<typeof AddCardRouteArgs>) {
    super('AddCardRoute', new AddCardRouteArgs(named));
  }
}
export class CardDisplayRoute extends PageRoute<CardDisplayRouteArgs> {
  /**
   * `PageRoute` freezes the instance inside `super`, so a route subclass cannot initialise fields
   * of its own afterwards; data for the page belongs in the argument record.
   */
  constructor(named: Named<typeof CardDisplayRouteArgs>) {
    // The base constructor accepts any string as the name, so the compiler does not catch a
    // misspelling here. The text has to equal the key in the argument table, or the lookup by name
    // misses it.
    super('CardDisplayRoute', new CardDisplayRouteArgs(named));
  }
}
export class CardExtraInfoDisplayRoute extends PageRoute<CardExtraInfoDisplayRouteArgs> {
  constructor(named: Named<typeof CardExtraInfoDisplayRouteArgs>) {
    super('CardExtraInfoDisplayRoute', new CardExtraInfoDisplayRouteArgs(named));
  }
}
export class AcceptTermsAndConditionsRoute extends PageRoute<AcceptTermsAndConditionsRouteArgs> {
  constructor(named: Named<typeof AcceptTermsAndConditionsRouteArgs>) {
    super('AcceptTermsAndConditionsRoute', new AcceptTermsAndConditionsRouteArgs(named));
  }
}
export class ViewPdfRoute extends PageRoute<ViewPdfRouteArgs> {
  constructor(named: Named<typeof ViewPdfRouteArgs>) {
    super('ViewPdfRoute', new ViewPdfRouteArgs(named));
  }
}
/** Popped with the chosen attribute identifiers, or nothing. */
export class ExportCardScopeSelectorRoute extends PageRoute<ExportCardScopeSelectorRouteArgs, readonly string[]> {
  constructor(named: Named<typeof ExportCardScopeSelectorRouteArgs>) {
    super('ExportCardScopeSelectorRoute', new ExportCardScopeSelectorRouteArgs(named));
  }
}
export class ValidateCardResultRoute extends PageRoute<ValidateCardResultRouteArgs> {
  constructor(named: Named<typeof ValidateCardResultRouteArgs>) {
    super('ValidateCardResultRoute', new ValidateCardResultRouteArgs(named));
  }
}
export class ShareCardQrCodeRoute extends PageRoute<ShareCardQrCodeRouteArgs> {
  constructor(named: Named<typeof ShareCardQrCodeRouteArgs>) {
    super('ShareCardQrCodeRoute', new ShareCardQrCodeRouteArgs(named));
  }
}
/** Popped with the sign-in's outcome, or nothing. */
export class OAuthRequestRoute extends PageRoute<OAuthRequestRouteArgs, OAuthRequestOutcome> {
  /**
   * A caller of `push` has three cases to handle: null when the page closed without a result, a
   * failure outcome, and a success outcome.
   */
  constructor(named: Named<typeof OAuthRequestRouteArgs>) {
    super('OAuthRequestRoute', new OAuthRequestRouteArgs(named));
  }
}
/** Popped with false when the page could not be loaded. */
export class WebViewRoute extends PageRoute<WebViewRouteArgs, boolean> {
  /**
   * Compare the pop result with false explicitly: null means the page closed without a value, and
   * a plain falsy test would take that for a failed load.
   */
  constructor(named: Named<typeof WebViewRouteArgs>) {
    super('WebViewRoute', new WebViewRouteArgs(named));
  }
}
/** No page is registered for it: pushing it fails. */
export class MigrateCardsRoute extends PageRoute<MigrateCardsRouteArgs> {
  /**
   * The argument table has an entry with defaults for this route, so `checkRouteArgs` accepts it;
   * passing that check does not show that a page exists.
   */
  constructor(named?: NamedOptional<typeof MigrateCardsRouteArgs>) {
    super('MigrateCardsRoute', new MigrateCardsRouteArgs(named));
  }
}
export class LicenseDetailsRoute extends PageRoute<LicenseDetailsRouteArgs> {
  constructor(named: Named<typeof LicenseDetailsRouteArgs>) {
    super('LicenseDetailsRoute', new LicenseDetailsRouteArgs(named));
  }
}
export class AuthorizationDetailsRoute extends PageRoute<AuthorizationDetailsRouteArgs> {
  constructor(named?: NamedOptional<typeof AuthorizationDetailsRouteArgs>) {
    super('AuthorizationDetailsRoute', new AuthorizationDetailsRouteArgs(named));
  }
}
export class AuthorizationUsageDetailsRoute extends PageRoute<AuthorizationUsageDetailsRouteArgs> {
  constructor(named: Named<typeof AuthorizationUsageDetailsRouteArgs>) {
    super('AuthorizationUsageDetailsRoute', new AuthorizationUsageDetailsRouteArgs(named));
  }
}
export class DriversLicenseRenewalPreviewRoute extends PageRoute<DriversLicenseRenewalPreviewRouteArgs> {
  constructor(named: Named<typeof DriversLicenseRenewalPreviewRouteArgs>) {
    super('DriversLicenseRenewalPreviewRoute', new DriversLicenseRenewalPreviewRouteArgs(named));
  }
}
export class OtpRoute extends PageRoute<OtpRouteArgs> {
  constructor(named?: NamedOptional<typeof OtpRouteArgs>) {
    super('OtpRoute', new OtpRouteArgs(named));
  }
}

/**
 * Matches a record class whatever its constructor takes, since `never[]` parameters are compatible
 * with any signature. Such a type serves for identity and `instanceof` tests but cannot be
 * constructed from, which is why defaults are separate factories.
 */
type ArgsClass = abstract new (...args: never[]) => PageRouteArgs;

/** The argument record of each route that takes one; `defaults` for routes whose arguments all have defaults. */
const ROUTE_ARGS: Partial<Record<AppRouteName, { readonly type: ArgsClass; readonly defaults?: () => PageRouteArgs }>> =
  {
    AddCardRoute: { type: AddCardRouteArgs, defaults: () => new AddCardRouteArgs() },
    CardDisplayRoute: { type: CardDisplayRouteArgs },
    CardExtraInfoDisplayRoute: { type: CardExtraInfoDisplayRouteArgs },
    AcceptTermsAndConditionsRoute: { type: AcceptTermsAndConditionsRouteArgs },
    ViewPdfRoute: { type: ViewPdfRouteArgs },
    ExportCardScopeSelectorRoute: { type: ExportCardScopeSelectorRouteArgs },
    ValidateCardResultRoute: { type: ValidateCardResultRouteArgs },
    ShareCardQrCodeRoute: { type: ShareCardQrCodeRouteArgs },
    OAuthRequestRoute: { type: OAuthRequestRouteArgs },
    WebViewRoute: { type: WebViewRouteArgs },
    MigrateCardsRoute: { type: MigrateCardsRouteArgs, defaults: () => new MigrateCardsRouteArgs() },
    LicenseDetailsRoute: { type: LicenseDetailsRouteArgs },
    AuthorizationDetailsRoute: {
      type: AuthorizationDetailsRouteArgs,
      // A factory rather than a stored record, so each use of the default gets its own instance.
      defaults: () => new AuthorizationDetailsRouteArgs(),
    },
    AuthorizationUsageDetailsRoute: { type: AuthorizationUsageDetailsRouteArgs },
    DriversLicenseRenewalPreviewRoute: { type: DriversLicenseRenewalPreviewRouteArgs },
    OtpRoute: { type: OtpRouteArgs, defaults: () => new OtpRouteArgs() },
  };

/**
 * The argument record a page of the route is built from: the one given, the default record of a route whose
 * arguments all have defaults, or null for a route without arguments. A missing required record, or one of
 * another type, fails with `AppRouterError`.
 */
export function routeArgsOf<A extends PageRouteArgs>(
  route: { readonly name: string; readonly args?: unknown },
  type: abstract new (...args: never[]) => A,
): A {
  // The cast only satisfies the index type; the name may be any string, and one without an entry
  // gives undefined.
  const spec = ROUTE_ARGS[route.name as AppRouteName];
  // Compares the class itself, before looking at the arguments. Asking for `OtpRouteArgs` on
  // "HomeRoute", which has no entry, or on "ViewPdfRoute", whose entry names another class, fails
  // here with `wrongArgument`.
  if (spec === undefined || spec.type !== type) throw new AppRouterError(route.name, 'wrongArgument');
  // Null and undefined both count as not given. `{ name: 'OtpRoute' }` gets a new `OtpRouteArgs`,
  // while `{ name: 'ViewPdfRoute' }` has no defaults and ends as null. The default is not written
  // back to the route, so a later call builds another one.
  const args = route.args ?? spec.defaults?.() ?? null;
  // Has to come before the `instanceof` test, which is false for null too and would report a
  // missing record as a wrongly typed one.
  if (args === null) throw new AppRouterError(route.name, 'missingArgument');
  // Tests the prototype chain, not the shape: a plain object with the same fields is refused, an
  // instance of a subclass passes. It also narrows the unknown value to `A` for the return.
  if (!(args instanceof type)) throw new AppRouterError(route.name, 'wrongArgument');
  return args;
}

/** Checks a route of the app before it is pushed: its argument record, when it takes one (see `routeArgsOf`). */
export function checkRouteArgs(route: { readonly name: string; readonly args?: unknown }): void {
  // A name without an entry passes unchecked, whether it is a route without arguments or a name
  // the app does not know.
  const spec = ROUTE_ARGS[route.name as AppRouteName];
  // Passing the entry's own class means the class comparison cannot fail, which leaves the missing
  // and wrongly typed cases. The returned record is dropped; only the throw matters.
  if (spec !== undefined) routeArgsOf(route, spec.type);
}
