/*
 * Exercises the loader, navigation and web page services against a real StackNavigator, with no
 * view rendered. The loader cases share one overlay state between two services, while the web page
 * cases use a fake loader that records its changes. The web page cases depend on timing: they
 * check what the loader shows at the moment of launching, pushing or popping, not just the final
 * result.
 */
import { describe, expect, it } from 'vitest';
import { CancelFailure, UnexpectedFailure, VoidFailure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { LoaderOverlayState } from '../widgets/base/loaders/loader_overlay_state';
import { LoaderService } from './loader_service';
import { NavigationService } from './navigation_service';
import { showWebpage } from './show_webpage';

/**
 * Gives each test its own stack holding just HomeRoute and reports its view as shown, as a mounted
 * router view would, since nothing is rendered here.
 */
function shownNavigator(): StackNavigator {
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }]);
  navigator.viewShown();
  return navigator;
}

describe('LoaderService', () => {
  it('is one flag: one hide ends every show, and set puts back a visibility read earlier', () => {
    const overlay = new LoaderOverlayState();
    const context = shownNavigator().context;
    const a = new LoaderService(context, overlay);
    const b = new LoaderService(context, overlay);
    a.show();
    b.show();
    // Read while both shows are in force, so it is true; a's single hide then clears the flag for
    // b as well, which shows that shows are not counted.
    const before = b.isVisible;
    a.hide();
    expect([before, b.isVisible]).toEqual([true, false]);
    b.set(before);
    expect(a.isVisible).toBe(true);
  });

  it('raises "Invalid context value" without any context', () => {
    // An overlay is given, yet show still raises: the overlay getter reads the context's navigator
    // before it falls back on or uses the given overlay.
    expect(() => new LoaderService(null, new LoaderOverlayState()).show()).toThrow('Invalid context value');
  });
});

describe('NavigationService', () => {
  it('popAllAndPush leaves the pushed route alone on the stack', () => {
    const navigator = shownNavigator();
    void navigator.push({ name: 'CardRoute' });
    const service = new NavigationService(navigator.current!.context);
    void service.popAllAndPush({ name: 'HomeRoute' });
    // The stack was HomeRoute, CardRoute before the call; one remaining name proves the old
    // HomeRoute went too, as a kept one would give two.
    expect(service.router.routes.map((e) => e.route.name)).toEqual(['HomeRoute']);
  });
});

describe('showWebpage', () => {
  const ok = Result.success('https://example.test/termos');

  it('returns the address failure itself, opens nothing and leaves the loader hidden', async () => {
    const loader = new FakeLoaderService();
    const opened: string[] = [];
    const failure = new UnexpectedFailure();
    const result = await showWebpage(shownNavigator().context, Result.fail(failure), {
      loader,
      // push returns the new length, 1, so a launch would count as opened; the empty list
      // therefore proves it was not called.
      launch: async (a) => !!opened.push(a),
    });
    expect([result.failure, opened, loader.changes]).toEqual([failure, [], [true, false]]);
  });

  it.each([
    [true, null],
    [false, VoidFailure.instance],
  ])('outside the app: opened %s gives failure %s, with the loader down first', async (opens, failure) => {
    const loader = new FakeLoaderService();
    // Starts as true so that the expected false can come only from launch having run after the
    // hide.
    let visibleAtLaunch = true;
    const result = await showWebpage(shownNavigator().context, Promise.resolve(ok), {
      loader,
      launch: async () => {
        visibleAtLaunch = loader.isVisible;
        return opens;
      },
    });
    expect([result.failure, visibleAtLaunch, loader.isVisible]).toEqual([failure, false, false]);
  });

  // Only a strict false becomes VoidFailure; null, which the back key leaves, counts as success
  // just like true.
  it.each([
    ['left with the back key', null, null],
    ['closed by the page after a loading error', false, VoidFailure.instance],
    ['closed by the page with true', true, null],
  ])('in the app, %s', async (_name, popResult, failure) => {
    const navigator = shownNavigator();
    const loader = new FakeLoaderService();
    const done = showWebpage(navigator.context, ok, { loader, openExternal: false });
    // Lets showWebpage get past its await of the address and push the page; the loader is still up
    // then, because it is hidden only after the page pops.
    await Promise.resolve();
    await Promise.resolve();
    expect([navigator.current?.route.name, navigator.current?.route.args, loader.isVisible]).toEqual([
      'WebViewRoute',
      expect.objectContaining({ url: 'https://example.test/termos' }),
      true,
    ]);
    navigator.pop(popResult);
    const result = await done;
    expect([result.failure, loader.isVisible]).toEqual([failure, false]);
  });

  it('in the app, a caller gone while the address was awaited gets a cancel failure, nothing pushed, loader down', async () => {
    const navigator = shownNavigator();
    void navigator.push({ name: 'TermsRoute' });
    const context = navigator.current!.context;
    const loader = new FakeLoaderService();
    let give!: (r: Result<never, string>) => void;
    const done = showWebpage(context, new Promise((resolve) => (give = resolve)), { loader, openExternal: false });
    // The pop must come before the address is given: when showWebpage resumes, its context is
    // already unmounted, so it cancels instead of pushing, and the one route left is HomeRoute.
    navigator.pop();
    give(ok as Result<never, string>);
    const result = await done;
    expect([result.failure instanceof CancelFailure, navigator.routes.length, loader.isVisible]).toEqual([
      true,
      1,
      false,
    ]);
  });
});
