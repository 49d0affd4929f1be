import { useSyncExternalStore } from 'react';
import type { IBlocStateWithPageIsReady, PageBloc, PageBlocEvent } from './page_bloc';

/** The controller's current state; the view renders again on each new state. */
export function useBlocState<S extends IBlocStateWithPageIsReady>(bloc: PageBloc<PageBlocEvent, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState);
}
