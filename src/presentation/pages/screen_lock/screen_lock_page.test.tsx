// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/core/date_time';
import { ScreenLockRoute } from '../../../domain/navigation/app_routes';
import { UserPreferences } from '../../../domain/user/user';
import { screenLockNavigatorKey } from '../../../platform/ui/navigator_keys';
import { registerShellFakes } from '../../../test_support/shell_fixture';
import { accessTokenWith, signedInUser } from '../../../test_support/user_fixtures';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { AppRouterView, createAppRouter } from '../../router/app_router';

const t = prepareWidgetTests();

/**
 * By default the user has a token, biometrics off and no block, so each test names only what
 * differs. User, biometric answer and block are all set before rendering, because the bloc may
 * read them as soon as it exists.
 */
async function open({ token = true, biometrics = false, blockedFor = 0 } = {}) {
  const user = signedInUser({ accessToken: token ? accessTokenWith('t', 'jwt') : null });
  const fakes = registerShellFakes(
    t.container,
    user.copyWith({ preferences: new UserPreferences({ localBiometricAuthEnabled: biometrics }) }),
  );
  // Biometrics answer false without a failure, so a test that turns them on still finds the lock
  // screen afterwards.
  fakes.biometric.answer = { value: false, failure: null } as never;
  if (blockedFor > 0) fakes.pinValidation.blockedUntil = DateTime.now().add({ seconds: blockedFor });
  const router = createAppRouter('screenLock', [ScreenLockRoute]);
  const view = render(<AppRouterView router={router} navigatorKey={screenLockNavigatorKey} />);
  // Read straight after the synchronous render, before any timer or promise has had a chance to
  // run; this is what the first test compares with the ready page.
  const beforeReady = view.container.textContent;
  await act(async () => {
    // The asynchronous variant also lets promises settle between timers, which the bloc's
    // preparation needs besides the 300 ms.
    await vi.advanceTimersByTimeAsync(300);
  });
  return { fakes, view, beforeReady };
}

/**
 * A string name has to match the whole accessible name, so "1" finds that digit key alone.
 */
const digit = (n: number) => screen.getByRole('button', { name: String(n) }) as HTMLButtonElement;
const confirm = () => screen.getByRole('button', { name: 'Confirmar' }) as HTMLButtonElement;

describe('ScreenLockPage', () => {
  it('shows nothing before its controller is ready, then the greeting and the keypad', async () => {
    const { beforeReady, view } = await open();
    expect(beforeReady).toBe('');
    expect(view.container.textContent).toContain('Insira o Pin da Pelko');
    expect(view.container.textContent).not.toContain('biométricos');
    expect(screen.queryByRole('button', { name: 'Utilizar dados biométricos' })).toBeNull();
  });

  // Checks both sides of the limit: three digits show three dots with the button still disabled,
  // and the fourth enables it.
  it('fills the dots and enables "Confirmar" from the fourth digit', async () => {
    const { view } = await open();
    for (const n of [1, 2, 3]) fireEvent.click(digit(n));
    // The clicks only hand events to the bloc; the empty `act` lets them be processed and rendered
    // before the assertions.
    await act(async () => {});
    expect([view.getByTestId('pin-line').textContent, confirm().disabled]).toEqual(['• • •', true]);
    fireEvent.click(digit(4));
    await act(async () => {});
    expect(confirm().disabled).toBe(false);
  });

  it('blocks every key and counts the block down in words', async () => {
    await open({ blockedFor: 180 });
    expect(digit(5).disabled).toBe(true);
    expect(confirm().disabled).toBe(true);
    // Only the start of the sentence is matched, since the rest depends on the time left.
    expect(screen.getByRole('status').textContent).toMatch(/^Tentativas bloqueadas por /);
    // The delete key isn't natively disabled, so its state is read from the ARIA attribute.
    expect(screen.getByRole('button', { name: 'Apagar' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('offers biometrics when they are on and available', async () => {
    const { view } = await open({ biometrics: true });
    expect(view.container.textContent).toContain('Insira o Pin da Pelko ou autentique-se com dados biométricos');
    expect(screen.getByRole('button', { name: 'Utilizar dados biométricos' })).toBeTruthy();
  });

  it('asks for a new sign-in without a keypad when the token is gone', async () => {
    const { view } = await open({ token: false });
    expect(view.container.textContent).toContain('A sua sessão expirou.');
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recuperar dados da Pelko' })).toBeTruthy();
  });
});
