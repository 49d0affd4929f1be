// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  AcceptTermsAndConditionsRoute,
  HomeRoute,
  TermsAndConditionsRoute,
} from '../../../domain/navigation/app_routes';
import { mainNavigatorKey } from '../../../platform/ui/navigator_keys';
import { withAppServices } from '../../../test_support/app_services';
import { registerShellFakes } from '../../../test_support/shell_fixture';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { AppRouterView, createAppRouter } from '../../router/app_router';
import { ACCEPT_TERMS_LABEL, acceptTermsSentence } from '../../widgets/common/accept_terms_check';

/**
 * Called at the top level so that its set-up covers all the tests below; open() takes the
 * container from it.
 */
const t = prepareWidgetTests();

/**
 * Shows a route on top of the home page in a real router. The parameter type is read off the
 * router's own push method, so it follows any change there.
 */
function open(route: Parameters<ReturnType<typeof createAppRouter>['push']>[0]) {
  // Done before the router view is rendered, so that the pages find the fakes in the container.
  registerShellFakes(t.container);
  // Starting with HomeRoute leaves a page underneath, which is where the last step of the
  // acceptance test ends up.
  const router = createAppRouter('main', [HomeRoute]);
  render(withAppServices(t.container, <AppRouterView router={router} navigatorKey={mainNavigatorKey} />));
  let popped = false;
  act(() => {
    // Not awaited: the promise serves as the sign that the route has been left, and the test
    // brings that about later.
    void router.push(route).then(() => {
      popped = true;
    });
  });
  // popped is handed out as a function because the flag changes afterwards; returning the boolean
  // itself would fix it at false.
  return { router, popped: () => popped };
}

describe('the terms pages', () => {
  it('words the acceptance page for updated terms', () => {
    open(new AcceptTermsAndConditionsRoute({ areTermsUpdated: true }));
    expect(screen.getByRole('heading', { name: 'Atualização dos Termos e Condições' })).toBeTruthy();
    expect(screen.getByText('Poderá consultar os mesmos em:')).toBeTruthy();
    // The query form returns null for missing text, where getByText would throw before the
    // assertion.
    expect(screen.queryByText(/Qualquer questão/)).toBeNull();
    expect(screen.getByText(acceptTermsSentence(true)).textContent).toBe(
      'Concordo com as atualizações feitas aos Termos e Condições da aplicação móvel Vandrel.',
    );
  });

  it('enables "Continuar" after an odd number of taps only, and refuses the back key', async () => {
    const { router, popped } = open(new AcceptTermsAndConditionsRoute({ areTermsUpdated: false }));
    // Looked up again on each call, so the assertions read the button as it stands after the
    // latest tap.
    const button = () => screen.getByRole('button', { name: 'Continuar' }) as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    fireEvent.click(screen.getByLabelText(ACCEPT_TERMS_LABEL));
    expect(button().disabled).toBe(false);
    // The sentence toggles the same choice as the check box. Tap one on the box turns it on, tap
    // two on the sentence turns it off, and tap three turns it on again.
    fireEvent.click(screen.getByText(acceptTermsSentence(false)));
    expect(button().disabled).toBe(true);
    fireEvent.click(screen.getByText(acceptTermsSentence(false)));
    act(() => {
      router.maybePop();
    });
    // The attempt to go back leaves the acceptance page on top, even though the terms are ticked
    // by now.
    expect(router.current!.route.name).toBe('AcceptTermsAndConditionsRoute');
    await settleTaps();
    fireEvent.click(button());
    // An empty async act lets pending promises and the renders they cause finish before the result
    // is read.
    await act(async () => {});
    // Checks both sides of leaving: the router shows the home page again, and the promise from
    // push has resolved.
    expect([router.current!.route.name, popped()]).toEqual(['HomeRoute', true]);
  });

  it('shows the first-use wording and no check box on the read-only page', () => {
    open(TermsAndConditionsRoute);
    expect(screen.getByText('Consulte os Termos e Condições em:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contactos - portal.test' })).toBeTruthy();
    // The same label finds the check box on the acceptance page, so its absence here is what tells
    // the two pages apart.
    expect(screen.queryByLabelText(ACCEPT_TERMS_LABEL)).toBeNull();
  });
});
