/*
 * Exercises the app's route table and the check that runs before a route joins the stack. Routers
 * are built with the home page at the bottom, so a refused push must leave one route and an
 * accepted one makes two. Refusals are thrown by `push` itself, whereas a route's result arrives
 * later through the promise it returns.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_ROUTE_NAMES,
  ExportCardScopeSelectorRoute,
  MigrateCardsRoute,
  WebViewRoute,
} from '../../domain/navigation/app_routes';
import { AppRouterError } from '../../domain/navigation/page_route';
import { APP_PAGES, createAppRouter } from './app_router';

describe('AppRouter', () => {
  it('has a page for every route but the card migration', () => {
    // The comparison is ordered, so the table must list its routes in the same order as
    // `APP_ROUTE_NAMES`.
    expect(Object.keys(APP_PAGES)).toEqual([...APP_ROUTE_NAMES]);
    expect(APP_ROUTE_NAMES.filter((name) => APP_PAGES[name] === null)).toEqual(['MigrateCardsRoute']);
  });

  it.each([
    ['the card migration, which has no page', new MigrateCardsRoute(), 'noPage'],
    ['a route the app does not know', { name: 'NoSuchRoute' }, 'noPage'],
    ['the card page without its card', { name: 'CardDisplayRoute' }, 'missingArgument'],
    ['the card page with a plain object', { name: 'CardDisplayRoute', args: { cardId: 'c' } }, 'wrongArgument'],
  ])('refuses %s, leaving the stack as it was', (_name, route, reason) => {
    const router = createAppRouter('main', [{ name: 'HomeRoute' }]);
    expect(() => router.push(route)).toThrow(AppRouterError);
    try {
      // Pushed a second time to read the reason, which the class check above does not look at.
      router.push(route);
    } catch (error) {
      expect((error as AppRouterError).reason).toBe(reason);
    }
    expect(router.routes).toHaveLength(1);
  });

  it('lets dialogs and sheets drawn over a page through', () => {
    const router = createAppRouter('main', [{ name: 'HomeRoute' }]);
    // `opaque: false` passes before the name is looked up, so this name needs no page.
    void router.push({ name: 'AppDialogRoute', opaque: false });
    expect(router.routes).toHaveLength(2);
  });

  it.each([
    ['the scope selector gives no list', new ExportCardScopeSelectorRoute({ cardType: 'cc', scopes: [] })],
    ['the web page gives no value', new WebViewRoute({ url: 'https://x.test', title: 'T' })],
  ])('closed with the back key, %s', async (_name, route) => {
    const router = createAppRouter('main', [{ name: 'HomeRoute' }]);
    const popped = router.push(route);
    router.maybePop();
    await expect(popped).resolves.toBeNull();
  });
});
