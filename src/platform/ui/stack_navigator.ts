import { ChangeListeners } from './change_listeners';

/** A route is a value: a name and the arguments of the page it shows. */
export interface AppRoute<Args = unknown> {
  readonly name: string;
  readonly args?: Args | null;
  /** False for routes drawn over the one below (dialogs): the route below stays visible. Default true. */
  readonly opaque?: boolean;
}

/** One route on a navigator's stack, with its own identity (the same route may be pushed twice). */
export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
  readonly context: BuildContext;
}

/**
 * Where a view sits: the navigator it belongs to and, for a view inside a route, that route. UI services take
 * one to know on which navigator to open a page or a dialog.
 */
export class BuildContext {
  constructor(
    readonly navigator: StackNavigator,
    readonly route: RouteEntry | null,
  ) {}

  /** A route's context is mounted while its route is on the stack; a navigator's while its view is shown. */
  get mounted(): boolean {
    return this.route === null ? this.navigator.isShown : this.navigator.contains(this.route);
  }

  toString(): string {
    return `BuildContext(navigator: ${this.navigator.name}, route: ${this.route?.route.name ?? 'null'})`;
  }
}

type Completer = (result: unknown) => void;

export interface StackNavigatorOptions {
  /** Refuses a route before it is pushed (it throws); the router checks a route's arguments here. */
  readonly checkRoute?: (route: AppRoute) => void;
}

/**
 * A stack of routes. `push` completes with the result the route is popped with (null when it is removed without
 * one); the root route is never popped, so the stack is never emptied by a pop. Each navigator is independent:
 * the app's and the lock overlay's stacks never touch each other.
 */
export class StackNavigator {
  /** The navigator's own context (not inside any of its routes). */
  readonly context: BuildContext;
  private entries: readonly RouteEntry[] = [];
  private readonly completers = new Map<number, Completer>();
  private readonly listeners = new ChangeListeners();
  private readonly backHandlers = new Map<number, () => void>();
  private readonly checkRoute: (route: AppRoute) => void;
  private nextId = 1;
  private views = 0;

  constructor(
    readonly name: string,
    initialRoutes: readonly AppRoute[] = [],
    options: StackNavigatorOptions = {},
  ) {
    this.context = new BuildContext(this, null);
    this.checkRoute = options.checkRoute ?? (() => {});
    for (const route of initialRoutes) this.checkRoute(route);
    this.entries = initialRoutes.map((route) => this.entryOf(route));
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | null {
    return this.entries.at(-1) ?? null;
  }

  /** True while a view shows this navigator. */
  get isShown(): boolean {
    return this.views > 0;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the entry, or a route of the name, is on the stack. */
  contains(entryOrName: RouteEntry | string): boolean {
    return typeof entryOrName === 'string'
      ? this.entries.some((e) => e.route.name === entryOrName)
      : this.entries.includes(entryOrName);
  }

  /**
   * Gives the route's page its own answer to the back key (a page that refuses it, or one that steps back inside
   * itself); null gives the plain answer back. The returned function removes the handler.
   */
  setBackHandler(entry: RouteEntry, handler: () => void): () => void {
    this.backHandlers.set(entry.id, handler);
    return () => {
      if (this.backHandlers.get(entry.id) === handler) this.backHandlers.delete(entry.id);
    };
  }

  /**
   * The back key on this navigator: the top route's own back handler when it has one (true: handled, whether or
   * not the page left), else a plain `pop` (false at the root route).
   */
  maybePop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    const handler = top === undefined ? undefined : this.backHandlers.get(top.id);
    if (handler !== undefined) {
      handler();
      return true;
    }
    return this.pop(result);
  }

  /** Pushes the route and completes with the result it is popped with, or null when removed without one. */
  push<T = unknown>(route: AppRoute): Promise<T | null> {
    this.checkRoute(route);
    const entry = this.entryOf(route);
    const done = this.completion<T>(entry);
    this.change([...this.entries, entry]);
    return done;
  }

  /** Pops the top route with the result; false (nothing popped) when only the root route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.at(-1)!;
    this.change(this.entries.slice(0, -1));
    this.complete(top, result);
    return true;
  }

  /**
   * Removes the entry wherever it stands (a dialog under a later dialog) and completes it with the result; false
   * when the entry is not on the stack or is the only route left.
   */
  remove(entry: RouteEntry, result?: unknown): boolean {
    if (!this.entries.includes(entry) || !this.canPop()) return false;
    this.change(this.entries.filter((e) => e !== entry));
    this.complete(entry, result);
    return true;
  }

  /**
   * Pops every route above the topmost route of the name, each completing with null. False, with nothing popped,
   * when no route of that name is on the stack.
   */
  popUntil(name: string): boolean {
    const index = this.entries.findLastIndex((e) => e.route.name === name);
    if (index < 0) return false;
    const removed = this.entries.slice(index + 1);
    if (removed.length > 0) this.change(this.entries.slice(0, index + 1));
    for (const entry of removed.reverse()) this.complete(entry, null);
    return true;
  }

  /** Puts the route in place of the top one (which completes with null), or pushes it onto an empty stack. */
  replace<T = unknown>(route: AppRoute): Promise<T | null> {
    this.checkRoute(route);
    const entry = this.entryOf(route);
    const done = this.completion<T>(entry);
    const old = this.entries.at(-1);
    this.change([...this.entries.slice(0, -1), entry]);
    if (old !== undefined) this.complete(old, null);
    return done;
  }

  /** Pushes the route and removes every route below it (each completing with null). */
  pushAndRemoveAll<T = unknown>(route: AppRoute): Promise<T | null> {
    this.checkRoute(route);
    const entry = this.entryOf(route);
    const done = this.completion<T>(entry);
    const removed = this.entries;
    this.change([entry]);
    for (const old of [...removed].reverse()) this.complete(old, null);
    return done;
  }

  /** For `useSyncExternalStore`: called after every change of the stack. */
  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** Called by the view that shows this navigator; the returned function ends it. */
  viewShown(): () => void {
    this.views++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.views--;
    };
  }

  private entryOf(route: AppRoute): RouteEntry {
    const entry = { id: this.nextId++, route } as { id: number; route: AppRoute; context: BuildContext };
    entry.context = new BuildContext(this, entry);
    return Object.freeze(entry);
  }

  private completion<T>(entry: RouteEntry): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.completers.set(entry.id, resolve as Completer);
    });
  }

  private complete(entry: RouteEntry, result: unknown): void {
    const resolve = this.completers.get(entry.id);
    this.completers.delete(entry.id);
    this.backHandlers.delete(entry.id);
    resolve?.(result === undefined ? null : result);
  }

  private change(next: readonly RouteEntry[]): void {
    this.entries = next;
    this.listeners.notify();
  }
}
