// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Container, createContainer, token } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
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
  readonly received: CounterPageEvent[] = [];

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
  cleanup();
  setServiceLocator(null);
});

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

function TwoPages(props: { showSecond: boolean }) {
  return (
    <>
      <Page label="a" />
      {props.showSecond && <Page label="b" />}
    </>
  );
}

describe('PageBlocProvider', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('makes one controller, sends the first event once and closes it on unmount (%s)', async (_name, strict) => {
    const page = <Page firstEvent={CounterPageEvent.init()} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].received).toEqual([CounterPageEvent.init()]);
    expect(made[0].isClosed).toBe(false);
    expect(view.container.textContent).toBe('page:0');
    view.unmount();
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('sends nothing without a first event and gives the container the context and null', async () => {
    const context = new StackNavigator('main').context;
    render(<Page context={context} />);
    await flush();
    expect(made[0].received).toEqual([]);
    expect([made[0].param1, made[0].param2]).toEqual([context, null]);
  });

  it('gives two pages of the same type two controllers, each closed with its own page', async () => {
    const view = render(<TwoPages showSecond={true} />);
    await flush();
    expect(view.container.textContent).toBe('a:0b:1');
    view.rerender(<TwoPages showSecond={false} />);
    await flush();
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
    const buildsAfterMount = builds.length;
    await act(() => bloc.add(CounterPageEvent.bump()));
    expect(builds).toHaveLength(buildsAfterMount);
    await act(() => bloc.add(CounterPageEvent.setReady({ isReady: true })));
    expect(builds.at(-1)).toEqual([1, true]);
    const buildsWhenReady = builds.length;
    await act(() => bloc.add(CounterPageEvent.bump()));
    expect(builds).toHaveLength(buildsWhenReady);
    await act(() => bloc.add(CounterPageEvent.setReady({ isReady: false })));
    expect(builds.at(-1)).toEqual([2, false]);
  });
});
