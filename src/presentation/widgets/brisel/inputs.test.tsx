// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Date } from '../../../domain/core/date';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { AppCheckBoxItem } from './app_check_box_menu';
import { AppPeriodButtonGroup, appPeriods } from './app_period_button_group';
import { AppRadioItem, AppRadioMenu } from './app_radio_menu';
import { AppSwitch } from './app_switch';
import { BaseTextInput } from './base_text_input';
import { BriselChip } from './brisel_chip';

// Exercises the form controls through the DOM: each test renders one widget with spy handlers,
// finds its control by role, label or text, fires events, then compares the attributes and the
// arguments the spies received. Handlers of the radio, checkbox, chip and period widgets are
// checked after awaiting `settleTaps`, while the text field and the switch are checked right after
// the event. The period tests also set the system time, because the offered end dates depend on
// the current day.
prepareWidgetTests();

describe('BaseTextInput', () => {
  it('is a labelled, obscured number field whose icon turns blue while focused', () => {
    const onChange = vi.fn();
    const view = render(
      <BaseTextInput
        label="Pin Pelko"
        obscured
        keyboardType="number"
        prefixIcon="assets/images/brisel/app_icon.svg"
        value="12"
        onChange={onChange}
      />,
    );
    const input = view.getByLabelText('Pin Pelko') as HTMLInputElement;
    expect([input.type, input.inputMode, input.autocomplete]).toEqual(['password', 'numeric', 'off']);
    // The icon colour is read from a data attribute on the input itself, so the three checks
    // follow one element through rest, focus and blur.
    expect(input.dataset.iconColor).toBe('var(--color-text)');
    fireEvent.focus(input);
    expect(input.dataset.iconColor).toBe('var(--color-brand)');
    fireEvent.blur(input);
    expect(input.dataset.iconColor).toBe('var(--color-text)');
    fireEvent.change(input, { target: { value: '123' } });
    expect(onChange).toHaveBeenCalledWith('123');
  });
});

describe('AppRadioItem', () => {
  // A native radio fires no change event when it is already checked, so an item that relied on
  // that event alone would fail here.
  it('shows the chosen ring, capitalises its label and reports its value again when tapped while chosen', async () => {
    const onChanged = vi.fn();
    const view = render(
      <AppRadioMenu
        items={[
          <AppRadioItem key="a" label="PENDENTES" value="a" groupValue="a" onChanged={onChanged} />,
          <AppRadioItem key="b" label="histórico" value="b" groupValue="a" onChanged={onChanged} />,
        ]}
      />,
    );
    const chosen = view.getByRole('radio', { name: 'Pendentes' }) as HTMLInputElement;
    expect(chosen.checked).toBe(true);
    expect((view.getByRole('radio', { name: 'Histórico' }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(view.getByText('Pendentes'));
    await settleTaps();
    expect(onChanged).toHaveBeenCalledWith('a');
    // Two items give two lines: the last item is followed by a divider as well.
    expect(view.container.querySelectorAll('hr')).toHaveLength(2);
  });
});

describe('AppCheckBoxItem', () => {
  it('reports its value on a tap of the box or the label, once per tap', async () => {
    const onChanged = vi.fn();
    const view = render(<AppCheckBoxItem label="morada" value="address" checked={false} onChanged={onChanged} />);
    fireEvent.click(view.getByRole('checkbox', { name: 'Morada' }));
    await settleTaps();
    fireEvent.click(view.getByText('Morada'));
    await settleTaps();
    // Comparing the whole call list catches a double report, which a label tap can cause when the
    // browser forwards the click to its box. `checked` stays false throughout, and the item
    // reports its value, not a new checked state.
    expect(onChanged.mock.calls).toEqual([['address'], ['address']]);
  });
});

describe('BriselChip', () => {
  it('shows its label capitalised and deletes through its labelled icon', async () => {
    const onDeleted = vi.fn();
    const view = render(<BriselChip label="aPROVADOS" onDeleted={onDeleted} />);
    expect(view.getByText('Aprovados')).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: 'Remover Aprovados' }));
    await settleTaps();
    expect(onDeleted).toHaveBeenCalledOnce();
  });
});

describe('AppSwitch', () => {
  // The last column is the expected call list: `[[false]]` is one call with the negated value,
  // `[]` is no call at all.
  it.each([
    [true, false, [[false]]],
    [false, false, [[true]]],
    [true, true, []],
    [false, true, []],
  ])('on %s, disabled %s, reports %j', (value, disabled, calls) => {
    const onToggle = vi.fn();
    const view = render(<AppSwitch label="Biometria" value={value} disabled={disabled} onToggle={onToggle} />);
    const control = view.getByRole('switch', { name: 'Biometria' });
    expect(control.getAttribute('aria-checked')).toBe(String(value));
    fireEvent.click(control);
    expect(onToggle.mock.calls).toEqual(calls);
    expect(control.className.includes('disabled')).toBe(disabled);
  });
});

describe('AppPeriodButtonGroup', () => {
  // `globalThis.Date` is needed because the imported domain `Date` shadows the built-in one in
  // this file.
  const at = (iso: string) => vi.setSystemTime(new globalThis.Date(iso));

  it('selects no cell without a date, and the cell whose end is the date', () => {
    at('2025-01-31T10:00:00');
    const view = render(<AppPeriodButtonGroup onSelected={() => {}} />);
    expect(view.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    // Domain months count from 1, so this is 3 March: one month after 31 January is 31 February,
    // and with 28 days in February 2025 the 3 extra days run into March.
    view.rerender(<AppPeriodButtonGroup onSelected={() => {}} selectedDate={new Date(2025, 3, 3)} />);
    expect(view.getByRole('button', { name: '1 mês' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('gives the date 31 February normalises to for "1 mês" on 31 January', async () => {
    at('2025-01-31T10:00:00');
    const onSelected = vi.fn();
    const view = render(<AppPeriodButtonGroup onSelected={onSelected} />);
    fireEvent.click(view.getByRole('button', { name: '1 mês' }));
    await settleTaps();
    expect(onSelected.mock.calls[0][0].toString()).toBe('03.03.2025');
  });

  it('computes "1 semana" from the day of the tap: just before and after midnight are a day apart', () => {
    const week = appPeriods()[1];
    at('2025-05-10T23:59:59');
    // `endDate` follows the clock at each read, so the first value has to be kept before the time
    // moves on. 10 May plus 7 days is the 17th, 11 May plus 7 the 18th.
    const before = week.endDate;
    at('2025-05-11T00:00:01');
    expect([before.toString(), week.endDate.toString()]).toEqual(['17.05.2025', '18.05.2025']);
    // The same week entry no longer equals the date it gave two seconds earlier, since it now ends
    // on the 18th.
    expect(week.isEqual(before)).toBe(false);
  });
});
