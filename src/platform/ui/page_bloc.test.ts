/*
 * Exercises the controller base class through a small subclass whose state carries a text log, so
 * the order in which handlers ran can be read from one string. Events go in through `add`,
 * handlers append to the log with `emit`, and a `Subject` stands for an outside source that the
 * controller subscribes to and owns. Logging goes to an in-memory reporter, set up anew before
 * each test, where a handler's failure can be looked up.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServiceLocator } from '../../domain/core/service_locator';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import { setDebugSink } from '../../helpers/debug_print';
import { installMemoryLogging } from '../../test_support/memory_logging';
import type { MemoryCrashReporter } from '../crash_reports/memory';
import { PageBloc } from './page_bloc';

const SamplePageEvent = defineUnion('SamplePageEvent', {
  init: unionCase(),
  slow: unionCase<{ gate: Promise<void> }>('gate'),
  fast: unionCase(),
  watch: unionCase<{ source: Subject<number> }>('source'),
  fail: unionCase(),
});
type SamplePageEvent = UnionOf<typeof SamplePageEvent>;

const SamplePageState = defineUnion('SamplePageState', {
  initial: unionCase<{ isReady: boolean; log: string }>('isReady', 'log'),
});
type SamplePageState = UnionOf<typeof SamplePageState>;

class SamplePageBloc extends PageBloc<SamplePageEvent, SamplePageState> {
  closedHook = 0;

  constructor() {
    super(SamplePageState.initial({ isReady: false, log: '' }));
  }

  /**
   * Builds on the state at the moment of the call, so text added by another handler during an
   * await is kept. `isReady` stays as it is unless given.
   */
  private append(text: string, isReady = this.state.isReady) {
    this.emit(SamplePageState.initial({ isReady, log: this.state.log + text }));
  }

  protected async onEvent(event: SamplePageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        this.emit(SamplePageState.initial({ isReady: true, log: this.state.log }));
        return;
      case 'slow':
        // The two marks bracket the wait: whatever lands between "s<" and ">s" was handled while
        // this handler was suspended.
        this.append('s<');
        await event.gate;
        this.append('>s');
        return;
      case 'fast':
        this.append('f');
        return;
      case 'watch':
        this.own(event.source.subscribe((n) => this.append(String(n))));
        return;
      case 'fail':
        throw new Error('handler broke');
      default:
        assertNever(event);
    }
  }

  protected override onClose(): void {
    // Counts the calls, to show that closing twice runs the hook once.
    this.closedHook++;
  }
}

let reporter: MemoryCrashReporter;
beforeEach(() => {
  ({ reporter } = installMemoryLogging());
  setDebugSink(null);
});
afterEach(() => setServiceLocator(null));

describe('PageBloc', () => {
  it('runs handlers concurrently: a later event is handled while an earlier one waits', async () => {
    const bloc = new SamplePageBloc();
    // The promise executor runs synchronously, so `open` is assigned before the test calls it.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Not awaited: the handler runs up to its gate within this call, and awaiting it here would
    // hang because the gate opens further down.
    const slow = bloc.add(SamplePageEvent.slow({ gate }));
    await bloc.add(SamplePageEvent.fast());
    expect(bloc.state.log).toBe('s<f');
    open();
    await slow;
    expect(bloc.state.log).toBe('s<f>s');
  });

  it('replays the latest state to a new listener and does not publish an equal state again', async () => {
    const bloc = new SamplePageBloc();
    await bloc.add(SamplePageEvent.init());
    const seen: SamplePageState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    await bloc.add(SamplePageEvent.init());
    // The first init made the state ready before the subscription, so the listener gets that state
    // as its replay. The second init produces an equal state, which is not published, and the
    // count stays at 1.
    expect(seen).toHaveLength(1);
    expect(seen[0].isReady).toBe(true);
  });

  it('ends owned subscriptions on close and ignores later states and events', async () => {
    const bloc = new SamplePageBloc();
    const source = new Subject<number>();
    await bloc.add(SamplePageEvent.watch({ source }));
    source.next(1);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    await bloc.close();
    await bloc.close();
    expect([source.observed, completed, bloc.isClosed, bloc.closedHook]).toEqual([false, true, true, 1]);
    // The subscription has ended and the event after it is dropped, so the log keeps only the "1"
    // from before the close.
    source.next(2);
    await bloc.add(SamplePageEvent.fast());
    expect(bloc.state.log).toBe('1');
  });

  it('ends at once what a handler still running hands over after close', async () => {
    const bloc = new SamplePageBloc();
    const source = new Subject<number>();
    await bloc.close();
    // A handler that started before close and subscribes afterwards must not leak its subscription.
    (bloc as unknown as { own(t: unknown): void }).own(source.subscribe(() => undefined));
    expect(source.observed).toBe(false);
  });

  it('reports a failing handler once and does not raise it to the sender', async () => {
    const bloc = new SamplePageBloc();
    await expect(bloc.add(SamplePageEvent.fail())).resolves.toBeUndefined();
    expect(reporter.reports).toHaveLength(1);
    // The reason joins the union's name and the event's kind, so a report tells which handler
    // failed.
    expect(reporter.reports[0].reason).toBe('PageBloc SamplePageEvent.fail');
    expect(String(reporter.reports[0].error)).toContain('handler broke');
  });
});
