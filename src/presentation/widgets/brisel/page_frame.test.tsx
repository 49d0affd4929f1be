// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { BuildContextScope } from '../../../platform/ui/use_build_context';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { BriselAppBar } from './brisel_app_bar';
import { BriselAppBodyHeader } from './brisel_app_body_header';
import { BriselAppBodyScrollable, contentConstraints } from './brisel_app_body_scrollable';
import { edges, NO_EDGES } from './edges';

// Tests the parts that frame a page: the app bar, the scrollable body and the body header. Most
// tests render a part alone and look for elements that appear only under certain props, such as a
// gap, a footer or a close icon. The tests of going back need a real navigator, so they mount the
// bar inside a route through `onRoute` and then inspect the route stack. The size arithmetic of
// the body is checked directly through `contentConstraints`.
prepareWidgetTests();

/**
 * Mounts the view in the context of the upper of two routes. With HomeRoute below it, a pop has
 * somewhere to return to, and the returned navigator shows whether one happened.
 */
function onRoute(view: React.ReactNode) {
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'CardRoute' }]);
  const entry = navigator.routes[1];
  return {
    navigator,
    view: render(<BuildContextScope.Provider value={entry.context}>{view}</BuildContextScope.Provider>),
  };
}

describe('BriselAppBar', () => {
  // When both are given, the back label takes the title's place and also names the arrow's button.
  it('shows the back label, not the title, and does not centre it', () => {
    const view = render(<BriselAppBar title="Cartão" backLabel="Início" showBackArrow />);
    expect(view.queryByText('Cartão')).toBeNull();
    expect(view.getByText('Início')).toBeTruthy();
    expect(view.getByRole('banner').dataset.centered).toBe('false');
    expect(view.getByRole('button', { name: 'Início' })).toBeTruthy();
  });

  it('without title, back label or title view shows an empty centred title', () => {
    const view = render(<BriselAppBar />);
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(view.getByRole('banner').dataset.centered).toBe('true');
  });

  // The columns after the name are the props, the number of close buttons and whether the gap
  // exists. The gap comes with anything at the trailing end, be it the close icon or actions, and
  // is absent when that end is empty.
  it.each([
    ['no actions and no close icon', {}, 0, false],
    ['the close icon alone', { showClose: true }, 1, true],
    ['two actions', { actions: [<span key="a">A</span>, <span key="b">B</span>] }, 0, true],
  ])('with %s has the trailing gap: %s', (_, props, closeButtons, gap) => {
    const view = render(<BriselAppBar {...props} />);
    expect(view.queryAllByRole('button', { name: 'fechar' })).toHaveLength(closeButtons);
    expect(view.queryByTestId('app-bar-trailing-gap') !== null).toBe(gap);
  });

  it('pops the current route from the back arrow and the close icon when no handler is given', async () => {
    const { navigator, view } = onRoute(<BriselAppBar showBackArrow showClose />);
    fireEvent.click(view.getByRole('button', { name: 'Voltar' }));
    await settleTaps();
    expect(navigator.routes.map((r) => r.route.name)).toEqual(['HomeRoute']);
  });

  it('leaves the route to the back and close handlers when they are given', async () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    const { navigator, view } = onRoute(<BriselAppBar showBackArrow showClose onBack={onBack} onClose={onClose} />);
    fireEvent.click(view.getByRole('button', { name: 'Voltar' }));
    fireEvent.click(view.getByRole('button', { name: 'fechar' }));
    await settleTaps();
    // One call each and still two routes: a given handler replaces the pop, it does not run in
    // addition to it.
    expect([onBack.mock.calls.length, onClose.mock.calls.length, navigator.routes.length]).toEqual([1, 1, 2]);
  });
});

describe('BriselAppBodyScrollable', () => {
  // The width loses 48 in every case: 360 becomes 312. The height loses the bottom padding and,
  // with the top gap, 32 more: 700 - 16 - 32 = 652. In the last case both results would be
  // negative (30 - 48 and 20 - 48), so they stop at 0.
  it.each([
    [{ width: 360, height: 700 }, false, NO_EDGES, { maxWidth: 312, maxHeight: 700 }],
    [{ width: 360, height: 700 }, true, edges({ bottom: 16 }), { maxWidth: 312, maxHeight: 652 }],
    [{ width: 30, height: 20 }, true, edges({ bottom: 16 }), { maxWidth: 0, maxHeight: 0 }],
  ])('in %j with top gap %s and padding %j gives the content %j', (size, topGap, padding, expected) => {
    expect(contentConstraints(size, topGap, padding)).toEqual(expected);
  });

  it('keeps a footer in its own band and leaves that band free under the content', () => {
    const view = render(
      <BriselAppBodyScrollable builder={() => <p>Conteúdo</p>} footer={<button type="button">Continuar</button>} />,
    );
    expect(view.getByTestId('brisel-body-footer').style.height).toBe('80px');
    // The space kept free must equal the footer's height, 80px; if only one of them changed, the
    // footer would cover the end of the content or leave a hole above it.
    expect((view.getByTestId('brisel-body-scroller').parentElement as HTMLElement).style.paddingBottom).toBe('80px');
    expect(view.getByText('Conteúdo')).toBeTruthy();
  });

  it('without a footer gives the content the whole height', () => {
    const view = render(<BriselAppBodyScrollable builder={() => <p>Conteúdo</p>} />);
    expect(view.queryByTestId('brisel-body-footer')).toBeNull();
    // An empty string means that no inline padding was set at all.
    expect((view.getByTestId('brisel-body-scroller').parentElement as HTMLElement).style.paddingBottom).toBe('');
  });
});

describe('BriselAppBodyHeader', () => {
  // An empty list counts as nothing below, so the block under the title row is left out entirely
  // instead of being rendered empty.
  it.each([
    [[], false],
    [[<p key="p">Pessoa</p>], true],
  ])('with views below %j has the gap under the title row: %s', (below, gap) => {
    const view = render(<BriselAppBodyHeader title="Carteira" below={below} />);
    expect(view.getByRole('heading', { name: 'Carteira' })).toBeTruthy();
    expect(view.queryByTestId('header-below') !== null).toBe(gap);
  });
});
