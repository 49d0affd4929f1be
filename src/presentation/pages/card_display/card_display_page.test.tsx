// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardDisplayPageBlocToken } from '../../../application/card_display/card_display_page_bloc';
import { CARD_PAGE_NOW, CardPage } from '../../../application/card_display/card_display_page_bloc.fixture';
import type { CardBase } from '../../../domain/cards/card_base';
import { AccessTokenStateEnum } from '../../../domain/core/access_token';
import { DateTime } from '../../../domain/core/date_time';
import { Result } from '../../../domain/core/result';
import { citizenCard } from '../../../test_support/card_fixtures';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { sharedCardText } from './card_display_header';
import { CardDisplayPage } from './card_display_page';

const test = prepareWidgetTests();

async function showCard(card: CardBase) {
  // The clock is set before the fixture and the page are built, so that both see the fixture's own
  // time from the start.
  vi.setSystemTime(CARD_PAGE_NOW.toJsDate());
  const page = new CardPage([card]);
  const events: string[] = [];
  // The original method is bound before it is replaced. The wrapper notes the event's kind and
  // passes the event on, so the controller behaves as usual while the test can see what the page
  // sent.
  const add = page.bloc.add.bind(page.bloc);
  page.bloc.add = (event) => {
    events.push(event.kind);
    return add(event);
  };
  // The factory returns the fixture's controller itself, so the test and the rendered page work on
  // the same instance and repository.
  test.container.registerFactoryParam(CardDisplayPageBlocToken, () => page.bloc);
  render(<CardDisplayPage cardId={card.id} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { page, events };
}
const announced = () => screen.getByTestId('announcer').textContent;

describe('CardDisplayPage', () => {
  it('announces the favourite only when it changes, not when the card first shows', async () => {
    const { page } = await showCard(citizenCard({ id: 'c', favourite: true }));
    // The card is a favourite from the start, yet the first sight of it merely records the flag
    // and announces nothing.
    expect(announced()).toBe('');
    // The flag is changed in the repository, not by a tap, which shows that the announcement
    // follows the card's data whatever changed it.
    await act(async () => {
      await page.repository.getUpdate('c', (c) =>
        Result.success(c.copyWithBaseProperties({ metadata: c.metadata.copyWith({ favourite: false }) })),
      );
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(announced()).toBe('Desmarcado como favorito');
  });

  it('sends the lapsed-token event from a greyed "Gerar PDF" and "Partilhar", which still react', async () => {
    const lapsed = citizenCard({ id: 'c' });
    const card = lapsed.copyWithBaseProperties({
      accessToken: lapsed.accessToken.copyWith({ state: AccessTokenStateEnum.expired }),
    });
    const { page, events } = await showCard(card);
    page.messages.answers.push(1, 1, 1);
    for (const name of ['Gerar PDF', 'Partilhar']) {
      fireEvent.click(screen.getByRole('button', { name }));
      await settleTaps();
    }
    // Two taps and two events show that both greyed buttons still react. The next line makes sure
    // that the real export was not sent alongside.
    expect(events.filter((e) => e === 'disabledShareMenuPressed')).toHaveLength(2);
    expect(events).not.toContain('exportToPdf');
  });

  // The patterns fix the wording and the shape of the dates but not the digits, because local
  // times depend on the machine's time zone.
  it.each([
    [null, /^Documento partilhado desde \d\d\.\d\d\.\d{4} \d\d:\d\d$/],
    [
      DateTime.utc(2024, 2, 3, 10, 5),
      /^Documento partilhado de \d\d\.\d\d\.\d{4} \d\d:\d\d a \d\d\.\d\d\.\d{4}\|\d\d:\d\d$/,
    ],
  ])('words a received share with the limit %s (local times)', (limit, text) => {
    const card = citizenCard({ remoteSharedCardID: 'sh', shareDateLimit: limit });
    expect(sharedCardText(card)).toMatch(text);
  });
});
