// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTestAssets } from '../../../test_support/test_assets';
import { removeFirst, SAMPLE_CHIP_LABELS, SystemDesignShowCasePage } from './system_design_show_case_page';

// Registered here so the assets are set up once, before the first render in this file.
beforeAll(() => initTestAssets());
// Unmounts the page after a test, so its chips and buttons are not found by the next one.
afterEach(cleanup);

/**
 * Finds chips by the "Remover ..." name of their delete buttons, in page order. The query gives an
 * empty list instead of throwing when there are none.
 */
const chipLabels = () =>
  screen.queryAllByRole('button', { name: /^Remover / }).map((b) => b.getAttribute('aria-label'));

describe('SystemDesignShowCasePage', () => {
  it('starts with eleven sample chips; each coloured button adds one chip with its colour word', () => {
    render(<SystemDesignShowCasePage />);
    expect(chipLabels()).toHaveLength(11);
    // Two buttons carry this same name, so they are told apart by page order: AppButtonPrimary
    // comes first, the red AppButton second. Both add "red".
    const [primary, red] = screen.getAllByRole('button', { name: 'fullWidth Primary on' });
    fireEvent.click(primary);
    fireEvent.click(red);
    fireEvent.click(screen.getByRole('button', { name: 'minWidth (Secondary?) on' }));
    fireEvent.click(screen.getByRole('button', { name: 'Custom minWidth on' }));
    // New chips go to the end, so cutting off the 11 samples leaves the four added ones in click
    // order.
    expect(chipLabels().slice(11)).toEqual(['Remover red', 'Remover red', 'Remover green', 'Remover white']);
    expect((screen.getByRole('button', { name: 'fullWidth primary off' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('removes only the first of two equal labels', () => {
    // The result keeps the second "red", which shows that the match at index 0 went and the rest
    // kept its order.
    expect(removeFirst(['red', SAMPLE_CHIP_LABELS[0], 'red'], 'red')).toEqual([SAMPLE_CHIP_LABELS[0], 'red']);
  });
});
