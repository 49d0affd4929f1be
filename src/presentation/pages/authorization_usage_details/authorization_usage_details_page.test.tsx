// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/core/date_time';
import { authorizationUse } from '../../../test_support/authorization_fixtures';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { AuthorizationUsageDetailsPage } from './authorization_usage_details_page';

prepareWidgetTests();

/**
 * The fixture builder is called here without a date, so the wanted day and time go onto a copy of
 * its result.
 */
const at = (use: ReturnType<typeof authorizationUse>, createDate: DateTime) => use.copyWith({ createDate });

describe('the usage page', () => {
  // The three dates run March, January, December, neither rising nor falling, so a page that
  // sorted the uses itself would fail here.
  it('lists every use in the order given: its day and time, then its description or "-"', () => {
    render(
      <AuthorizationUsageDetailsPage
        usages={[
          at(authorizationUse('1', 'Consulta de morada'), DateTime.local(2025, 3, 10, 14, 5)),
          at(authorizationUse('2', null), DateTime.local(2025, 1, 2, 9, 30)),
          at(authorizationUse('3', '   '), DateTime.local(2025, 12, 31, 23, 59)),
        ]}
      />,
    );
    // The title goes to the app bar as well as the page's own heading, so more than one match is
    // accepted.
    expect(screen.getAllByRole('heading', { name: 'Utilizações' })).not.toHaveLength(0);
    expect(screen.getByText(/^Pode consultar quando e em que situações/)).toBeTruthy();
    // The date is read as the item's first child and the description as the element right after
    // its label, so reordering that markup breaks the test.
    const uses = screen
      .getAllByRole('listitem')
      .map((item) => [
        item.firstElementChild?.textContent,
        within(item).getByText('Descrição do pedido de autorização').nextElementSibling?.textContent,
      ]);
    // A null description and one of three spaces both come out as "-".
    expect(uses).toEqual([
      ['10 março 2025 | 14:05', 'Consulta de morada'],
      ['02 janeiro 2025 | 09:30', '-'],
      ['31 dezembro 2025 | 23:59', '-'],
    ]);
  });
});
