// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../../application/core/log_service';
import { createContainer } from '../../../domain/core/container';
import { ILogService } from '../../../domain/core/log_service';
import { setServiceLocator } from '../../../domain/core/service_locator';
import { MemoryCrashReporter } from '../../../platform/crash_reports/memory';
import { mainNavigatorKey } from '../../../platform/ui/navigator_keys';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { renderNavigator } from '../../../test_support/render_navigator';
import { initTestAssets } from '../../../test_support/test_assets';
import { AppButton } from './app_button';
import { AppExpansionTile, AppSelectListTile } from './app_controls';
import { showAppBottomSheet } from './snack_bar/app_bottom_sheet';
import { AppSnackBar, AppSnackBarHost, SnackBarQueue } from './snack_bar/app_snack_bar';

beforeAll(() => initTestAssets());
// Debounced taps and the snack bars' display time run on timers; a fake clock lets the tests step
// through them without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The service locator is shared by the whole module graph, so the container one test installs is
  // taken out again for the next.
  setServiceLocator(null);
});

describe('AppButton', () => {
  it('without onPressed is disabled and drawn in the disabled colours', () => {
    // Both colours are given, so the result shows which one was chosen. The button passes it to
    // its stylesheet through a custom property, which is why the test reads that and not a
    // computed background.
    render(<AppButton label="Enviar" color="#a30013" disabledColor="#e1e4ea" disabledTextColor="#bac0cc" />);
    const button = screen.getByRole('button', { name: 'Enviar' }) as HTMLButtonElement;
    expect([button.disabled, button.style.getPropertyValue('--button-color')]).toEqual([true, '#e1e4ea']);
  });

  it('an icon-only button is named by its Portuguese label', () => {
    render(<AppButton svgIcon="assets/images/brisel/share.svg" semanticLabel="Partilhar" onPressed={() => {}} />);
    // The empty text content proves that the name comes from aria-label alone.
    expect(screen.getByRole('button', { name: 'Partilhar' }).textContent).toBe('');
  });

  // The tag tells the two ways of drawing apart: a SPAN can take the label's colour, while an IMG
  // keeps the colours of its file.
  it.each([
    ['assets/images/brisel/share.svg', 'SPAN'],
    ['assets/images/yellow_error_square.svg', 'IMG'],
  ])('the icon %s is drawn as a %s: a glyph tinted with the label colour, a coloured picture as it is', (path, tag) => {
    render(<AppButton label="Enviar" svgIcon={path} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Enviar' }).querySelector(`[data-asset="${path}"]`)?.tagName).toBe(tag);
  });
});

describe('AppSelectListTile and AppExpansionTile', () => {
  it('the row is one checkbox whose tap is debounced', () => {
    const onTap = vi.fn();
    render(<AppSelectListTile label="AA-00-AA" selected onTap={onTap} />);
    const row = screen.getByRole('checkbox', { name: 'AA-00-AA' });
    expect(row.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(row);
    // The tap is debounced, so the clock moves on before the calls are counted.
    act(() => vi.advanceTimersByTime(220));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens and closes, telling screen readers each time', () => {
    render(
      <AppExpansionTile title="Infração 1">
        <span>Detalhe</span>
      </AppExpansionTile>,
    );
    // The tile starts closed, so its header is found by its collapsed state. The same element is
    // kept for the later checks, since that query would no longer match once it is open.
    const header = screen.getByRole('button', { expanded: false });
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    // This text sits in a polite live region. It changes with every toggle, and the change is what
    // makes a screen reader speak.
    expect(screen.getByText('Caixa de expansão expandida')).toBeTruthy();
    fireEvent.click(header);
    expect(screen.getByText('Caixa de expansão recolhida')).toBeTruthy();
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('AppSnackBar', () => {
  it('before the main navigator exists logs "context is null on show AppSnackBar" and shows nothing', async () => {
    const reporter = new MemoryCrashReporter();
    const c = createContainer('tests');
    // Routes the logged error into the in-memory reporter, where the test can read it back.
    c.registerFactory(ILogService, () => new LogService(reporter));
    setServiceLocator(c);
    const queue = new SnackBarQueue();
    AppSnackBar.showError('Falhou', queue);
    // The async variant also lets pending promises settle between timers, so a report made
    // asynchronously has arrived before it is read.
    await vi.runAllTimersAsync();
    expect([queue.current, (reporter.reports[0].error as Error).message]).toEqual([
      null,
      'context is null on show AppSnackBar',
    ]);
  });

  it('shows each snack bar for 2 s, one after the other', () => {
    // Attaching a navigator is what makes the main navigator exist; without it the call ends in
    // the logged error of the test above.
    const detach = mainNavigatorKey.attach(new StackNavigator('main', [{ name: 'HomeRoute' }]));
    const queue = new SnackBarQueue();
    render(<AppSnackBarHost queue={queue} />);
    // Both are queued before any time passes, so the second has to wait for the first one's 2 s to
    // end.
    act(() => {
      AppSnackBar.showSuccess('Guardado', queue);
      AppSnackBar.showError('Falhou', queue);
    });
    expect(screen.getByRole('status').textContent).toBe('Guardado');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').textContent).toBe('Falhou');
    act(() => vi.advanceTimersByTime(2000));
    // The status element stays in the document when the queue is empty; only its text goes.
    expect(screen.getByRole('status').textContent).toBe('');
    // Leaves the shared navigator key as it was found, so that other tests again start without a
    // main navigator.
    detach();
  });
});

describe('showAppBottomSheet', () => {
  it.each([
    [true, null],
    [false, 'pending'],
  ])('dismissible %s: a tap outside gives %s', async (isDismissible, expected) => {
    const { navigator } = renderNavigator();
    // Assigned inside the act callback, which the type checker cannot follow; hence the "!".
    let result!: Promise<unknown>;
    act(() => {
      result = showAppBottomSheet(<p>Conteúdo</p>, navigator.context, 0, { isDismissible });
    });
    // The click lands on the dialog element itself and not on its content, which stands for a tap
    // outside.
    fireEvent.click(screen.getByRole('dialog'));
    // A sheet that stays open never settles its promise, and awaiting it would hang the test. The
    // race reads its state instead: an already settled result is listed first and wins, otherwise
    // "pending" does.
    const outcome = await Promise.race([result, Promise.resolve('pending')]);
    expect(outcome).toBe(expected);
  });

  it('completes with the value the content closes it with', async () => {
    const { navigator } = renderNavigator();
    let result!: Promise<string | null>;
    act(() => {
      // Content given as a function receives the close callback; the value passed to it becomes
      // the result of the promise.
      result = showAppBottomSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('escolhido')}>
            Escolher
          </button>
        ),
        navigator.context,
      );
    });
    act(() => screen.getByRole('button', { name: 'Escolher' }).click());
    // Awaiting the result first makes sure the route count is read after the sheet has completed.
    expect([await result, navigator.routes.length]).toEqual(['escolhido', 2]);
  });
});
