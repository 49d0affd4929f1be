/*
 * Checks the stack rules of `StackNavigator` without a view: which routes remain after each
 * operation, and what the promise of each pushed route resolves to. The tests start from a root
 * route given to the constructor, which has no promise, and keep the promises of later pushes to
 * await them once the routes are gone. Stack changes are synchronous, so names and return values
 * are checked at once; only results need an `await`.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from './stack_navigator';

const names = (n: StackNavigator) => n.routes.map((e) => e.route.name);

describe('StackNavigator', () => {
  it('completes a push with the result it is popped with, and with null when popped without one', async () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const confirm = nav.push<boolean>({ name: 'ConfirmRoute', args: { cardId: 'x' } });
    const details = nav.push({ name: 'DetailsRoute' });
    // Pops run from the top down, so this one ends `details`; its missing result is turned into
    // null. The next ends `confirm` with true.
    expect(nav.pop()).toBe(true);
    expect(nav.pop(true)).toBe(true);
    await expect(details).resolves.toBeNull();
    await expect(confirm).resolves.toBe(true);
    expect(names(nav)).toEqual(['HomeRoute']);
  });

  it('never pops the root route', () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    // A pop needs at least two entries; with one it returns false before touching the stack, and
    // the result 'x' is dropped.
    expect([nav.canPop(), nav.pop('x')]).toEqual([false, false]);
    expect(names(nav)).toEqual(['HomeRoute']);
  });

  it('keeps two navigators independent', async () => {
    const main = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const lock = new StackNavigator('lock', [{ name: 'ScreenLockRoute' }]);
    // Ids are counted per navigator, so both CardRoute entries get id 2; the results stay apart
    // because each navigator has its own map of completers.
    const onMain = main.push<string>({ name: 'CardRoute' });
    const onLock = lock.push<string>({ name: 'CardRoute' });
    lock.pop('from lock');
    expect(names(main)).toEqual(['HomeRoute', 'CardRoute']);
    main.pop('from main');
    await expect(onMain).resolves.toBe('from main');
    await expect(onLock).resolves.toBe('from lock');
  });

  it('pops until the topmost route of a name, completing the removed ones with null', async () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const wallet = nav.push({ name: 'WalletRoute' });
    void nav.push({ name: 'CardRoute' });
    const top = nav.push({ name: 'ExportRoute' });
    expect(nav.popUntil('WalletRoute')).toBe(true);
    expect(names(nav)).toEqual(['HomeRoute', 'WalletRoute']);
    await expect(top).resolves.toBeNull();
    // WalletRoute is already on top, so nothing is removed, yet the answer is true: it tells that
    // the name was found, not that something was popped.
    expect(nav.popUntil('WalletRoute')).toBe(true);
    expect(nav.popUntil('LoginRoute')).toBe(false);
    expect(names(nav)).toEqual(['HomeRoute', 'WalletRoute']);
    // `wallet` was still pending, since `popUntil` keeps the route it stops at; this pop is what
    // completes it.
    nav.pop(7);
    await expect(wallet).resolves.toBe(7);
  });

  it('replaces the top route and can start the stack again with one route', async () => {
    const nav = new StackNavigator('main', [{ name: 'StartupRoute' }]);
    const login = nav.push({ name: 'LoginRoute' });
    const home = nav.replace<number>({ name: 'HomeRoute' });
    await expect(login).resolves.toBeNull();
    expect(names(nav)).toEqual(['StartupRoute', 'HomeRoute']);
    // Both StartupRoute and HomeRoute go. Only `home` has a promise to complete; the old root came
    // from the constructor and is skipped.
    void nav.pushAndRemoveAll({ name: 'StartupRoute' });
    await expect(home).resolves.toBeNull();
    expect(names(nav)).toEqual(['StartupRoute']);
    nav.push({ name: 'LoginRoute' });
    nav.pop();
    expect(names(nav)).toEqual(['StartupRoute']);
  });

  it('gives each pushed route its own identity and a context that is unmounted once the route is gone', () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    void nav.push({ name: 'CardRoute' });
    void nav.push({ name: 'CardRoute' });
    // Skips the root and takes the two CardRoute entries, bottom first.
    const [, first, second] = nav.routes;
    expect(first.id).not.toBe(second.id);
    nav.pop();
    // `mounted` looks for the entry object itself, not its name, so the popped CardRoute counts as
    // gone although another of the same name remains.
    expect([first.context.mounted, second.context.mounted]).toEqual([true, false]);
    expect(nav.contains('CardRoute')).toBe(true);
  });

  it('removes a route below the top one with its result, once', async () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const first = nav.push({ name: 'DialogRoute', opaque: false });
    // Must be read before the second push, while the first dialog is still the top entry.
    const entry = nav.current!;
    void nav.push({ name: 'DialogRoute', opaque: false });
    expect(nav.remove(entry, 3)).toBe(true);
    // The entry has left the stack, so the second call returns false and 4 never reaches the
    // promise.
    expect(nav.remove(entry, 4)).toBe(false);
    expect(await first).toBe(3);
    expect(nav.routes.map((e) => e.route.name)).toEqual(['HomeRoute', 'DialogRoute']);
  });
});

describe('StackNavigator back key and route checks', () => {
  it("answers the back key with the top page's own handler, else a plain pop", async () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const pushed = nav.push<string>({ name: 'StepsRoute' });
    let asked = 0;
    const remove = nav.setBackHandler(nav.current!, () => asked++);
    // Array items are evaluated in order, so `asked` is read after the handler ran. The handler
    // replaces the pop: the route stays and 'x' is not used as a result.
    expect([nav.maybePop('x'), asked, nav.current!.route.name]).toEqual([true, 1, 'StepsRoute']);
    remove();
    expect(nav.maybePop('x')).toBe(true);
    await expect(pushed).resolves.toBe('x');
    expect(nav.maybePop()).toBe(false);
  });

  it('lets a forced pop close a page that refuses the back key', async () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const pushed = nav.push({ name: 'AcceptRoute' });
    nav.setBackHandler(nav.current!, () => {});
    // `pop` doesn't consult back handlers, only `maybePop` does, so the empty handler can't hold
    // the page.
    expect(nav.pop()).toBe(true);
    await expect(pushed).resolves.toBeNull();
  });

  it('refuses a route its check throws for, leaving the stack as it was', () => {
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }], {
      checkRoute: (route) => {
        if (route.name === 'BadRoute') throw new Error('no page');
      },
    });
    // The check runs before an entry is made or the stack changes, and throws synchronously
    // instead of rejecting the promise, hence the wrapping function.
    expect(() => nav.push({ name: 'BadRoute' })).toThrow('no page');
    expect(() => nav.replace({ name: 'BadRoute' })).toThrow('no page');
    expect(() => nav.pushAndRemoveAll({ name: 'BadRoute' })).toThrow('no page');
    expect(nav.routes.map((e) => e.route.name)).toEqual(['HomeRoute']);
  });
});
