// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OnBoardingRoute } from '../../../domain/navigation/app_routes';
import { mainNavigatorKey } from '../../../platform/ui/navigator_keys';
import { withAppServices } from '../../../test_support/app_services';
import { registerShellFakes } from '../../../test_support/shell_fixture';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { AppRouterView, createAppRouter } from '../../router/app_router';

const t = prepareWidgetTests();

/**
 * The fakes are registered before rendering, since the page takes its services as it renders. The
 * router starts with the onboarding route as its only entry, so a final list holding just
 * `StartupRoute` shows that the page was replaced and not covered.
 */
function open() {
  const fakes = registerShellFakes(t.container);
  const router = createAppRouter('main', [OnBoardingRoute]);
  render(withAppServices(t.container, <AppRouterView router={router} navigatorKey={mainNavigatorKey} />));
  return { fakes, router };
}

describe('OnBoardingPage', () => {
  it('keeps the lock off through four slides, then records them seen and puts the start page in its place', async () => {
    const { fakes, router } = open();
    expect(fakes.screenLock.isDisabled).toBe(true);
    // The heading is checked before the press, so the loop sees the slides in order and its fourth
    // press, made on the last slide, is the one that finishes.
    for (const title of ['Aplicação renovada', 'Carteira digital', 'Gerir autorizações', 'Código de acesso']) {
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      // Every round presses the same button, so the previous tap is settled before the next one.
      await settleTaps();
      fireEvent.click(screen.getByRole('button', { name: 'Seguinte' }));
      await act(async () => {});
    }
    // Comparing the whole list also proves that the preference was written once only; false is
    // recorded as 0.
    expect(fakes.preferences.writes).toEqual(['showOnboardingPage=0']);
    expect(fakes.screenLock.isDisabled).toBe(false);
    expect(router.routes.map((e) => e.route.name)).toEqual(['StartupRoute']);
  });

  it('finishes from any slide with "Saltar"', async () => {
    const { fakes, router } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Seguinte' }));
    // This press comes on the second slide, which shows that finishing doesn't depend on reaching
    // the last one.
    fireEvent.click(screen.getByRole('button', { name: 'Saltar' }));
    await act(async () => {});
    expect([fakes.preferences.writes, router.routes.map((e) => e.route.name)]).toEqual([
      ['showOnboardingPage=0'],
      ['StartupRoute'],
    ]);
  });
});
