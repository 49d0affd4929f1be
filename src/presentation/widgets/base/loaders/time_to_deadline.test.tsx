// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../domain/core/date_time';
import { AppTextTimeToDeadline } from './app_text_time_to_deadline';
import { type DeadlineTexts, timeToDeadline } from './time_to_deadline';

const authorisation: DeadlineTexts = {
  prefix: 'Responder ',
  runningLead: 'em ',
  dateLead: 'até ',
  expiredText: 'Prazo de resposta terminado',
};
/**
 * `finer` adds one unit to the text: minutes next to hours, and seconds below an hour. The empty
 * `runningLead` lets the prefix run straight into the number.
 */
const renewal: DeadlineTexts = {
  prefix: 'Confirme os dados nos próximos ',
  runningLead: '',
  dateLead: 'até ',
  suffix: '',
  expiredText: 'Prazo terminado',
  finer: true,
};
/**
 * A fixed midday start makes the expected dates plain: three days on is 13 March, and 24 hours and
 * one second on is 11 March.
 */
const now = DateTime.local(2025, 3, 10, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('timeToDeadline', () => {
  // Each row gives the name, the texts, the time left in milliseconds, the expected text and the
  // expected wait until the next refresh. The rows at exactly 2 h and 24 h pin the boundaries:
  // nothing remains after division, so the wait is a whole unit and not 0. One second beyond 24 h
  // switches from a duration to a date.
  it.each([
    ['5 h 20 min', authorisation, 5 * h + 20 * min, 'Responder em 5 horas', 20 * min],
    ['45 min 10 s', authorisation, 45 * min + 10 * s, 'Responder em 45 minutos', 10 * s],
    ['30 s', authorisation, 30 * s, 'Responder em 30 segundos', s],
    ['3 days', authorisation, 3 * 24 * h, 'Responder até 13 março 2025', 24 * h],
    ['exactly 2 h', authorisation, 2 * h, 'Responder em 2 horas', h],
    ['exactly 24 h', authorisation, 24 * h, 'Responder em 1 dia', h],
    ['24 h and 1 s', authorisation, 24 * h + s, 'Responder até 11 março 2025', s],
    ['renewal, 4 min 30 s', renewal, 4 * min + 30 * s, 'Confirme os dados nos próximos 4 minutos 30 segundos', s],
    [
      'renewal, 3 h 10 min 5 s',
      renewal,
      3 * h + 10 * min + 5 * s,
      'Confirme os dados nos próximos 3 horas 10 minutos',
      5 * s,
    ],
    ['abbreviated, 1 h 5 min', { abbreviated: true }, h + 5 * min, '1h5m', min],
    ['abbreviated, 45 s', { abbreviated: true }, 45 * s, '45s', s],
    ['abbreviated, 20 h 5 min', { abbreviated: true }, 20 * h + 5 * min, '20h5m', min],
    ['passed', authorisation, -5 * s, 'Prazo de resposta terminado', null],
    ['passed, no expired text', { dateLead: 'até ' }, 0, 'até 10 março 2025', null],
  ])('%s', (_name, texts, leftMs, text, refreshMs) => {
    // The present moment is passed in, so these cases need no fake clock.
    const shown = timeToDeadline(now.add({ milliseconds: leftMs }), now, texts);
    expect([shown.text, shown.refreshMs]).toEqual([text, refreshMs]);
  });
});

describe('AppTextTimeToDeadline', () => {
  beforeEach(() => {
    // Vitest's fake timers replace `Date` as well, so the clock the countdown reads and the timers
    // it sets move together.
    vi.useFakeTimers();
    vi.setSystemTime(now.toJsDate());
  });
  afterEach(() => {
    // Unmounting comes first, so the component clears its timers on the fake clock that created
    // them.
    cleanup();
    vi.useRealTimers();
  });

  it('refreshes on the boundaries, then expires and calls onExpired once', async () => {
    const onExpired = vi.fn();
    const deadline = now.add({ milliseconds: 61 * s });
    const view = render(<AppTextTimeToDeadline deadline={deadline} {...renewal} onExpired={onExpired} />);
    // 61 s is 1 minute and 1 second; after 2 s there are 59 s left and the minute drops out of the
    // text.
    expect(view.container.textContent).toBe('Confirme os dados nos próximos 1 minuto 1 segundo');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2 * s);
    });
    expect(view.container.textContent).toBe('Confirme os dados nos próximos 59 segundos');
    // This brings the clock to 62 s, one second past the deadline.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60 * s);
    });
    expect(view.container.textContent).toBe('Prazo terminado');
    // A rerender with the same deadline must not schedule the callback again. The 10 s that follow
    // leave ample time for the 1 ms timer, and for a second call if there were one.
    view.rerender(<AppTextTimeToDeadline deadline={deadline} {...renewal} onExpired={onExpired} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10 * s);
    });
    expect(onExpired).toHaveBeenCalledTimes(1);
    // An expired countdown has a null `refreshMs`, so no timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits a whole hour between refreshes when hours are shown', async () => {
    const view = render(<AppTextTimeToDeadline deadline={now.add({ milliseconds: 2 * h })} {...authorisation} />);
    await act(async () => {
      // One millisecond short of the hour no refresh has run yet, so the old text still stands;
      // the next millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(h - 1);
    });
    expect(view.container.textContent).toBe('Responder em 2 horas');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(view.container.textContent).toBe('Responder em 1 hora');
  });
});
