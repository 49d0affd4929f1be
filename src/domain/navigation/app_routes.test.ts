/*
 * Checks the route table, the argument records and the functions that join them. The first cases
 * fix the route names and the exact text, defaults and equality of the records. The later ones
 * follow a route to its page: `routeArgsOf` hands out the record, while `checkRouteArgs` throws an
 * `AppRouterError` whose `reason` tells a missing record from a wrong one.
 */
import { describe, expect, it } from 'vitest';
import {
  AcceptTermsAndConditionsRouteArgs,
  AddCardRouteArgs,
  AuthorizationDetailsRouteArgs,
  CardDisplayRouteArgs,
  LicenseDetailsRouteArgs,
  MigrateCardsRouteArgs,
  OtpRouteArgs,
  WebViewRouteArgs,
} from './app_route_args';
import {
  AddCardRoute,
  APP_ROUTE_NAMES,
  AuthorizationDetailsRoute,
  CardDisplayRoute,
  checkRouteArgs,
  DriversLicenseRenewalPreviewRoute,
  OtpRoute,
  routeArgsOf,
  StartupRoute,
} from './app_routes';
import { AppRouterError } from './page_route';

describe('the route catalogue', () => {
  it('lists the 35 routes in table order', () => {
    expect(APP_ROUTE_NAMES).toHaveLength(35);
    // The length alone would not notice a name listed twice; the set drops duplicates, so both
    // must give 35.
    expect(new Set(APP_ROUTE_NAMES).size).toBe(35);
    // Samples the order at five positions, counted from 0, so index 34 is the last route.
    // Inserting a route in the middle shifts the later ones.
    expect([
      APP_ROUTE_NAMES[0],
      APP_ROUTE_NAMES[5],
      APP_ROUTE_NAMES[21],
      APP_ROUTE_NAMES[26],
      APP_ROUTE_NAMES[34],
    ]).toEqual(['StartupRoute', 'ScreenLockRoute', 'MigrateCardsRoute', 'OnBoardingRoute', 'OtpRoute']);
  });

  it('gives each route its name as text, empty parameters and fragment', () => {
    const route = new CardDisplayRoute({ cardId: 'c1' });
    expect([route.name, route.pathParams, route.queryParams, route.fragment]).toEqual(['CardDisplayRoute', {}, {}, '']);
    // `StartupRoute` is used as a ready value without `new`, and its `args` is null rather than
    // undefined.
    expect([StartupRoute.name, StartupRoute.args]).toEqual(['StartupRoute', null]);
  });

  // The key comes first in these texts except for the licences record, and values left out are
  // printed as null or as their default.
  it.each([
    [new CardDisplayRouteArgs({ cardId: 'c1' }), 'CardDisplayRouteArgs{key: null, cardId: c1}'],
    [new AddCardRouteArgs({ key: 'k' }), 'AddCardRouteArgs{key: k, sharedCards: false}'],
    [
      new LicenseDetailsRouteArgs({ licenses: [{ packages: ['L'], paragraphs: [] }] }),
      'LicenseDetailsRouteArgs{licenses: [{"packages":["L"],"paragraphs":[]}], key: null}',
    ],
    [
      new WebViewRouteArgs({ url: 'https://x.test', title: 'T' }),
      'WebViewRouteArgs{key: null, url: https://x.test, title: T}',
    ],
    [new MigrateCardsRouteArgs(), 'MigrateCardsRouteArgs{key: null}'],
    [
      new AuthorizationDetailsRouteArgs({ requestNumber: 'R1' }),
      'AuthorizationDetailsRouteArgs{key: null, requestNumber: R1, authorization: null}',
    ],
  ])('prints %s', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it('fills the defaults of the optional records', () => {
    expect(new AddCardRoute().args.sharedCards).toBe(false);
    // Matches only the three texts, so the other properties of the record do not matter here.
    expect(new OtpRoute().args).toEqual(
      expect.objectContaining({
        message: 'Para concluir o processo de autorização deverá utilizar o código apresentado.',
        title: 'Código de Segurança',
        buttonLabel: 'Concluir',
      }),
    );
    const renewal = new DriversLicenseRenewalPreviewRoute({ attributes: [] }).args;
    expect(renewal.rejectConfirmationTitle).toBe('Rejeitar autorização');
    // The two pieces join into one string; the line break and the six leading blanks must match
    // the constant exactly.
    expect(renewal.rejectConfirmationMessage).toBe(
      'Se rejeitar a autorização não vai poder renovar a carta de condução pela aplicação Vandrel.\n' +
        '      Para a poder renovar, terá de aceder ao IMT online ou dirigir-se a um balcão.',
    );
    expect(new AuthorizationDetailsRoute({ requestNumber: 'R1' }).args.authorization).toBeNull();
  });

  it('compares records by value', () => {
    expect(new CardDisplayRouteArgs({ cardId: 'a' }).equals(new CardDisplayRouteArgs({ cardId: 'a' }))).toBe(true);
    expect(new CardDisplayRouteArgs({ cardId: 'a' }).equals(new CardDisplayRouteArgs({ cardId: 'b' }))).toBe(false);
  });

  it('reads the record a page is built from, with the default where the arguments are optional', () => {
    // An absent `args` and an explicit null both lead to a default record, as this row and the
    // next show.
    expect(routeArgsOf({ name: 'AddCardRoute' }, AddCardRouteArgs).sharedCards).toBe(false);
    expect(routeArgsOf({ name: 'OtpRoute', args: null }, OtpRouteArgs).title).toBe('Código de Segurança');
    expect(routeArgsOf(new CardDisplayRoute({ cardId: 'c' }), CardDisplayRouteArgs).cardId).toBe('c');
  });

  // The second row has the right field but is a plain object, so it is refused: the check wants an
  // instance of the route's record class. The third is a real record, but of another route.
  it.each([
    [{ name: 'CardDisplayRoute' }, 'missingArgument'],
    [{ name: 'CardDisplayRoute', args: { cardId: 'c' } }, 'wrongArgument'],
    [{ name: 'AcceptTermsAndConditionsRoute', args: new CardDisplayRouteArgs({ cardId: 'c' }) }, 'wrongArgument'],
    [{ name: 'DriversLicenseRenewalPreviewRoute' }, 'missingArgument'],
  ])('refuses %j with the router error %s', (route, reason) => {
    // This assertion guards the block below: if nothing were thrown, the `catch` would never run
    // and its expectation would be skipped silently.
    expect(() => checkRouteArgs(route)).toThrow(AppRouterError);
    try {
      checkRouteArgs(route);
    } catch (error) {
      expect((error as AppRouterError).reason).toBe(reason);
    }
  });

  it('lets routes without arguments and good records through', () => {
    expect(() => checkRouteArgs(StartupRoute)).not.toThrow();
    expect(() =>
      checkRouteArgs({
        name: 'AcceptTermsAndConditionsRoute',
        args: new AcceptTermsAndConditionsRouteArgs({ areTermsUpdated: true }),
      }),
    ).not.toThrow();
    // An empty list is enough for `attributes`; the check accepts the record without asking for
    // content.
    expect(() => checkRouteArgs(new DriversLicenseRenewalPreviewRoute({ attributes: [] }))).not.toThrow();
  });
});
