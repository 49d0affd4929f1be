// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExportCardScope } from '../../../domain/cards/export_card_scope';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { MetaDataContainer } from '../../widgets/common/meta_data_container';
import type { Attribute } from './attribute';
import { AttributeList, MANDATORY_HEADING, OPTIONAL_HEADING } from './attribute_list';
import { ExportCardScopeSelectorPage } from './export_card_scope_selector_page';

prepareWidgetTests();

/**
 * An empty scopes list is what makes a group mandatory on the page; the two groups below carry
 * identifiers and so become optional.
 */
const base = new ExportCardScope({ title: 'Dados base', labels: ['Nome', 'N.º'], scopes: [] });
const address = new ExportCardScope({ title: 'Morada', labels: ['Morada'], scopes: ['a:morada', 'a:cp'] });
const tax = new ExportCardScope({ title: 'NIF', labels: ['NIF'], scopes: ['a:nif'] });

/**
 * The default spy is created afresh for each call, so groups built without their own callback do
 * not share one.
 */
function attribute(title: string, selected = false, onChanged = vi.fn()): Attribute {
  return { title, labels: [`${title} 1`], selected, onChanged };
}

/**
 * The heading text and its switch have the same parent, so searching there leaves out the switches
 * of the single groups. It yields null when the heading has none.
 */
const headingSwitch = () => within(screen.getByRole('heading').parentElement!).queryByRole('switch');

describe('AttributeList', () => {
  it('shows the mandatory groups under a switch that is on and never changes, without group switches', () => {
    const onChanged = vi.fn();
    // The group is passed as not selected, yet the switch must read as on: the mandatory list
    // ignores the group's own flag.
    render(<AttributeList attributes={[attribute('A', false, onChanged)]} optional={false} />);
    expect(screen.getByRole('heading').textContent).toBe(MANDATORY_HEADING);
    const sw = headingSwitch()!;
    expect([sw.getAttribute('aria-checked'), sw.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    fireEvent.click(sw);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The title is drawn in the row with the group's switch, which the mandatory list leaves out.
    expect(screen.queryByText('A')).toBeNull();
  });

  it.each([
    [1, false],
    [2, true],
  ])('offers the heading switch of the optional list with %i groups: %s', (count, shown) => {
    const attributes = Array.from({ length: count }, (_, i) => attribute(`G${i}`));
    render(<AttributeList attributes={attributes} optional />);
    expect(screen.getByRole('heading').textContent).toBe(OPTIONAL_HEADING);
    expect(headingSwitch() !== null).toBe(shown);
    // One switch per group plus the heading's, if shown: 1 for one group, 3 for two.
    expect(screen.getAllByRole('switch')).toHaveLength(count + (shown ? 1 : 0));
  });

  // The heading reads as on only if every group is selected. With one of two selected it reads
  // false, so a click turns both on, including the one that already was.
  it.each([
    [[true, true], 'true', false, 'Desmarcado'],
    [[true, false], 'false', true, 'Marcado'],
  ])('heading switch with groups %j reads %s and sets every group to %s', (selected, checked, value, said) => {
    const changes = [vi.fn(), vi.fn()];
    render(<AttributeList attributes={selected.map((s, i) => attribute(`G${i}`, s, changes[i]))} optional />);
    const sw = headingSwitch()!;
    expect(sw.getAttribute('aria-checked')).toBe(checked);
    fireEvent.click(sw);
    // Each group is told once, even if its value stays the same.
    for (const change of changes) expect(change).toHaveBeenCalledExactlyOnceWith(value);
    expect(screen.getByTestId('announcer').textContent).toBe(said);
  });

  it('switches one group by its own switch and announces it', () => {
    const onChanged = vi.fn();
    render(<AttributeList attributes={[attribute('Morada', false, onChanged)]} optional />);
    fireEvent.click(screen.getByRole('switch', { name: 'Morada' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('announcer').textContent).toBe('Marcado');
  });
});

describe('MetaDataContainer', () => {
  it('shows five of seven labels until "Ver todos os dados", then all until "Ver menos dados"', async () => {
    // Seven labels exceed the five shown at first, so the link appears; the next test takes
    // exactly five to fix the boundary.
    const labels = ['1', '2', '3', '4', '5', '6', '7'];
    render(<MetaDataContainer values={labels} />);
    const shown = () => screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(shown()).toEqual(labels.slice(0, 5));
    fireEvent.click(screen.getByText('Ver todos os dados'));
    await settleTaps();
    expect(shown()).toEqual(labels);
    fireEvent.click(screen.getByText('Ver menos dados'));
    await settleTaps();
    expect(shown()).toEqual(labels.slice(0, 5));
  });

  it('shows exactly five labels without a link', () => {
    render(<MetaDataContainer title="Dados solicitados" values={['1', '2', '3', '4', '5']} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.queryByText('Ver todos os dados')).toBeNull();
    expect(screen.getByText('Dados solicitados')).toBeTruthy();
  });
});

describe('ExportCardScopeSelectorPage', () => {
  // Pushes the selector over a card page and returns the promise of its result, so that a test can
  // tap first and await the outcome afterwards.
  function open(scopes: readonly ExportCardScope[]) {
    const navigator = new StackNavigator('main', [{ name: 'CardDisplayRoute' }]);
    render(
      <StackNavigatorView
        navigator={navigator}
        renderRoute={(entry) =>
          entry.route.name === 'Selector' ? (
            <ExportCardScopeSelectorPage cardType="Cartão de Cidadão" scopes={scopes} />
          ) : (
            <main />
          )
        }
      />,
    );
    // The initial value satisfies the compiler, as the real promise is assigned inside the
    // callback of act.
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = navigator.push({ name: 'Selector' });
    });
    return popped;
  }

  // In the last case NIF is switched on before Morada, but the result lists Morada's identifiers
  // first: the order follows the card's groups, not the taps.
  it.each([
    ['nothing chosen', [], []],
    ['the second group', ['NIF'], ['a:nif']],
    ['both, in the card order', ['NIF', 'Morada'], ['a:morada', 'a:cp', 'a:nif']],
  ])('pops with the identifiers of %s', async (_, switched, expected) => {
    // The mandatory group comes first, so the optional ones are at 1 and 2 in the full list but 0
    // and 1 among the optional. Mixing up the two numberings would return the wrong identifiers.
    const popped = open([base, address, tax]);
    for (const title of switched) fireEvent.click(screen.getByRole('switch', { name: title }));
    fireEvent.click(screen.getByText('Gerar documento'));
    await settleTaps();
    expect(await popped).toEqual(expected);
  });

  it('pops an empty list when every group has identifiers and none is chosen; the mandatory list is a heading', async () => {
    const popped = open([address, tax]);
    const mandatory = screen.getByRole('region', { name: MANDATORY_HEADING });
    // Without a mandatory group the section still renders, with its heading and no items.
    expect(within(mandatory).queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(screen.getByText('Gerar documento'));
    await settleTaps();
    expect(await popped).toEqual([]);
  });

  it('pops nothing with the back arrow', async () => {
    const popped = open([base, address]);
    // The back arrow is found by the card type's name, which the page uses as its label.
    fireEvent.click(screen.getByRole('button', { name: 'Cartão de Cidadão' }));
    await settleTaps();
    // Null means the page was left, unlike the empty list, which means a document without optional
    // data.
    expect(await popped).toBeNull();
  });
});
