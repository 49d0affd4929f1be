// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Container, createContainer, token } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { ChangeListeners } from './change_listeners';
import { PageBloc } from './page_bloc';
import { PageBlocProvider } from './page_bloc_provider';
import { PageIsReadyBlocBuilder } from './page_is_ready_bloc_builder';
import type { BuildContext } from './stack_navigator';
import { StackNavigator } from './stack_navigator';

const CounterPageEvent = defineUnion('CounterPageEvent', {
  init: unionCase(),
  setReady: unionCase<{ isReady: boolean }>('isReady'),
  bump: unionCase(),
});
type CounterPageEvent = UnionOf<typeof CounterPageEvent>;

const CounterPageState = defineUnion('CounterPageState', {
  initial: unionCase<{ isReady: boolean; count: number }>('isReady', 'count'),
});
type CounterPageState = UnionOf<typeof CounterPageState>;

class CounterPageBloc extends PageBloc<CounterPageEvent, CounterPageState> {
  /**
   * Filled before the event is handled, so it also shows events that change no state.
   */
  readonly received: CounterPageEvent[] = [];

  /**
   * Keeps what the container passed in, for the test that checks the two parameters.
   */
  constructor(
    readonly param1: unknown,
    readonly param2: unknown,
  ) {
    super(CounterPageState.initial({ isReady: false, count: 0 }));
  }

  protected onEvent(event: CounterPageEvent): void {
    this.received.push(event);
    const { isReady, count } = this.state;
    if (event.kind === 'setReady') this.emit(CounterPageState.initial({ isReady: event.isReady, count }));
    if (event.kind === 'bump') this.emit(CounterPageState.initial({ isReady, count: count + 1 }));
  }
}
const CounterPageBlocToken = token<CounterPageBloc>('CounterPageBloc');

/**
 * Controllers in the order they were made; a page shows its controller's index here, which tells
 * whether two pages share one.
 */
let made: CounterPageBloc[];
let container: Container;
beforeEach(() => {
  made = [];
  container = createContainer('tests');
  container.registerFactoryParam(CounterPageBlocToken, (_c, p1, p2) => {
    const bloc = new CounterPageBloc(p1, p2);
    made.push(bloc);
    return bloc;
  });
  setServiceLocator(container);
});
afterEach(() => {
  // Unmounts the pages while the service locator is still set, and clears it afterwards.
  cleanup();
  setServiceLocator(null);
});

/**
 * Lets effects and promise callbacks that are already queued finish inside `act`, so the checks
 * that follow see the settled page.
 */
const flush = () => act(async () => {});

function Page(props: { firstEvent?: CounterPageEvent; context?: BuildContext | null; label?: string }) {
  return (
    <PageBlocProvider
      type={CounterPageBlocToken}
      context={props.context}
      firstEvent={props.firstEvent}
      builder={(_ctx, bloc) => <p>{`${props.label ?? 'page'}:${made.indexOf(bloc)}`}</p>}
    />
  );
}

/**
 * Turning `showSecond` off unmounts the second page and leaves the first mounted.
 */
function TwoPages(props: { showSecond: boolean }) {
  return (
    <>
      <Page label="a" />
      {props.showSecond && <Page label="b" />}
    </>
  );
}

/** A view of a store outside React, as the loader overlay is. */
function Loader({ store }: { readonly store: { loading: boolean; listeners: ChangeListeners } }) {
  // `notify` makes this view read `loading` again, so a change made during another component's
  // render would touch this one too.
  const loading = useSyncExternalStore(store.listeners.subscribe, () => store.loading);
  return <p>{loading ? 'loading' : 'idle'}</p>;
}

