/*
 * Drives the connectivity service through an in-memory platform and checks how the two sources of
 * its state interact: the single query made at construction and the change reports that follow.
 * Reports run synchronously through the service to its listeners, so tests that use only reports
 * need no waiting. Tests about the query hold the platform's answer back and release it by hand,
 * which fixes the order in which answer and report arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../helpers/debug_print';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { ConnectivityService } from './connectivity_service';

function listen(service: ConnectivityService): boolean[] {
  const values: boolean[] = [];
  service.watch().subscribe((value) => values.push(value));
  return values;
}

afterEach(() => setDebugSink((line) => console.debug(line)));

describe('ConnectivityService', () => {
  it('isConnected waits for the first query, then answers without asking again', async () => {
    const platform = new MemoryConnectivity('none');
    platform.holdChecks = true;
    const service = new ConnectivityService(platform);
    // Read without `await`: the answer is still held, so waiting here would block before
    // `answerChecks` could run.
    const first = service.isConnected;
    platform.answerChecks();
    expect(await first).toBe(false);
    expect(await service.isConnected).toBe(false);
    expect(platform.checks).toBe(1);
  });

  it('when the first query fails, isConnected asks the platform again', async () => {
    const platform = new MemoryConnectivity('mobile');
    // Only the constructor's query is rejected. The getter then finds the state still null and
    // makes the second call, which reaches the real `check` and answers 'mobile'.
    const check = vi.spyOn(platform, 'check').mockRejectedValueOnce(new Error('no answer'));
    const service = new ConnectivityService(platform);
    expect(await service.isConnected).toBe(true);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a change report before the first answer decides the state', async () => {
    const platform = new MemoryConnectivity('wifi');
    platform.holdChecks = true;
    const service = new ConnectivityService(platform);
    platform.report('none');
    platform.kind = 'wifi';
    platform.answerChecks();
    expect(await service.isConnected).toBe(false);
  });

  it('watch() gives each listener a value only when it differs from the last one it got', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const platform = new MemoryConnectivity('wifi');
    const service = new ConnectivityService(platform);
    const early = listen(service);
    platform.report('wifi');
    platform.report('mobile');
    // The subject replays nothing and `distinctUntilChanged` keeps its memory per subscription, so
    // this listener starts with 'none' and gets false, true, while the early one has already had
    // true from 'wifi' and dropped the equal 'mobile'.
    const late = listen(service);
    platform.report('none');
    platform.report('none');
    platform.report('ethernet');
    expect(early).toEqual([true, false, true]);
    expect(late).toEqual([false, true]);
    // The line is printed before the filter, so both 'none' reports appear here although listeners
    // get one false.
    expect(lines).toEqual([
      'Connectivity state:wifi',
      'Connectivity state:mobile',
      'Connectivity state:none',
      'Connectivity state:none',
      'Connectivity state:ethernet',
    ]);
    expect(await service.isConnected).toBe(true);
  });

  it('a listener that comes while offline gets nothing until the next change', () => {
    const platform = new MemoryConnectivity('none');
    const service = new ConnectivityService(platform);
    const values = listen(service);
    expect(values).toEqual([]);
    platform.report('wifi');
    expect(values).toEqual([true]);
  });

  it('dispose() stops the reports and completes the streams', () => {
    const platform = new MemoryConnectivity('wifi');
    const service = new ConnectivityService(platform);
    let completed = false;
    service.watch().subscribe({ complete: () => (completed = true) });
    service.dispose();
    expect(completed).toBe(true);
    expect(platform.listenerCount).toBe(0);
  });
});
