import type { AppEnvironment } from './app_environment';

/**
 * A typed key of the container: `export const IFoo = token<IFoo>('IFoo')` beside `interface IFoo`. The key of
 * a factory with parameters names their types too, `token<MigrateCardsPageBloc, string, readonly Card[]>(...)`,
 * so its registration and every `get` with parameters are checked; a key without them takes any.
 */
export interface Token<T, P1 = any, P2 = any> {
  readonly name: string;
  /** Type carriers only; never set. */
  readonly __type?: T;
  readonly __params?: readonly [P1, P2];
}

export function token<T, P1 = any, P2 = any>(name: string): Token<T, P1, P2> {
  return Object.freeze({ name });
}

export interface RegistrationOptions<T> {
  /** Environments in which the registration is made; absent means every environment. */
  readonly envs?: readonly AppEnvironment[];
  /** Run on the instance when a lazy or single instance is reset or the container disposed. */
  readonly dispose?: (instance: T) => void | Promise<void>;
}

type Registration =
  | { readonly lifetime: 'factory'; readonly build: (c: Container) => unknown }
  | { readonly lifetime: 'factoryParam'; readonly build: (c: Container, p1: unknown, p2: unknown) => unknown }
  | {
      readonly lifetime: 'lazySingleton';
      readonly build: (c: Container) => unknown;
      readonly dispose?: (instance: any) => void | Promise<void>;
      instance?: { value: unknown };
    }
  | {
      readonly lifetime: 'singleton';
      readonly instance: unknown;
      readonly dispose?: (instance: any) => void | Promise<void>;
    };

export interface RegistrationDescription {
  readonly name: string;
  readonly lifetime: Registration['lifetime'];
  /** A single instance, or a lazy one built and not reset since. */
  readonly built: boolean;
}

export class UnregisteredTokenError extends Error {
  constructor(tokenName: string) {
    super(`No registration for ${tokenName}`);
    this.name = 'UnregisteredTokenError';
  }
}

/**
 * The dependency-injection container of one build environment. Four lifetimes: factory, factory with two
 * parameters, lazy single instance (built on first use; reset disposes and forgets it) and single instance
 * (built while the container is filled). At most one active registration per token.
 */
export class Container {
  private readonly registrations = new Map<string, Registration>();

  constructor(readonly env: AppEnvironment) {}

  registerFactory<T>(tok: Token<T>, build: (c: Container) => T, options: RegistrationOptions<T> = {}): void {
    this.add(tok, options, { lifetime: 'factory', build });
  }

  /** A parameter not given at resolution reaches `build` as `null`. */
  registerFactoryParam<T, P1, P2>(
    tok: Token<T, P1, P2>,
    build: (c: Container, param1: P1, param2: P2) => T,
    options: RegistrationOptions<T> = {},
  ): void {
    this.add(tok, options, {
      lifetime: 'factoryParam',
      build: build as (c: Container, p1: unknown, p2: unknown) => unknown,
    });
  }

  registerLazySingleton<T>(tok: Token<T>, build: (c: Container) => T, options: RegistrationOptions<T> = {}): void {
    this.add(tok, options, { lifetime: 'lazySingleton', build, dispose: options.dispose });
  }

  /** Builds the instance now (only when the registration is made in this environment) and keeps it. */
  registerSingleton<T>(tok: Token<T>, build: (c: Container) => T, options: RegistrationOptions<T> = {}): void {
    if (!this.appliesHere(options)) return;
    this.add(tok, options, { lifetime: 'singleton', instance: build(this), dispose: options.dispose });
  }

  /** Every registration made, in the order made, with its lifetime and whether an instance of it exists. */
  describe(): readonly RegistrationDescription[] {
    return [...this.registrations].map(([name, registration]) => ({
      name,
      lifetime: registration.lifetime,
      built:
        registration.lifetime === 'singleton' ||
        (registration.lifetime === 'lazySingleton' && registration.instance !== undefined),
    }));
  }

  isRegistered(tok: Token<unknown>): boolean {
    return this.registrations.has(tok.name);
  }

  get<T, P1, P2>(tok: Token<T, P1, P2>, param1?: NoInfer<P1>, param2?: NoInfer<P2>): T {
    const registration = this.registrations.get(tok.name);
    if (registration === undefined) throw new UnregisteredTokenError(tok.name);
    switch (registration.lifetime) {
      case 'factory':
        return registration.build(this) as T;
      case 'factoryParam':
        return registration.build(this, param1 ?? null, param2 ?? null) as T;
      case 'lazySingleton':
        if (registration.instance === undefined) registration.instance = { value: registration.build(this) };
        return registration.instance.value as T;
      case 'singleton':
        return registration.instance as T;
    }
  }

  /** Disposes and forgets a lazy single instance; the next `get` builds a new one. Nothing runs if none was built. */
  async resetLazySingleton(tok: Token<unknown>): Promise<void> {
    const registration = this.registrations.get(tok.name);
    if (registration === undefined) throw new UnregisteredTokenError(tok.name);
    if (registration.lifetime !== 'lazySingleton') throw new Error(`${tok.name} is not a lazy single instance`);
    const built = registration.instance;
    registration.instance = undefined;
    if (built !== undefined) await registration.dispose?.(built.value);
  }

  /** Disposes every built single instance, newest registration first, and empties the container. */
  async dispose(): Promise<void> {
    const entries = [...this.registrations.values()].reverse();
    this.registrations.clear();
    for (const registration of entries) {
      if (registration.lifetime === 'singleton') await registration.dispose?.(registration.instance);
      if (registration.lifetime === 'lazySingleton' && registration.instance !== undefined) {
        await registration.dispose?.(registration.instance.value);
      }
    }
  }

  private appliesHere(options: RegistrationOptions<never>): boolean {
    return options.envs === undefined || options.envs.includes(this.env);
  }

  private add(tok: Token<unknown>, options: RegistrationOptions<never>, registration: Registration): void {
    if (!this.appliesHere(options)) return;
    if (this.registrations.has(tok.name)) throw new Error(`${tok.name} is already registered`);
    this.registrations.set(tok.name, registration);
  }
}

export function createContainer(env: AppEnvironment): Container {
  return new Container(env);
}