describe('PageBlocProvider', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('makes one controller, sends the first event once and closes it on unmount (%s)', async (_name, strict) => {
    const page = <Page firstEvent={CounterPageEvent.init()} />;
    // In development, StrictMode runs effects, cleans them up and runs them again. The same
    // expectations must hold in both cases: one controller, one first event, and no close while
    // the page stays mounted.
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].received).toEqual([CounterPageEvent.init()]);
    expect(made[0].isClosed).toBe(false);
    expect(view.container.textContent).toBe('page:0');
    view.unmount();
    // The closed flag is read only after pending work has run, so the test also allows a close
    // that comes slightly after the unmount.
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('sends nothing without a first event and gives the container the context and null', async () => {
    const context = new StackNavigator('main').context;
    render(<Page context={context} />);
    await flush();
    expect(made[0].received).toEqual([]);
    // The context arrives as the very object given to the page, and the second parameter is null
    // rather than undefined.
    expect([made[0].param1, made[0].param2]).toEqual([context, null]);
  });

  it('makes the controller outside the render, so one that changes another view as it starts raises no warning', async () => {
    // A store another view shows, as the loader overlay is, and a controller that changes it as it is made.
    const shown = { loading: false, listeners: new ChangeListeners() };
    // Replaces the container from `beforeEach`, because this test needs a factory with a side
    // effect.
    container = createContainer('tests');
    setServiceLocator(container);
    container.registerFactoryParam(CounterPageBlocToken, (_c, p1, p2) => {
      const bloc = new CounterPageBloc(p1, p2);
      made.push(bloc);
      // The value changes before the listeners are called: they compare snapshots, and would see
      // no change the other way round.
      shown.loading = true;
      shown.listeners.notify();
      return bloc;
    });
    // React reports an update of one component during another's render through `console.error`.
    // The spy records such calls and keeps them off the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const app = (withPage: boolean) => (
        <StrictMode>
          <Loader store={shown} />
          {withPage && <Page />}
        </StrictMode>
      );
      // The page opens over a view already on screen.
      const view = render(app(false));
      await flush();
      view.rerender(app(true));
      await flush();
      expect(errors.mock.calls).toEqual([]);
      // The two texts run together: "loading" from the store's view, then "page:0" from the page.
      expect(view.container.textContent).toBe('loadingpage:0');
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back.
      errors.mockRestore();
    }
  });

  it('gives two pages of the same type two controllers, each closed with its own page', async () => {
    const view = render(<TwoPages showSecond={true} />);
    await flush();
    expect(view.container.textContent).toBe('a:0b:1');
    view.rerender(<TwoPages showSecond={false} />);
    await flush();
    // The second controller closes with its page while the first stays open, in the order they
    // were made.
    expect(made.map((b) => b.isClosed)).toEqual([false, true]);
  });
});

describe('PageIsReadyBlocBuilder', () => {
  it('builds again only when isReady changes', async () => {
    const builds: [number, boolean][] = [];
    render(
      <StrictMode>
        <PageBlocProvider
          type={CounterPageBlocToken}
          builder={() => (
            <PageIsReadyBlocBuilder
              type={CounterPageBlocToken}
              builder={(_ctx, state, isReady) => {
                // Records each build, with the count the builder was given at that time.
                builds.push([state.count, isReady]);
                return null;
              }}
            />
          )}
        />
      </StrictMode>,
    );
    await flush();
    const bloc = made[0];
    // StrictMode may render more than once, so the test compares with this baseline instead of a
    // fixed number.
    const buildsAfterMount = builds.length;
    await act(() => bloc.add(CounterPageEvent.bump()));
    // The bump raised the count to 1 but left `isReady` false, so nothing was built.
    expect(builds).toHaveLength(buildsAfterMount);
    await act(() => bloc.add(CounterPageEvent.setReady({ isReady: true })));
    // Count 1 shows that the builder receives the current state, including the bump that caused no
    // build of its own.
    expect(builds.at(-1)).toEqual([1, true]);
    const buildsWhenReady = builds.length;
    await act(() => bloc.add(CounterPageEvent.bump()));
    expect(builds).toHaveLength(buildsWhenReady);
    await act(() => bloc.add(CounterPageEvent.setReady({ isReady: false })));
    // The change back to false builds too, and brings along the second bump: the count is now 2.
    expect(builds.at(-1)).toEqual([2, false]);
  });
});
