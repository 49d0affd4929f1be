import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import type { Token } from '../../domain/core/container';
import type { AnyPageBloc, IBlocStateWithPageIsReady, StateOf } from './page_bloc';
import { usePageBloc } from './page_bloc_provider';
import type { BuildContext } from './stack_navigator';
import { useBuildContext } from './use_build_context';

export interface PageIsReadyBlocBuilderProps<B extends AnyPageBloc> {
  /** The controller type; the nearest provided controller of it is listened to. */
  readonly type: Token<B>;
  readonly builder: (context: BuildContext | null, state: StateOf<B>, isReady: boolean) => ReactNode;
}

/**
 * Builds with the state it last built with, and takes a new state only when its `isReady` differs from that
 * one; other state changes leave the view as it is.
 */
export function PageIsReadyBlocBuilder<B extends AnyPageBloc>(props: PageIsReadyBlocBuilderProps<B>): ReactNode {
  const bloc = usePageBloc(props.type);
  const store = useMemo(() => readinessStore(bloc), [bloc]);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot) as StateOf<B>;
  return props.builder(useBuildContext(), state, state.isReady);
}

function readinessStore(bloc: AnyPageBloc) {
  let built = bloc.state;
  return {
    subscribe: bloc.subscribe,
    getSnapshot: (): IBlocStateWithPageIsReady => {
      const latest = bloc.state;
      if (latest.isReady !== built.isReady) built = latest;
      return built;
    },
  };
}
