import type { RouteEntry, StackNavigator } from './stack_navigator';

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
