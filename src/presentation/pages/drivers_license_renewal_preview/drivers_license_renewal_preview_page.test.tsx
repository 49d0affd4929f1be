// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DriversLicenseRenewalPreviewAttributes } from '../../../application/drivers_license_renewal/drivers_license_renewal_preview_attributes';
import { IUserMessagingService } from '../../../domain/user_messaging/user_messaging_service';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { withAppServices } from '../../../test_support/app_services';
import { FakeUserMessagingService } from '../../../test_support/fake_user_messaging_service';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { DriversLicenseRenewalPreviewPage } from './drivers_license_renewal_preview_page';

const test = prepareWidgetTests();
/**
 * Assigned anew before each test, so answers queued or messages recorded in one test do not reach
 * the next.
 */
let messaging: FakeUserMessagingService;

beforeEach(() => {
  // The page computes its deadline from the clock when it is built, so the time must be set before
  // show() renders it.
  vi.setSystemTime(1_800_000_000_000);
  messaging = new FakeUserMessagingService();
  // The factory returns the instance held by the test, which lets a test queue answers and read
  // what the page displayed.
  test.container.registerFactoryParam(IUserMessagingService, () => messaging);
});

async function show() {
  const attributes = new DriversLicenseRenewalPreviewAttributes('https://ns.test');
  attributes.parseAttributes(DriversLicenseRenewalPreviewAttributes.mockAttributesPreview('https://ns.test'));
  // Two routes lie beneath the preview. With the details on top of home, the expiry test can tell
  // a return to the details from a return to the first route.
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'AuthorizationDetailsRoute' }]);
  render(
    withAppServices(
      test.container,
      <StackNavigatorView
        navigator={navigator}
        renderRoute={(entry) =>
          entry.route.name === 'Preview' ? (
            <DriversLicenseRenewalPreviewPage attributes={attributes} />
          ) : (
            <p>{entry.route.name}</p>
          )
        }
      />,
    ),
  );
  // Assigned inside the callback of act, which the compiler cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<boolean | null>;
  await act(async () => {
    closed = navigator.push<boolean>({ name: 'Preview' });
  });
  // The promise is returned inside an object on purpose. Returned bare from an async function it
  // would be awaited by the caller's await show(), which would then wait for the page to close.
  return { navigator, closed };
}

describe('DriversLicenseRenewalPreviewPage', () => {
  it('"Confirmar" closes the page with true', async () => {
    const { closed } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await settleTaps();
    expect(await closed).toBe(true);
  });

  it('"Rejeitar" answered "Cancelar" keeps the page; confirmed, it closes with false', async () => {
    const { closed, navigator } = await show();
    // One answer for each of the two taps on "Rejeitar": the first declines the dialog, the second
    // confirms it.
    messaging.answers.push(false, true);
    fireEvent.click(screen.getByRole('button', { name: 'Rejeitar' }));
    await settleTaps();
    expect(navigator.current?.route.name).toBe('Preview');
    fireEvent.click(screen.getByRole('button', { name: 'Rejeitar' }));
    await settleTaps();
    expect(await closed).toBe(false);
    expect(messaging.shown[0]).toMatchObject({
      kind: 'confirmation',
      title: 'Rejeitar autorização',
      confirmLabel: 'Rejeitar',
    });
  });

  it('300 s after it was built tells the deadline passed and goes back to the details without a value', async () => {
    const { closed, navigator } = await show();
    // One second short of the 300 s limit, so no message may have been shown yet.
    await act(async () => vi.advanceTimersByTimeAsync(299_000));
    expect(messaging.shown).toEqual([]);
    // Brings the total to 301 s, just past the deadline.
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(messaging.shown).toEqual([
      { kind: 'error', message: 'Terminou o prazo para confirmar os dados.', title: 'Confirmar dados' },
    ]);
    // The null separates expiry from a rejection, which closes with false.
    expect([await closed, navigator.current?.route.name]).toEqual([null, 'AuthorizationDetailsRoute']);
    expect(screen.getByText('AuthorizationDetailsRoute')).toBeTruthy();
  });
});
