/*
 * Drives the sign-in page's bloc with an in-memory window and a real navigator stack. `setUp`
 * pushes the page over a root route and keeps the promise of that push, which resolves with the
 * outcome the page closes with. The tests send init themselves, then play the portal by handing
 * addresses back to the window. They check the outcome, the window and the routes left on the
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { OAuthRequestRoute } from '../../domain/navigation/app_routes';
import type { OAuthRequestOutcome } from '../../domain/oauth_request/oauth_request';
import { MemoryAuthWindow } from '../../platform/auth_window/memory';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { OAuthRequestPageBloc, OAuthRequestPageEvent } from './oauth_request_page_bloc';

const APP = 'http://localhost:5173';
const parameters = { scope: ['a', 'b'], clientId: 'c1', authorizeUrl: 'http://portal.test/OAuth/Authorize' };
/**
 * Meets the 16-character minimum for both tokens: the access token has 16, the refresh token 17.
 */
const GOOD = 'access_token=abcdefghijklmnop&expires_in=3600&refresh_token=abcdefghijklmnopq';

function setUp() {
  const navigator = new StackNavigator('main', [{ name: 'root' }]);
  const popped = navigator.push<OAuthRequestOutcome>(new OAuthRequestRoute({ parameters, scopeExtra: ['c'] }));
  const window = new MemoryAuthWindow(APP);
  // Building the bloc opens no window; that waits for the init event, which lets a test set
  // `blockNext` first.
  const bloc = new OAuthRequestPageBloc(navigator.current!.context, { parameters, scopeExtra: ['c'] }, window);
  return { navigator, popped, window, bloc };
}

describe('OAuthRequestPageBloc', () => {
  it("opens the authorise address and closes the page with the redirect's token", async () => {
    const { popped, window, bloc, navigator } = setUp();
    await bloc.add(OAuthRequestPageEvent.init());
    expect(window.opened).toEqual([
      'http://portal.test/OAuth/Authorize?client_id=c1&response_type=token&scope=a%20b%20c',
    ]);
    expect(bloc.state).toEqual(expect.objectContaining({ isReady: true, windowBlocked: false }));
    window.handBack(`${APP}/OAuth/Authorized#${GOOD}`);
    const outcome = await popped;
    // The scope is the one the page asked for, the parameters' a, b plus the extra c; the redirect
    // itself carries none.
    expect(outcome?.value?.scope).toEqual(['a', 'b', 'c']);
    expect(window.isOpen).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('ignores an address from another origin and takes the first outcome only', async () => {
    const { popped, window, bloc } = setUp();
    await bloc.add(OAuthRequestPageEvent.init());
    // A complete token, but on the portal's origin and not the app's, so it counts as no outcome
    // and the window stays open.
    window.handBack(`http://portal.test/OAuth/Authorized#${GOOD}`);
    expect(window.isOpen).toBe(true);
    window.handBack(`${APP}/OAuth/Authorized#error=cancelled`);
    // Arrives after the cancel has finished the page, so this token must not replace that outcome.
    window.handBack(`${APP}/OAuth/Authorized#${GOOD}`);
    expect((await popped)?.failure?.kind).toBe('canceled');
  });

  // Both ways out end in `finish(null)`, so the caller gets null and not a failure.
  it.each([
    ['the window closed by the citizen', (w: MemoryAuthWindow) => w.closeByUser()],
    ['the back arrow', (_: MemoryAuthWindow, b: OAuthRequestPageBloc) => void b.add(OAuthRequestPageEvent.back())],
  ])('closes the page without a result on %s', async (_, leave) => {
    const { popped, window, bloc } = setUp();
    await bloc.add(OAuthRequestPageEvent.init());
    leave(window, bloc);
    expect(await popped).toBeNull();
    expect(window.isOpen).toBe(false);
  });

  it('offers to open the portal again when the browser refused the window', async () => {
    const { window, bloc } = setUp();
    // Makes the next `open` fail as blocked. The bloc turns that into the `windowBlocked` state
    // and keeps the page open, so a second try is possible.
    window.blockNext = true;
    await bloc.add(OAuthRequestPageEvent.init());
    expect(bloc.state).toEqual(expect.objectContaining({ isReady: true, windowBlocked: true }));
    // Takes the same path as init; a successful open clears `windowBlocked`.
    await bloc.add(OAuthRequestPageEvent.openPortal());
    expect(window.isOpen).toBe(true);
    expect(bloc.state).toEqual(expect.objectContaining({ windowBlocked: false }));
  });

  it('delivers the outcome while a dialog stands above the page, leaving the dialog', async () => {
    const { popped, window, bloc, navigator } = setUp();
    await bloc.add(OAuthRequestPageEvent.init());
    // Now the dialog is the top route, so popping the top would close the dialog instead of the
    // page.
    void navigator.push({ name: 'DialogRoute', opaque: false });
    window.handBack(`${APP}/OAuth/Authorized#error=cancelled`);
    expect((await popped)?.failure?.kind).toBe('canceled');
    // The page was removed from the middle of the stack by its own route, and its push still
    // resolved.
    expect(navigator.routes.map((r) => r.route.name)).toEqual(['root', 'DialogRoute']);
  });

  it('closes the window when the page goes away', async () => {
    const { window, bloc } = setUp();
    await bloc.add(OAuthRequestPageEvent.init());
    // No outcome was delivered here; the cleanup registered in the bloc's constructor is what
    // closes the session.
    await bloc.close();
    expect(window.isOpen).toBe(false);
  });
});
