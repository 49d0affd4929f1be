// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppActionBar, type AppActionBarItem } from './app_action_bar';
import { AppBorderlessButton } from './app_borderless_button';
import { AppDoubleTab } from './app_double_tab';
import { AppDrawer, AppDrawerItem } from './app_drawer';
import { AppLinkButton } from './app_link_button';
import { AppNavigationBar, NAVIGATION_BAR_BUTTONS } from './app_navigation_bar';

// Checks the bars, drawer, tabs and text buttons that move the user around or start an action. The
// tests render a widget, tap it by role or name, wait for `settleTaps` and then look at what the
// handlers received. Labels, ARIA attributes and asset paths show which entry is current, selected
// or disabled. Where the order of two handlers matters, both write to one shared list.
prepareWidgetTests();

/**
 * Builds an action bar item that is enabled and does nothing on a tap unless told otherwise, so
 * each test spells out only what it is about.
 */
function item(label: string, visible: boolean, disabled = false, onTap = () => {}): AppActionBarItem {
  return { label, icon: 'assets/images/brisel/share.svg', visible, disabled, onTap };
}

describe('AppActionBar', () => {
  it('takes no room when every item is hidden', () => {
    const view = render(<AppActionBar items={[item('Favorito', false), item('Partilhar', false)]} />);
    // The empty markup shows that not even a wrapper element is left, which could still take up
    // height or padding.
    expect(view.container.innerHTML).toBe('');
  });

  it('gives each visible item at most the share of all items, hidden ones counted', () => {
    const view = render(
      <AppActionBar
        items={[
          item('Favorito', true),
          item('Mais Informação', false),
          item('Gerar PDF', false),
          item('Partilhar', true),
        ]}
      />,
    );
    const buttons = view.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Favorito', 'Partilhar']);
    // The divisor is the length of the whole list: 2 of the 4 items are visible, yet each is
    // limited to a quarter, not half. Hiding an item therefore does not widen the others.
    expect(buttons.map((b) => b.style.maxWidth)).toEqual(['calc(100% / 4)', 'calc(100% / 4)']);
  });

  it('draws a disabled item grey and still runs its handler', async () => {
    const onTap = vi.fn();
    const view = render(<AppActionBar items={[item('Partilhar', true, true, onTap)]} />);
    const button = view.getByRole('button', { name: 'Partilhar' });
    // The state is announced with `aria-disabled`, not the native `disabled` attribute, which
    // would keep the click from reaching the handler checked below.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(view.getByText('Partilhar').style.color).toBe(BriselColors.disabled);
    fireEvent.click(button);
    await settleTaps();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AppDrawer', () => {
  it('closes itself before the entry runs its action', async () => {
    // Both handlers push to this list, so it records their order as well as their number; two
    // separate spies would not show which ran first.
    const events: string[] = [];
    const view = render(
      <AppDrawer
        onClose={() => events.push('closed')}
        groups={
          new Map([
            [
              'Ajuda',
              [<AppDrawerItem key="t" title="Tutoriais" description="Como usar" onTap={() => events.push('opened')} />],
            ],
          ])
        }
      />,
    );
    expect(view.getByText('Mais')).toBeTruthy();
    expect(view.getByText('Ajuda')).toBeTruthy();
    // A pattern is used because the button's accessible name may hold more than the title, such as
    // the description.
    fireEvent.click(view.getByRole('button', { name: /Tutoriais/ }));
    await settleTaps();
    expect(events).toEqual(['closed', 'opened']);
    fireEvent.click(view.getByRole('button', { name: 'fechar' }));
    await settleTaps();
    // The close icon adds one more "closed" and no "opened": it runs `onClose` without any entry's
    // action.
    expect(events).toEqual(['closed', 'opened', 'closed']);
  });
});

describe('AppDoubleTab', () => {
  // "other" matches neither tab's value, so no tab is marked; there is no fallback to the first
  // one.
  it.each([
    ['first', 'own', [true, false]],
    ['neither', 'other', [false, false]],
  ])('with %s selected marks %j; a tap on a selected tab reports it again', async (_, selected, marks) => {
    const onChanged = vi.fn();
    const view = render(
      <AppDoubleTab
        firstLabel="Os meus"
        firstValue="own"
        secondLabel="Partilhados"
        secondValue="shared"
        selectedValue={selected}
        onChanged={onChanged}
      />,
    );
    const tabs = view.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(marks);
    // In the first case this tab is already selected, in the second it is not; both must report
    // "own", so the widget may not skip a tap that changes nothing.
    fireEvent.click(tabs[0]);
    await settleTaps();
    expect(onChanged).toHaveBeenCalledWith('own');
  });
});

describe('AppNavigationBar', () => {
  it('labels every entry, shows the active icon of the current one and reports the tapped index', async () => {
    const onTap = vi.fn();
    const view = render(<AppNavigationBar buttons={NAVIGATION_BAR_BUTTONS} currentIndex={1} onTap={onTap} />);
    const entries = view.getAllByRole('button');
    expect(entries.map((e) => e.textContent)).toEqual(['Início', 'Carteira', 'Autorizações', 'Assinatura']);
    expect(entries[1].getAttribute('aria-current')).toBe('page');
    // Only the current entry swaps its picture for the active one; entry 0 keeps its plain icon.
    expect(entries[1].querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/images/brisel/wallet_active.svg',
    );
    expect(entries[0].querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/images/brisel/home.svg');
    fireEvent.click(entries[2]);
    await settleTaps();
    // The handler gets the position counted from 0, so the third entry, "Autorizações", reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('text buttons', () => {
  it('a link button without an icon shows only its label; with a width its label wraps within it', () => {
    const view = render(<AppLinkButton label="Saber mais" onTap={() => {}} maxLabelWidth={120} />);
    expect(view.container.querySelector('[data-asset]')).toBeNull();
    // The limit sits on the label element itself, as pixels, so long text wraps there instead of
    // stretching the button.
    expect(view.getByText('Saber mais').style.maxWidth).toBe('120px');
  });

  it('a borderless button runs its handler', async () => {
    const onTap = vi.fn();
    const view = render(
      <AppBorderlessButton
        label="Apagar"
        color={BriselColors.error}
        icon="assets/images/brisel/trash.svg"
        onTap={onTap}
      />,
    );
    fireEvent.click(view.getByRole('button', { name: 'Apagar' }));
    await settleTaps();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
