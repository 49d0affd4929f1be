// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { StateRow } from './state_row';

prepareWidgetTests();

/** The laid-out widths happy-dom lacks: the row's and its left part's, changed at will as a browser would report. */
const widths = new Map<string, number>();
/**
 * One entry per observe() call. The report of an entry runs the callback of the very observer that
 * watches the element, so a test can trigger a resize by hand.
 */
const observers: { element: Element; report: (width: number) => void }[] = [];
/**
 * Finds the parts by structure, not by class: the row is the element carrying data-vertical, the
 * left part its first element child. Other elements give null and so measure 0 wide.
 */
const partOf = (element: Element) =>
  element.hasAttribute('data-vertical')
    ? 'row'
    : element.parentElement?.hasAttribute('data-vertical') && element === element.parentElement.firstElementChild
      ? 'left'
      : null;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = widths.get(partOf(this) ?? '') ?? 0;
    return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) };
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        observers.push({
          element,
          // Only contentRect is filled in; the casts cover the rest of the entry and the observer
          // type.
          report: (width) =>
            this.callback(
              [{ contentRect: { width, height: 20 } } as ResizeObserverEntry],
              this as unknown as ResizeObserver,
            ),
        });
      }
      disconnect() {}
    },
  );
});

/** Reports a new width of the row or of its left part, as the browser's resize observer does after a layout. */
function report(part: 'row' | 'left', width: number): void {
  // The stored width changes before the observers run, so code that measures again inside its
  // callback reads the same number it was told.
  widths.set(part, width);
  for (const observer of observers) if (partOf(observer.element) === part) observer.report(width);
}

afterEach(() => {
  widths.clear();
  // Emptied in place, because the stubbed observer class and report() both hold this same array.
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function show(left: number, row = 300): HTMLElement {
  // Both widths are set before the render, so a measurement taken during the first layout already
  // finds them.
  widths.set('left', left);
  widths.set('row', row);
  const { container } = render(
    <StateRow
      label="pendente"
      dotColor={BriselColors.warningDot}
      labelColor={BriselColors.danger}
      subState="Aguarda pagamento"
      subStateColor={BriselColors.danger}
    />,
  );
  return container.querySelector<HTMLElement>('[data-vertical]')!;
}

describe('StateRow', () => {
  // In a row of 300 the limit is 300 / 2 - 12 = 138. The comparison is strict: 138 still fits, 139
  // does not.
  it.each([
    [100, 'false'],
    [138, 'false'],
    [139, 'true'],
  ])('with its left part %s wide in a row of 300, vertical: %s', (left, vertical) => {
    expect(show(left).dataset.vertical).toBe(vertical);
  });

  it('goes vertical when its left part grows past half the row less 12, and stays so when it shrinks', () => {
    const row = show(100);
    act(() => report('left', 200));
    expect(row.dataset.vertical).toBe('true');
    // 50 is far below the limit of 138, yet the row's effect returns at once when it is already
    // vertical. Without that latch the layout could flip back and forth.
    act(() => report('left', 50));
    expect(row.dataset.vertical).toBe('true');
  });

  it('stays horizontal while a route covers its page (nothing laid out) and after the page shows again', () => {
    const row = show(100);
    // Zero widths have to be skipped, not compared: with a row of 0 the limit is -12, and even a
    // left part of 0 exceeds it, which would turn the row vertical for good.
    act(() => {
      report('row', 0);
      report('left', 0);
    });
    expect(row.dataset.vertical).toBe('false');
    act(() => {
      report('row', 300);
      report('left', 100);
    });
    expect(row.dataset.vertical).toBe('false');
  });

  it('keeps a sub-state wider than the room beside the left part on its right, to wrap there', () => {
    // Beside a left part of 100 in a row of 300 at most 200 remain, less than this 250. The
    // decision compares only the left part with the row, so 100 against 138 keeps it horizontal.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(250);
    const row = show(100);
    expect(row.dataset.vertical).toBe('false');
    expect(row.lastElementChild?.textContent).toBe('Aguarda pagamento');
  });
});
