import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { AppLogger } from '../../domain/core/app_logger';
import { errorStack } from '../../domain/core/stack';
import { valueEquals } from '../../domain/core/value_equality';
import { debugPrint } from '../../helpers/debug_print';

/** What every page state answers: true once the page has loaded what it needs to show. */
export interface IBlocStateWithPageIsReady {
  readonly isReady: boolean;
}

/** An event of a page controller: a case of a closed union. */
export interface PageBlocEvent {
  readonly kind: string;
  readonly unionName?: string;
}

/** Anything a controller owns and must end when it closes. */
export type Teardown = { unsubscribe(): void } | (() => void);

/**
 * The base of every page controller. Events go in through `add`; each event's handler starts at once, so
 * handlers run concurrently. States come out on one stream that replays the latest state to each new listener;
 * a state equal to the current one is not published again. `close` ends everything the controller owns; after
 * it, events are dropped and states are no longer published.
 */
export abstract class PageBloc<E extends PageBlocEvent, S extends IBlocStateWithPageIsReady> {
  private readonly states: BehaviorSubject<S>;
  private readonly owned: Teardown[] = [];
  private closed = false;

  protected constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
  }

  /** Handles one event; may publish states with `emit` while it runs. */
  protected abstract onEvent(event: E): Promise<void> | void;

  /** Runs once when the controller closes, after its subscriptions were ended. */
  protected onClose(): Promise<void> | void {}

  get state(): S {
    return this.states.value;
  }

  /** The states, starting with the current one for every new listener. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Change listener for `useSyncExternalStore` (no replay): called after each new state. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.states.pipe(skip(1)).subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  readonly getState = (): S => this.states.value;

  /**
   * Starts the event's handler and completes when it ends. A failing handler is reported, never raised to the
   * sender. After `close` the event is dropped.
   */
  add(event: E): Promise<void> {
    if (this.closed) {
      debugPrint(`BLOC | add | ${nameOf(event)} dropped, the controller is closed`);
      return Promise.resolve();
    }
    let running: Promise<void>;
    try {
      running = Promise.resolve(this.onEvent(event));
    } catch (error) {
      running = Promise.reject(error);
    }
    return running.catch((error: unknown) => this.reportHandlerError(error, event));
  }

  /** Publishes a new state; ignored after `close` and when equal to the current state. */
  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.states.value)) return;
    this.states.next(state);
  }

  /** Hands a subscription or a clean-up to the controller, which ends it on `close` (at once if already closed). */
  protected own(teardown: Teardown): void {
    if (this.closed) {
      end(teardown);
      return;
    }
    this.owned.push(teardown);
  }

  /** Ends every owned subscription and the state stream. Closing again does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const teardown of this.owned.splice(0).reverse()) {
      try {
        end(teardown);
      } catch (error) {
        await this.reportHandlerError(error, null);
      }
    }
    this.states.complete();
    try {
      await this.onClose();
    } catch (error) {
      await this.reportHandlerError(error, null);
    }
  }

  private async reportHandlerError(error: unknown, event: E | null): Promise<void> {
    const reason = event === null ? 'PageBloc close' : `PageBloc ${nameOf(event)}`;
    try {
      await AppLogger.logError(error, { reason, stack: errorStack(error) });
    } catch {
      debugPrint(`BLOC | Error | ${reason} failed and could not be reported`);
    }
  }
}

function nameOf(event: PageBlocEvent): string {
  return event.unionName ? `${event.unionName}.${event.kind}` : event.kind;
}

function end(teardown: Teardown): void {
  if (typeof teardown === 'function') teardown();
  else teardown.unsubscribe();
}

/** Any page controller (its state stream makes the type parameters invariant). */
export type AnyPageBloc = PageBloc<any, any>;

/** The event and state types of a controller type. */
export type EventOf<B> = B extends PageBloc<infer E, infer _S> ? E : never;
export type StateOf<B> = B extends PageBloc<infer _E, infer S> ? S : never;
