import { textOf } from '../core/text_form';
import { valueEquals } from '../core/value_equality';

/**
 * The argument record of a route: an optional view key handed to the page, and the page's arguments. Its text
 * form is "NameArgs{key: k, field: value, ...}"; two records are equal when they are of one class and every field
 * is equal.
 */
export abstract class PageRouteArgs {
  protected constructor(
    private readonly argsName: string,
    readonly key: string | null,
  ) {}

  /** The page's arguments, name and value, in the record's order (the key not included). */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  /** The key first, then the fields; a record may put the key elsewhere. */
  protected textEntries(): readonly (readonly [string, unknown])[] {
    return [['key', this.key], ...this.fields()];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PageRouteArgs) || other.constructor !== this.constructor) return false;
    const mine = this.textEntries();
    const theirs = other.textEntries();
    return mine.every(([name, value], i) => theirs[i][0] === name && valueEquals(value, theirs[i][1]));
  }

  toString(): string {
    return `${this.argsName}{${this.textEntries()
      .map(([name, value]) => `${name}: ${textOf(value)}`)
      .join(', ')}}`;
  }
}

/**
 * A route as a value: its name (the route class's name as text), its argument record (null for a route without
 * arguments), and empty path parameters, query parameters and fragment. `R` is the type the page is popped with;
 * it only carries the type to `push`.
 */
export class PageRoute<A extends PageRouteArgs | null = null, R = never> {
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment = '';
  /** Type carrier of the pop result; never set. */
  declare readonly __result?: R;

  constructor(
    readonly name: string,
    readonly args: A,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PageRoute && other.name === this.name && valueEquals(this.args, other.args);
  }

  toString(): string {
    return `${this.name}(${this.args === null ? '' : String(this.args)})`;
  }
}

/** The pop result of a route value. */
export type RouteResultOf<T> = T extends PageRoute<PageRouteArgs | null, infer R> ? R : unknown;

/** Why the router refused a route: a required argument missing or of the wrong type, or a route without a page. */
export class AppRouterError extends Error {
  constructor(
    readonly routeName: string,
    readonly reason: 'missingArgument' | 'wrongArgument' | 'noPage',
  ) {
    super(
      reason === 'noPage'
        ? `No page is registered for ${routeName}`
        : `${routeName} needs its ${reason === 'missingArgument' ? 'missing' : 'wrongly typed'} arguments`,
    );
    this.name = 'AppRouterError';
  }
}
