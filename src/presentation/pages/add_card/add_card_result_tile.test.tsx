// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardAddRequest } from '../../../domain/cards/card_add_request';
import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { HttpFailure } from '../../../domain/core/failure';
import { citizenCard } from '../../../test_support/card_fixtures';
import { accessTokenWith } from '../../../test_support/user_fixtures';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { AddCardResultTile } from './add_card_result_tile';

prepareWidgetTests();

/**
 * Builds a DUA request with fixed id and token. The spread comes last, so the named fields are
 * added to these defaults, and a field left out falls to the request's own default.
 */
const request = (
  named: Partial<{ licensePlate: string; failure: HttpFailure; card: ReturnType<typeof citizenCard> }>,
) => new CardAddRequest({ requestId: 'r', cardType: CardTypeEnum.dua, accessToken: accessTokenWith('t'), ...named });

describe('AddCardResultTile', () => {
  // A row holds the case name, the request, the text expected and the label of its mark. The three
  // rows take the three branches of the tile's status: neither card nor failure, a failure, and a
  // card without failure.
  it.each([
    [
      'a running request: the type and its plate, a spinner',
      request({ licensePlate: 'AA-00-AA' }),
      'Certificado de Matrícula (DUA), AA-00-AA',
      'A adicionar',
    ],
    [
      'a failed one: the alert',
      request({ licensePlate: 'AA-00-AA', failure: HttpFailure.internalServerError() }),
      'Certificado de Matrícula (DUA), AA-00-AA',
      'Não adicionado',
    ],
    [
      'a card received: its short name and label, the check',
      request({ card: citizenCard() }),
      'Cartão de Cidadão',
      'Adicionado',
    ],
  ])('shows %s', (_, entry, text, status) => {
    render(<AddCardResultTile request={entry} />);
    // Several hits are accepted because the tile writes its title twice, once in the screen reader
    // text and once in the visible one.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    // getAllByLabelText throws when nothing matches, so the mark must be found by its label; the
    // image query can only add to the count.
    expect(
      screen.getAllByLabelText(status).length + screen.queryAllByRole('img', { name: status }).length,
    ).toBeGreaterThan(0);
  });
});
