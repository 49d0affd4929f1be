// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Date } from '../../../../domain/core/date';
import { StackNavigator } from '../../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../../platform/ui/stack_navigator_view';
import { renderNavigator } from '../../../../test_support/render_navigator';
import { initTestAssets } from '../../../../test_support/test_assets';
import { renderDialogRoute } from '../dialogs/app_dialog_route';
import { AppCalendar } from './app_calendar';
import { AppDateInputComponent } from './app_date_input';
import { showAppCalendar } from './show_app_calendar';

// The calendar's header icons ask the asset manifest whether their paths are listed, and outside
// `AssetsWithoutManifest` that raises until the manifest is read. Once is enough for the whole
// file.
beforeAll(() => initTestAssets());
beforeEach(() => {
  // Only these three are faked: the timeouts drive the tap debounce and `Date` fixes today. Other
  // timing functions, such as `setInterval`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // 10 April 2025 (the JS month counts from 0, ours from 1).
  vi.setSystemTime(new globalThis.Date(2025, 3, 10, 12));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A click on an `AppInkWell` acts 220 ms later, so 300 ms is enough to see its effect. The async
 * form of the advance also lets promise callbacks run, which the awaited dialog result needs.
 */
async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

/**
 * The selectable range is 5 April to 1 November 2025, with months counted from 1.
 */
const first = new Date(2025, 4, 5);
const last = new Date(2025, 10, 1);

describe('showAppCalendar', () => {
  it.each([
    ['"Definir" before any pick gives the initial date', 'Definir', new Date(2025, 6, 15), new Date(2025, 6, 15)],
    ['"Definir" with no date given gives today', 'Definir', null, new Date(2025, 4, 10)],
    ['"Sair" gives null', 'Sair', new Date(2025, 6, 15), null],
  ])('%s', async (_name, button, selected, expected) => {
    const { navigator } = renderNavigator();
    let result!: Promise<Date | null>;
    // The promise is kept, not awaited here: it settles only after a dialog button is tapped, so
    // awaiting it at this point would hang the test.
    act(() => {
      result = showAppCalendar(navigator.context, selected, last, first);
    });
    expect(screen.getByRole('dialog', { name: 'Calendário' })).toBeTruthy();
    await tap(button);
    expect(await result).toEqual(expected);
  });

  it('gives the day picked last, and a day outside the range cannot be picked', async () => {
    const { navigator } = renderNavigator();
    let result!: Promise<Date | null>;
    act(() => {
      // One month back from 2 May is 2 April, before the first date of 5 April; the title must
      // still move to April.
      result = showAppCalendar(navigator.context, new Date(2025, 5, 2), last, first);
    });
    expect(screen.getByRole('heading').textContent).toBe('Maio de 2025');
    await tap('Mês anterior');
    expect(screen.getByRole('heading').textContent).toBe('Abril de 2025');
    // 4 April is one day too early and 5 April is the first date itself, so the pair shows that
    // the range includes its start.
    const disabled = (name: string) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled;
    expect([disabled('4.4.2025'), disabled('5.4.2025')]).toEqual([true, false]);
    // Day buttons are plain buttons without the debounce, so a bare click takes effect at once and
    // no time has to pass.
    fireEvent.click(screen.getByRole('button', { name: '20.4.2025' }));
    expect(screen.getByText('Marcado dia 20.4.2025')).toBeTruthy();
    await tap('Definir');
    expect(await result).toEqual(new Date(2025, 4, 20));
  });
});

describe('AppCalendar', () => {
  // 20 April 2025, the selected date, is a Sunday, so the Thursday and Saturday rows fail if the
  // label follows the selection and not the clock. The last row sits half an hour before midnight,
  // where a slip in the day would show.
  it.each([
    ['a Thursday', new globalThis.Date(2025, 3, 10, 12), 'Qui.'],
    ['a Saturday', new globalThis.Date(2025, 3, 12, 12), 'Sáb.'],
    ['a Sunday at the end of the month', new globalThis.Date(2025, 2, 30, 23, 30), 'Dom.'],
  ])("measures today's weekday label for the narrow header on %s", (_name, now, label) => {
    vi.setSystemTime(now);
    render(
      <AppCalendar selectedDate={new Date(2025, 4, 20)} firstDate={first} lastDate={last} onSelected={() => {}} />,
    );
    expect(screen.getByTestId('weekday-measure').textContent).toBe(label);
  });
});

describe('AppDateInputComponent', () => {
  it('without a date shows the hint, reports null once, and fills in a confirmed pick', async () => {
    // The input is drawn for the home route, and `renderDialogRoute` gets the first say on each
    // entry, so the calendar opens over it in the same navigator.
    const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    const changes: (Date | null)[] = [];
    render(
      <StackNavigatorView
        navigator={navigator}
        renderRoute={(entry) =>
          renderDialogRoute(entry) ?? (
            <AppDateInputComponent
              label="Defina uma data específica"
              hint="dd.mm.aaaa"
              firstDate={new Date(2025, 3, 10)}
              lastDate={new Date(2025, 9, 10)}
              onChanged={(d) => changes.push(d)}
            />
          )
        }
      />,
    );
    // The single null in `changes` is reported on mount, before the user has done anything.
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect([field.placeholder, field.getAttribute('aria-label'), changes]).toEqual([
      'dd.mm.aaaa',
      'dd.mm.aaaa . Caixa de texto. Carregue para abrir calendário.',
      [null],
    ]);
    fireEvent.click(field);
    // The pick alone does not fill the field; "Definir" confirms it. The day's label is unpadded
    // (12.4.2025), while the field shows two-digit parts (12.04.2025).
    fireEvent.click(screen.getByRole('button', { name: '12.4.2025' }));
    await tap('Definir');
    expect([field.value, changes]).toEqual(['12.04.2025', [null, new Date(2025, 4, 12)]]);
    // Leaving with "Sair" keeps the earlier date and reports nothing, so the count stays at 2.
    fireEvent.click(field);
    await tap('Sair');
    expect([field.value, changes.length]).toEqual(['12.04.2025', 2]);
  });
});
