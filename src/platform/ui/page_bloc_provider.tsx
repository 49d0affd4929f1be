import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { Token } from '../../domain/core/container';
import { serviceLocator } from '../../domain/core/service_locator';
import type { AnyPageBloc, EventOf } from './page_bloc';
import type { BuildContext } from './stack_navigator';
import { useBuildContext } from './use_build_context';

/** The controllers provided above a view, nearest first. */
interface ProvidedBloc {
  readonly type: Token<unknown>;
  readonly bloc: AnyPageBloc;
  readonly parent: ProvidedBloc | null;
}

const ProvidedBlocScope = createContext<ProvidedBloc | null>(null);

/**
 * Owns one controller for as long as its view is mounted. React may run an effect's clean-up and set-up again
 * without leaving the tree (StrictMode does); closing waits for a microtask so that such a remount keeps the
 * controller, and the first event is sent once.
 */
class BlocLease<B extends AnyPageBloc> {
  private firstEventSent = false;
  private closeRequested = false;

  constructor(readonly bloc: B) {}

  mounted(firstEvent: EventOf<B> | null | undefined): void {
    this.closeRequested = false;
    if (this.firstEventSent) return;
    this.firstEventSent = true;
    if (firstEvent != null) void this.bloc.add(firstEvent);
  }

  unmounted(): void {
    this.closeRequested = true;
    queueMicrotask(() => {
      if (this.closeRequested) void this.bloc.close();
    });
  }
}

export interface PageBlocProviderProps<B extends AnyPageBloc> {
  /** The controller type, resolved from the container as a new instance. */
  readonly type: Token<B>;
  readonly builder: (context: BuildContext | null, bloc: B) => ReactNode;
  /** Handed to the container as the first factory parameter, for controllers that need the page's context. */
  readonly context?: BuildContext | null;
  /** Sent to the controller right after it is made (a page's `init` event). */
  readonly firstEvent?: EventOf<B> | null;
}

/**
 * Makes one page controller when its view is first put on screen (the container's factory with the context and
 * null as its two parameters), sends it `firstEvent`, provides it to the views below and closes it when the view
 * leaves the tree: a controller lives exactly as long as its page. The controller is made in a layout effect, not
 * while React renders, since making one may change what other views show (a controller that shows the loader as
 * it starts); the page is drawn in the same frame, before the browser paints.
 */
export function PageBlocProvider<B extends AnyPageBloc>(props: PageBlocProviderProps<B>): ReactNode {
  const { type, context, firstEvent, builder } = props;
  const lease = useRef<BlocLease<B> | null>(null);
  const [bloc, setBloc] = useState<B | null>(null);
  const parent = useContext(ProvidedBlocScope);
  const provided = useRef<ProvidedBloc | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller and its first event belong to the page's first mount
  useLayoutEffect(() => {
    if (lease.current === null) lease.current = new BlocLease(serviceLocator.get(type, context ?? null, null));
    const current = lease.current;
    current.mounted(firstEvent);
    setBloc(current.bloc);
    return () => current.unmounted();
  }, []);

  if (bloc === null) return null;
  if (provided.current === null || provided.current.parent !== parent) {
    provided.current = { type, bloc, parent };
  }
  return (
    <ProvidedBlocScope.Provider value={provided.current}>
      <ProvidedBlocChild type={type} builder={builder} />
    </ProvidedBlocScope.Provider>
  );
}

function ProvidedBlocChild<B extends AnyPageBloc>(props: {
  readonly type: Token<B>;
  readonly builder: (context: BuildContext | null, bloc: B) => ReactNode;
}): ReactNode {
  const bloc = usePageBloc(props.type);
  return props.builder(useBuildContext(), bloc);
}

/** The nearest controller of the type provided above this view. */
export function usePageBloc<B extends AnyPageBloc>(type: Token<B>): B {
  const nearest = useContext(ProvidedBlocScope);
  for (let p = nearest; p !== null; p = p.parent) {
    if (p.type.name === type.name) return p.bloc as B;
  }
  throw new Error(`No PageBlocProvider of ${type.name} above this view`);
}
