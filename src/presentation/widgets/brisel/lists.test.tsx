// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverLicenseCategory } from '../../../domain/cards/driver_license_category';
import { DriverLicenseRestriction } from '../../../domain/cards/driver_license_restriction';
import { Date } from '../../../domain/core/date';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { CategoriesTable } from '../common/categories_table';
import { AppCaroussel, fitScale, nextCarouselPosition } from './app_caroussel';
import { AppCollapsedTable } from './app_collapsed_table';
import { AppExpansionTileList } from './app_expansion_tile_list';
import { AppIndexedContainer } from './app_indexed_container';
import { pageDotLabel } from './bubble_indicators';

/**
 * Covers the carousel, the indexed container, the expandable list and the two tables, partly by
 * calling their pure helpers with tables of cases and partly by rendering them and reading the
 * DOM. The helpers `numbers` and `pages` produce countable content, so a test can tell from the
 * texts which items are shown. Every test starts at noon on 10 March 2025, which fixes what the
 * categories table treats as expired. The setup object is kept because its reporter collects the
 * errors that the placeholder test reads.
 */
const widgets = prepareWidgetTests();
beforeEach(() => {
  vi.setSystemTime(new globalThis.Date('2025-03-10T12:00:00'));
});

/**
 * Counts from 1: `numbers(3)` is [1, 2, 3], so the keys and visible texts start at 1 while
 * carousel indexes start at 0.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const pages = (n: number) => numbers(n).map((k) => <span key={k}>Cartão {k}</span>);

describe('AppCaroussel', () => {
  const card = { width: 307.2, height: 192 };
  // The scale is the smaller of the width and height ratios, capped at 1. A 288 page gives 288 /
  // 307.2 = 0.9375, a 328.8 page would give about 1.07 and stays at 1, and a height of 96 gives 96
  // / 192 = 0.5. An item of zero size yields 1, not a division by zero.
  it.each([
    ['a card picture in a 360-wide home page', { width: 288, height: 192 }, card, 288 / 307.2],
    ['the same at 411: it fits', { width: 328.8, height: 192 }, card, 1],
    ['a page lower than the item', { width: 400, height: 96 }, card, 0.5],
    ['an item not laid out yet', { width: 288, height: 192 }, { width: 0, height: 0 }, 1],
  ])('scales an item down to fit its page: %s', (_, page, item, scale) => {
    expect(fitScale(page, item)).toBeCloseTo(scale, 6);
  });

  // The dots are the carousel's only buttons here, so counting buttons counts dots; a single page
  // gets none.
  it.each([
    [1, 0],
    [2, 2],
  ])('with %i items shows %i dots', (count, dots) => {
    const view = render(<AppCaroussel items={pages(count)} viewportFraction={0.8} initialIndex={0} height={200} />);
    expect(view.queryAllByRole('button')).toHaveLength(dots);
  });

  it('shows the title and subtitle of the current page only where the lists have them', () => {
    // The lists may be shorter than the items or hold null. Page 1 has no entry in `titles`, so no
    // title shows, while `subtitles[1]` gives "Maria".
    const view = render(
      <AppCaroussel
        items={pages(3)}
        titles={['Cartão de Cidadão']}
        subtitles={[null, 'Maria']}
        viewportFraction={1}
        initialIndex={1}
        height={200}
      />,
    );
    expect(view.queryByText('Cartão de Cidadão')).toBeNull();
    expect(view.getByText('Maria')).toBeTruthy();
    expect(view.getAllByRole('button')[1].getAttribute('aria-current')).toBe('true');
  });

  it('follows the items when they shrink below the current page, without an animation', () => {
    const view = render(
      <AppCaroussel
        items={pages(5)}
        titles={['a', 'b', 'c', 'd', 'e']}
        viewportFraction={0.8}
        initialIndex={4}
        height={200}
      />,
    );
    expect(view.getByText('e')).toBeTruthy();
    // `initialIndex` stays 4, so only the shorter list can cause the move: the current page 4 is
    // pulled back to the last index, 2, whose title is "c".
    view.rerender(
      <AppCaroussel items={pages(3)} titles={['a', 'b', 'c']} viewportFraction={0.8} initialIndex={4} height={200} />,
    );
    expect(view.getByText('c')).toBeTruthy();
  });

  // The numbers are the previous initial index, the next one, the current page and the item count.
  // A changed initial index wins over the current page and animates only if it differs from it; an
  // unchanged one leaves the user on the current page, limited to count - 1, so page 4 of 3 items
  // becomes 2.
  it.each([
    ['a new initial index', 0, 3, 1, 5, { index: 3, animate: true }],
    ['a new initial index equal to the current one', 0, 2, 2, 5, { index: 2, animate: false }],
    ['the same initial index', 2, 2, 1, 5, { index: 1, animate: false }],
    ['a list that shrank below the current page', 4, 4, 4, 3, { index: 2, animate: false }],
  ])('on %s moves as told', (_, previous, next, current, count, expected) => {
    expect(nextCarouselPosition(previous, next, current, count)).toEqual(expected);
  });

  // The index counts from 0 and the spoken page from 1. A null or undefined label still leaves the
  // space after the number.
  it.each([
    [0, 'Cartão de Cidadão', 'Página 1 Cartão de Cidadão'],
    [0, null, 'Página 1 '],
    [2, undefined, 'Página 3 '],
  ])('announces dot %i with label %j as %j', (index, label, text) => {
    expect(pageDotLabel(index, label)).toBe(text);
  });
});

describe('AppIndexedContainer', () => {
  const views = new Map([['select', <p key="s">Escolher</p>]]);
  // A key that is not in the map and a null index both render nothing; neither falls back to the
  // first view.
  it.each([
    ['select', 'Escolher'],
    ['plates', ''],
    [null, ''],
  ])('for %j shows %j', (index, text) => {
    const view = render(<AppIndexedContainer index={index} views={views} />);
    expect(view.container.textContent).toBe(text);
  });
});

describe('AppExpansionTileList', () => {
  const items = (n: number) => numbers(n).map((k) => <p key={k}>Dádiva {k}</p>);

  // Five is the limit itself: a toggle appears only from the sixth item on.
  it('with exactly five items shows them all and no toggle', () => {
    const view = render(
      <AppExpansionTileList title="Lista de dádivas" emptyText="Não existem dádivas para mostrar." items={items(5)} />,
    );
    // The pattern is case-sensitive, so the title, with its lower-case "dádivas", is not counted
    // among the items.
    expect(view.getAllByText(/Dádiva/)).toHaveLength(5);
    expect(view.queryByRole('button')).toBeNull();
  });

  it('with six shows five and "Ver todas", then all six and "Ver menos"', async () => {
    const view = render(<AppExpansionTileList title="Lista de dádivas" emptyText="" items={items(6)} />);
    expect(view.getAllByText(/Dádiva/)).toHaveLength(5);
    fireEvent.click(view.getByRole('button', { name: 'Ver todas' }));
    await settleTaps();
    expect(view.getAllByText(/Dádiva/)).toHaveLength(6);
    expect(view.getByRole('button', { name: 'Ver menos' })).toBeTruthy();
  });

  it('without items shows the title and the empty text, no toggle', () => {
    const view = render(
      <AppExpansionTileList title="Lista de dádivas" emptyText="Não existem dádivas para mostrar." items={[]} />,
    );
    expect(view.getByText('Lista de dádivas')).toBeTruthy();
    expect(view.getByText('Não existem dádivas para mostrar.')).toBeTruthy();
    expect(view.queryByRole('button')).toBeNull();
  });
});

describe('AppCollapsedTable', () => {
  it('stripes each block: pale blue first line, then none and near-white in turn', () => {
    // One row of five values becomes a block of five lines, each value under its own header.
    const view = render(<AppCollapsedTable headers={['a', 'b', 'c', 'd', 'e']} rows={[['1', '2', '3', '4', '5']]} />);
    const classes = [...view.container.querySelectorAll('[data-line]')].map((line) => line.className);
    // "first" is tested before "odd" so that the opening line counts as blue whatever other class
    // it has.
    expect(classes.map((c) => (c.includes('first') ? 'blue' : c.includes('odd') ? 'white' : 'none'))).toEqual([
      'blue',
      'none',
      'white',
      'none',
      'white',
    ]);
  });
});

describe('CategoriesTable', () => {
  // Flattens the table into its cell texts in document order, four per category: type, issue date,
  // expiry date, restrictions.
  const cells = (view: ReturnType<typeof render>) =>
    [...view.container.querySelectorAll('[data-cell]')].map((c) => c.textContent);

  it('shows "-" for what a category lacks, and joins its restrictions by a space', () => {
    const view = render(
      <CategoriesTable
        categories={[
          new DriverLicenseCategory({ type: 'B', expiryDate: new Date(2030, 1, 1) }),
          new DriverLicenseCategory({
            type: 'A',
            issueDate: new Date(2001, 5, 2),
            restrictions: [new DriverLicenseRestriction({ code: '01' }), new DriverLicenseRestriction({ code: '78' })],
          }),
        ]}
      />,
    );
    expect(cells(view)).toEqual(['B', '-', '01.01.2030', '-', 'A', '02.05.2001', '-', '01 78']);
  });

  // A category is still valid on its expiry day: with the clock at 10 March, the 9th is expired
  // and the 10th is not, although it is already noon.
  it.each([
    ['expired yesterday', new Date(2025, 3, 9), true],
    ['expiring today', new Date(2025, 3, 10), false],
  ])('a category %s is marked expired: %s', (_, expiryDate, expired) => {
    const view = render(<CategoriesTable categories={[new DriverLicenseCategory({ type: 'C', expiryDate })]} />);
    expect(view.queryByText('Validade expirada') !== null).toBe(expired);
  });

  it('draws the placeholder for a category code without an icon, and reports it', async () => {
    const view = render(<CategoriesTable categories={[new DriverLicenseCategory({ type: 'ZZ' })]} />);
    // The empty async `act` lets pending promises and the state updates they cause finish, so that
    // the placeholder and the report are there to check.
    await act(async () => {});
    expect(view.container.querySelector('[data-asset="assets/images/transparent_square.svg"]')).not.toBeNull();
    // The whole list is compared, so a second report for the same icon would fail too.
    expect(widgets.reporter.reports.map((r) => (r.error as Error).message)).toEqual([
      'Asset is null or was not found ()',
    ]);
  });
});
