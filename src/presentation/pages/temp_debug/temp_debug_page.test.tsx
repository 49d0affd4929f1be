// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Date } from '../../../domain/core/date';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { setDebugSink } from '../../../helpers/debug_print';
import { withAppServices } from '../../../test_support/app_services';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { TempDebugPage } from './temp_debug_page';

/**
 * Called at the top level, outside the tests, so that its set-up covers them all; show() takes the
 * container from it.
 */
const test = prepareWidgetTests();

/**
 * Collects what the page prints through debugPrint, in order.
 */
const lines: string[] = [];
afterEach(() => {
  // Emptied in place, because the array is a constant shared by the tests.
  lines.length = 0;
  // Puts a console sink back, so that later output does not land in this array.
  setDebugSink((line) => console.debug(line));
});

function show(): void {
  // Set before rendering, so that lines printed during the first render are caught too.
  setDebugSink((line) => lines.push(line));
  render(withAppServices(test.container, <TempDebugPage />));
}

/**
 * Gives null when the text is absent, which lets the tests assert both states.
 */
const generating = () => screen.queryByText('A gerar novo código...');

describe('the temporary debug page', () => {
  it('"Gerar novo código" before the end shows "2" for 10 s, then the generating state, said once', async () => {
    show();
    expect(screen.getByText('000001')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Gerar novo código' }));
    await settleTaps();
    // The next code is made through a number, so "000001" becomes "2" without its leading zeros.
    expect(screen.getByText('2')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(9_000));
    expect(generating()).toBeNull();
    // Together with the 9 s above this makes 10.5 s, past the 10 s window of the new code.
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(generating()).not.toBeNull();
    expect(screen.queryByText('2')).toBeNull();
    // A single entry shows that the end of the window was reported once, and that replacing the
    // first window early reported nothing.
    expect(lines).toEqual(['onDeadlineReached']);
  });

  it('runs into the generating state when the first five minutes end', async () => {
    show();
    // The first window is 300 s: at 299 s it is still open, and at 300.5 s it has run out.
    await act(() => vi.advanceTimersByTimeAsync(299_000));
    expect(generating()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(generating()).not.toBeNull();
    expect(lines).toEqual(['onDeadlineReached']);
  });

  it('shows the sample payment, due five days from today', () => {
    show();
    const board = screen.getByRole('region', { name: 'Dados para pagamento' });
    // Worked out from today as the page does it, so the expected text holds on whatever day the
    // test runs.
    const due = DateTimeHelper.showDate(Date.today().add({ days: 5 }).toDateTime());
    // textContent joins label and value without a space between them.
    expect(board.textContent).toContain(`Data limite${due}`);
    expect(board.textContent).toContain('Entidade21000');
  });
});
