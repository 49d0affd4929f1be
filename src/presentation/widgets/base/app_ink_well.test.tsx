// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInkWell } from './app_ink_well';

// The debounce delay is stepped by hand, so the fake clock must be in place before a test renders
// and taps.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the effect cleanup that disposes the debounce still runs against the
// fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppInkWell', () => {
  it('runs a burst of taps once, 220 ms after the last one', () => {
    const onTap = vi.fn();
    render(<AppInkWell onTap={onTap} label="Abrir" />);
    const button = screen.getByRole('button', { name: 'Abrir' });
    // Taps fall at 0, 100 and 200 ms, each inside the 220 ms wait of the one before. The loop ends
    // at 300 ms, 100 ms after the last tap.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onTap).not.toHaveBeenCalled();
    // 100 + 119 = 219 ms since the last tap, one short of the delay.
    act(() => vi.advanceTimersByTime(119));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops the tap when the view goes away before the delay', () => {
    const onTap = vi.fn();
    const view = render(<AppInkWell onTap={onTap} label="Abrir" />);
    fireEvent.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(100));
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('fades while pressed and is neither a button nor tappable without an action', () => {
    render(<AppInkWell onTap={() => {}} label="Abrir" />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    // The class is copied while pressed, because `button.className` changes again on release.
    const pressedClass = button.className;
    fireEvent.pointerUp(button);
    expect(pressedClass).not.toBe(button.className);
    cleanup();
    render(<AppInkWell>texto</AppInkWell>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
