/*
 * Exercises the timed loop and the refresh-all call of the card update service under fake timers,
 * with a scripted provider in place of the document service. The tests follow progress through the
 * provider's recorded calls, the collected debug lines and the service's own answers. Holding
 * replies keeps updates running, so slots, marks and refusals can be checked before the release.
 * Advancing the clock by 0 ms lets pending promises settle without reaching the 1 s rerun or the
 * 5-minute run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardFailure } from '../../domain/cards/card_failure';
import { UnexpectedFailure } from '../../domain/core/failure';
import { JsonRepositoryGetUpdateFailure } from '../../domain/core/json_repository_failures';
import { HttpApiResult, Result } from '../../domain/core/result';
import { VandrelUpdateCardFailure } from '../../domain/vandrel/vandrel_failures';
import { citizenCard, drivingLicence } from '../../test_support/card_fixtures';
import { NOW, updateServiceTests } from './cards_update_service.fixture';

const build = updateServiceTests();
const cards = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => citizenCard({ id: `${prefix}${i}` }));
const ids = (list: { id: string }[]) => list.map((c) => c.id);
const MINUTE = 60_000;

describe('the update loop', () => {
  it('starts at most 3 updates, and 1 s after each one ends runs again for the next due card', async () => {
    const t = build(cards(5));
    t.provider.holdReplies = true;
    t.service.startService();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(t.provider.calls)).toEqual(['c0', 'c1', 'c2']);
    expect(t.lines).toContain('CardsUpdateService: 5 need update');
    expect(t.lines).toContain('CardsUpdateService: 3 will be updated');

    // From here replies come at once. The three released updates end at this instant, so their
    // reruns fall due at exactly 1000 ms: 999 ms shows no fourth call, one more shows c3 and c4.
    t.provider.holdReplies = false;
    t.provider.release();
    await vi.advanceTimersByTimeAsync(999);
    expect(t.provider.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(t.provider.calls)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });

  // The two cases lie on either side of the loop's limit test, `running > 3`. With 4 running the
  // run ends before it reads the list, so no "need update" line appears; with 3 it goes on, finds
  // 2 due cards and has 3 - 3 = 0 slots. Both still schedule the next run.
  it.each([
    [4, 'CardsUpdateService: loop ended. Maximum 3 simultaneous cards already on update.', false],
    [3, 'CardsUpdateService: 0 will be updated', true],
  ])('with %i page updates running starts none (%s)', async (running, line, sorted) => {
    const t = build([...cards(running, 'page'), ...cards(2)]);
    t.provider.holdReplies = true;
    for (let i = 0; i < running; i++) void t.service.update(`page${i}`, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.provider.calls).toHaveLength(running);

    t.service.startService();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.provider.calls).toHaveLength(running);
    expect(t.lines).toContain(line);
    expect(t.lines.includes('CardsUpdateService: 2 need update')).toBe(sorted);
    expect(t.lines).toContain('CardsUpdateService: loop scheduled in 5 minute(s)');
  });

  it('never refuses a page update, however many run', async () => {
    const t = build(cards(5));
    t.provider.holdReplies = true;
    t.service.startService();
    await vi.advanceTimersByTimeAsync(0);
    const page = [t.service.update('c3', true), t.service.update('c4', true)];
    await vi.advanceTimersByTimeAsync(0);
    expect(t.provider.calls).toHaveLength(5);
    t.provider.release();
    expect((await Promise.all(page)).map((r) => r.value?.kind)).toEqual(['updated', 'updated']);
  });

  it('counts the 5 minutes from the latest run', async () => {
    const t = build([citizenCard({ id: 'fresh', dateUpdated: NOW })]);
    t.service.startService();
    // The start plans a run for 5:00, refresh-all at 4:00 replaces it with 9:00, and the rerun at
    // 4:01 replaces that with 9:01. So nothing begins up to 8:01, and exactly one run begins by
    // 9:02.
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    expect(t.service.updateAllCards().value).toEqual(new Set(['fresh']));
    await vi.advanceTimersByTimeAsync(1000);
    const begins = () => t.lines.filter((l) => l === 'CardsUpdateService: loop begin').length;
    const before = begins();
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    expect(begins()).toBe(before);
    await vi.advanceTimersByTimeAsync(MINUTE + 1000);
    expect(begins()).toBe(before + 1);
  });

  it('shows no snack bar for a background update, whatever its outcome', async () => {
    const t = build([citizenCard({ id: 'a' }), citizenCard({ id: 'b', remoteCardID: 'r-b' })]);
    t.provider.reply = (card) =>
      card.id === 'a' ? HttpApiResult.ok(card) : HttpApiResult.failed(VandrelUpdateCardFailure.cardNotFound());
    t.service.startService();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.provider.calls).toHaveLength(2);
    expect(t.snackBars.shown).toEqual([]);
  });

  it('lets updates running at a stop finish with their snack bars, and runs no more', async () => {
    const t = build(cards(4));
    t.provider.holdReplies = true;
    t.service.startService();
    const page = t.service.update('c3', true);
    await vi.advanceTimersByTimeAsync(0);
    t.service.stopService();
    expect(t.lines).toContain('CardsUpdateService stoped');
    t.provider.release();
    expect((await page).value?.kind).toBe('updated');
    // The three loop updates still arm their 1 s reruns after the stop. Each rerun finds the
    // service inactive, logs the cancel line and plans nothing, so the count stays at 4.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(t.provider.calls).toHaveLength(4);
    expect(t.snackBars.shown).toEqual([{ kind: 'success', text: 'Cartão de Cidadão atualizado' }]);
    expect(t.service.isCardUpdating('c0')).toBe(false);
    expect(t.lines).toContain('CardsUpdateService: loop canceled. Service not active');
    t.provider.holdReplies = false;
    // A stop ends the loop only; a page update still works.
    expect((await t.service.update('c0', true)).value?.kind).toBe('updated');
  });

  it('keeps a failed try that cannot be recorded, so the card waits out its back-off', async () => {
    const t = build([citizenCard({ id: 'cc' })]);
    // With `getUpdate` failing, the failed try cannot reach the stored card. The back-off must
    // then come from the tries the updater keeps in memory, or the rerun 1 s later would ask
    // again.
    vi.spyOn(t.repository, 'getUpdate').mockResolvedValue(Result.fail(JsonRepositoryGetUpdateFailure.unexpected()));
    t.provider.reply = () => HttpApiResult.failed(VandrelUpdateCardFailure.tokenExpired());
    t.service.startService();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    // At 0; at the 5-minute run (2 minutes of back-off are over); the next after 4 more minutes, past 10.
    expect(t.provider.calls).toHaveLength(2);
  });

  it('never starts an unreadable row, nor forces it', async () => {
    const placeholder = CardFailure.ofUnreadableRow(new UnexpectedFailure(), 'row-1');
    const t = build([placeholder]);
    const get = vi.spyOn(t.repository, 'get');
    t.service.startService();
    expect(t.service.updateAllCards().value).toEqual(new Set());
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(t.provider.calls).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('update all', () => {
  it('refuses while stopped, and a second call until every forced card has ended its update', async () => {
    // Both cards were refreshed at `NOW`, so the loop would leave them alone; only forcing makes
    // them start.
    const t = build([citizenCard({ id: 'a', dateUpdated: NOW }), drivingLicence({ id: 'b', dateUpdated: NOW })]);
    expect(t.service.updateAllCards().failure?.kind).toBe('serviceIsDisabled');
    t.service.startService();
    t.provider.holdReplies = true;
    expect(t.service.updateAllCards().value).toEqual(new Set(['a', 'b']));
    // A card stays marked while its update runs, not just while it waits, which is why the second
    // call is refused although both updates have started.
    expect(t.service.isCardMarkedToBeForcedUpdated('a')).toBe(true);
    expect(t.service.updateAllCards().failure?.kind).toBe('previousCallNotEnded');
    await vi.advanceTimersByTimeAsync(0);
    t.provider.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.snackBars.shown.map((s) => s.kind)).toEqual(['success', 'success']);
    expect(t.service.isCardMarkedToBeForcedUpdated('a')).toBe(false);
    expect(t.service.updateAllCards().isSuccess).toBe(true);
  });

  it('drops a forced card that was deleted before its update, so a later call works', async () => {
    // The three page updates fill the slots, so `a` is marked but cannot start, and no ending
    // update will clear its mark.
    const t = build([...cards(3, 'page'), citizenCard({ id: 'a', dateUpdated: NOW })]);
    t.provider.holdReplies = true;
    for (let i = 0; i < 3; i++) void t.service.update(`page${i}`, true);
    t.service.startService();
    expect(t.service.updateAllCards().value).toEqual(new Set(['a']));
    await t.repository.delete('a');
    await t.repository.add(drivingLicence({ id: 'b', dateUpdated: NOW }));
    // This call drops the mark of `a` itself, before it looks for pending marks, and so goes on to
    // force `b`.
    expect(t.service.updateAllCards().value).toEqual(new Set(['b']));
    expect(t.service.isCardMarkedToBeForcedUpdated('a')).toBe(false);
  });

  it('gives the empty set and starts nothing when no card is idle', async () => {
    const t = build([]);
    t.service.startService();
    expect(t.service.updateAllCards().value).toEqual(new Set());
  });

  it('answers cardsListNotAvailable when the list cannot be read, and reports it', async () => {
    const t = build([]);
    t.service.startService();
    t.repository.publishFailure(JsonRepositoryGetUpdateFailure.unexpected() as never);
    expect(t.service.updateAllCards().failure?.kind).toBe('cardsListNotAvailable');
    await vi.advanceTimersByTimeAsync(0);
    // One report, because the call returns before it runs the loop, which would log the unreadable
    // list again.
    expect(t.reporter.reports).toHaveLength(1);
  });
});
