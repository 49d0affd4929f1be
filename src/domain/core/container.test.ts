/*
 * Checks the dependency container: how long instances live, which registrations an environment
 * gets, and how instances are reset and disposed. Most tests count builds or record dispose calls,
 * because the moment at which a builder runs is what sets the lifetimes apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer, token, UnregisteredTokenError } from './container';

interface IThing {
  readonly n: number;
}
/**
 * Shares its name with the interface, so one identifier serves as the type and as the key to
 * resolve it by.
 */
const IThing = token<IThing>('IThing');

describe('container', () => {
  it('gives the four lifetimes their meaning', () => {
    const c = createContainer('tests');
    // One counter serves three registrations, so `n` tells which build made an instance. The
    // single one takes 1, the two factory calls take 2 and 3, and the lazy one takes 4.
    let built = 0;
    const make = () => ({ n: ++built });
    c.registerFactory(token<IThing>('factory'), make);
    c.registerFactoryParam(token<{ p: unknown[] }>('param'), (_c, p1, p2) => ({ p: [p1, p2] }));
    c.registerLazySingleton(token<IThing>('lazy'), make);
    c.registerSingleton(token<IThing>('single'), make);
    expect(built).toBe(1); // the single instance is built while filling
    // Calling `token` again with the same name reaches the same registration.
    expect(c.get(token<IThing>('factory'))).not.toBe(c.get(token<IThing>('factory')));
    // The second parameter was not given and reaches the builder as null.
    expect(c.get(token<{ p: unknown[] }>('param'), 'ctx').p).toEqual(['ctx', null]);
    expect(c.get(token<IThing>('lazy'))).toBe(c.get(token<IThing>('lazy')));
    expect(c.get(token<IThing>('single')).n).toBe(1);
  });

  it('checks the parameters of a factory whose token names them', () => {
    const c = createContainer('tests');
    const IMigration = token<{ items: readonly string[] }, string, readonly string[]>('IMigration');
    c.registerFactoryParam(IMigration, (_c, _label, items) => ({ items }));
    expect(c.get(IMigration, 'unused', ['a', 'b']).items).toEqual(['a', 'b']);
    // @ts-expect-error the second parameter is a list of texts
    expect(c.get(IMigration, 'unused', 7).items).toBe(7);
    // @ts-expect-error the builder must take the token's parameter types
    c.registerFactoryParam(token<number, number, null>('typed'), (_c, p1: string) => p1.length);
  });

  it('resets a lazy single instance with its dispose, and runs nothing when never built', async () => {
    const c = createContainer('tests');
    const dispose = vi.fn();
    let built = 0;
    c.registerLazySingleton(IThing, () => ({ n: ++built }), { dispose });
    // Nothing has been built yet, so there is no instance to hand to `dispose`.
    await c.resetLazySingleton(IThing);
    expect(dispose).not.toHaveBeenCalled();
    const first = c.get(IThing);
    await c.resetLazySingleton(IThing);
    expect(dispose).toHaveBeenCalledWith(first);
    // The registration survives the reset, and the next `get` builds a second instance.
    expect(c.get(IThing)).not.toBe(first);
    expect(c.get(IThing).n).toBe(2);
  });

  it('makes a registration only in the environments of its set', () => {
    const c = createContainer('stores');
    const build = vi.fn(() => ({ n: 1 }));
    // Skipped for `stores`: the builder of a single instance would otherwise run at once. The
    // token also stays free, so the next registration succeeds and only the third one collides.
    c.registerSingleton(IThing, build, { envs: ['tests'] });
    expect(build).not.toHaveBeenCalled();
    c.registerFactory(IThing, () => ({ n: 2 }), { envs: ['dev', 'stores'] });
    expect(c.get(IThing).n).toBe(2);
    expect(() => c.registerFactory(IThing, () => ({ n: 3 }))).toThrow('IThing is already registered');
  });

  it('names the token it cannot resolve', () => {
    expect(() => createContainer('tests').get(IThing)).toThrow(UnregisteredTokenError);
    expect(() => createContainer('tests').get(IThing)).toThrow('No registration for IThing');
  });

  it('disposes the built instances when the container goes', async () => {
    const c = createContainer('tests');
    const order: string[] = [];
    c.registerSingleton(token<IThing>('a'), () => ({ n: 1 }), { dispose: () => void order.push('a') });
    c.registerLazySingleton(token<IThing>('b'), () => ({ n: 2 }), { dispose: () => void order.push('b') });
    c.registerLazySingleton(token<IThing>('c'), () => ({ n: 3 }), { dispose: () => void order.push('c') });
    c.get(token<IThing>('b'));
    await c.dispose();
    // `c` was never resolved, so it has nothing to dispose. The others go in reverse: `a` was
    // built on registration, before `b`.
    expect(order).toEqual(['b', 'a']);
  });
});
