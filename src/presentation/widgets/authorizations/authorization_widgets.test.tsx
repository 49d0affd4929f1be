// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AuthorizationCategoryEnum,
  AuthorizationFilter,
} from '../../../application/authorizations_list/authorization_filter';
import { AuthorizationStateEnum as S } from '../../../domain/authorizations/authorization_state_enum';
import { Date } from '../../../domain/core/date';
import { DateTime } from '../../../domain/core/date_time';
import { IClipboard } from '../../../platform/clipboard/clipboard';
import { MemoryClipboard } from '../../../platform/clipboard/memory';
import { withAppServices } from '../../../test_support/app_services';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { AuthorizationFiltersContent } from './authorization_filters_content';
import { AuthorizationPreviewPageLoader, PREVIEW_LOADER_TEXTS } from './authorization_preview_page_loader';
import { PaymentBoard } from './payment_board';
import { SecurityCodeArea } from './security_code_area';

/**
 * Its container is where the PaymentBoard case registers the clipboard it inspects.
 */
const test = prepareWidgetTests();

describe('AuthorizationFiltersContent', () => {
  // One state ticked and oldest first, so that a newly ticked state, a changed order and a reset
  // each make a visible difference.
  const opened = new AuthorizationFilter({
    category: AuthorizationCategoryEnum.history,
    statesToShow: [S.rejected],
    orderByAscending: false,
  });

  // Renders the sheet and returns the array that collects each filter passed to `close`; it stays
  // empty while the sheet has not closed.
  function show() {
    const closed: AuthorizationFilter[] = [];
    render(<AuthorizationFiltersContent filter={opened} close={(f) => closed.push(f)} />);
    return closed;
  }

  it('"Ver resultados" returns the ticked states in order and the order chosen', async () => {
    const closed = show();
    // The tap goes to the parent of the nearest element with a class, starting from the checkbox
    // itself, not to the input.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Aceite' }).closest('[class]')!.parentElement!);
    await settleTaps();
    fireEvent.click(screen.getByText('Mais recente'));
    await settleTaps();
    fireEvent.click(screen.getByRole('button', { name: 'Ver resultados' }));
    // Compared by their string form. Rejected comes first because the sheet opened with it, and
    // the tick on accepted is appended after it. The order is left to the constructor's default,
    // which stands here for the true set by "Mais recente".
    expect(closed.map(String)).toEqual([
      new AuthorizationFilter({
        category: AuthorizationCategoryEnum.history,
        statesToShow: [S.rejected, S.accepted],
      }).toString(),
    ]);
  });

  it('"Limpar" only resets the sheet; the close icon gives back the filter it was opened with', async () => {
    const closed = show();
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    await settleTaps();
    // Clearing must not close the sheet: the array is still empty although the box is now
    // unticked.
    expect(closed).toEqual([]);
    expect((screen.getByRole('checkbox', { name: 'Rejeitada' }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'fechar' }));
    await settleTaps();
    // The single entry still has the rejected state and the oldest-first order, so the clearing
    // done before was dropped.
    expect(closed).toEqual([opened]);
  });
});

describe('SecurityCodeArea', () => {
  it("counts down the code's window and asks for a new one when it lapses", () => {
    // Set before `start` is read, so that the window begins at a fixed instant.
    vi.setSystemTime(1_800_000_000_000);
    const start = DateTime.now();
    const lapsed = vi.fn();
    render(
      <SecurityCodeArea
        securityCode="123456"
        startDate={start}
        endDate={start.add({ seconds: 300 })}
        onDeadlineReached={lapsed}
        onGenerateNewCode={() => {}}
        isLoading={false}
      />,
    );
    expect(screen.getByText('123456')).toBeTruthy();
    expect(screen.getByText(/ restantes$/)).toBeTruthy();
    // One second short of the 300 s window, the expiry timeout must not have fired.
    act(() => vi.advanceTimersByTime(299_000));
    expect(lapsed).not.toHaveBeenCalled();
    // This second brings the total to 300 s. The timeout fires once, and the 50 ms ticker also
    // lands on the end (300000 / 50 = 6000 ticks), so progress is 300000 / 300000 = 1 and the bar
    // reads 100.
    act(() => vi.advanceTimersByTime(1_000));
    expect(lapsed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('código expirado')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });

  // The window has no length, which would count as lapsed at once, but the timer is not rendered
  // during loading, so the dates have no effect here.
  it('while a code is fetched shows the spinner text and disables the button', () => {
    render(
      <SecurityCodeArea
        securityCode="------"
        startDate={DateTime.now()}
        endDate={DateTime.now()}
        onDeadlineReached={() => {}}
        onGenerateNewCode={() => {}}
        isLoading
      />,
    );
    expect(screen.getByText('A gerar novo código...')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Gerar novo código' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('AuthorizationPreviewPageLoader', () => {
  // The first two steps of 3 s move the index from 0 to 1 and from 1 to 2; the third finds the
  // interval already cleared and the text unchanged.
  it('shows its three texts 3 s apart, the last one staying, over an inert page', () => {
    render(<AuthorizationPreviewPageLoader isLoading child={<button type="button">Página</button>} />);
    const text = () => screen.getByRole('status').textContent;
    expect(text()).toBe(PREVIEW_LOADER_TEXTS[0]);
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toBe(PREVIEW_LOADER_TEXTS[1]);
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toBe(PREVIEW_LOADER_TEXTS[2]);
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toBe(PREVIEW_LOADER_TEXTS[2]);
    // The attribute sits on the wrapper around the child, hence the look at the button's parent.
    expect(screen.getByText('Página').parentElement!.hasAttribute('inert')).toBe(true);
  });
});

describe('PaymentBoard', () => {
  it('copies the unpaid payment data in its exact form; paid, it offers no copy', async () => {
    // The case keeps hold of this instance to read back what the board copied.
    const clipboard = new MemoryClipboard();
    test.container.registerSingleton(IClipboard, () => clipboard);
    const view = render(
      withAppServices(
        test.container,
        <PaymentBoard
          entity="21800"
          reference="123 456 789"
          value="30,00"
          paymentDeadline={new Date(2026, 3, 5)}
          paymentDate={null}
        />,
      ),
    );
    expect(screen.getByRole('heading', { name: 'Dados para pagamento' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copiar dados de pagamento' }));
    // The async form also lets pending promises settle between timers, which a copy started by the
    // tap may need before its text can be read.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    // The match is exact, down to the space before "Data limite". Date is the domain class
    // imported above, not the global one: its month 3 is March, hence 05.03.2026.
    expect(clipboard.text).toBe(
      'Entidade: 21800\nReferência: 123 456 789\nValor: 30,00 €\n Data limite de pagamento: 05.03.2026',
    );
    // Removed first, as a second board beside it would give two headings and make the
    // single-heading query below throw.
    view.unmount();
    render(
      withAppServices(
        test.container,
        <PaymentBoard entity="" reference="" value="30,00" paymentDeadline={null} paymentDate={new Date(2026, 3, 1)} />,
      ),
    );
    // With a payment date the heading changes and the copy button is gone; the empty entity and
    // reference are not shown as rows at all.
    expect([
      screen.getByRole('heading').textContent,
      screen.queryByRole('button', { name: 'Copiar dados de pagamento' }),
    ]).toEqual(['Dados do pagamento', null]);
    expect(screen.getByText('Pagamento feito')).toBeTruthy();
  });
});
