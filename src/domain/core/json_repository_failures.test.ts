/*
 * Fixes the case names, text form and equality of the repository failure unions, which other code
 * can tell apart by union and case. A table drives the first test through each union's factories;
 * the others build single failures with an inner failure or a detail.
 */
import { describe, expect, it } from 'vitest';
import { FailureDetail } from './failure';
import {
  JsonRepositoryAddFailure,
  JsonRepositoryDeleteFailure,
  JsonRepositoryExistsFailure,
  JsonRepositoryFailure,
  JsonRepositoryGetFailure,
  JsonRepositoryGetUpdateFailure,
  JsonRepositoryTransactionFailure,
  JsonRepositoryUpdateFailure,
} from './json_repository_failures';

describe('JSON repository failures', () => {
  it.each([
    [JsonRepositoryFailure, ['unexpected', 'notInitialized']],
    [JsonRepositoryAddFailure, ['unexpected', 'notInitialized', 'invalidId', 'conversionError']],
    [JsonRepositoryDeleteFailure, ['unexpected', 'notInitialized', 'notFound']],
    [JsonRepositoryExistsFailure, ['unexpected']],
    [JsonRepositoryGetFailure, ['unexpected', 'notInitialized', 'notFound', 'conversionError']],
    [
      JsonRepositoryGetUpdateFailure,
      ['unexpected', 'notInitialized', 'notFound', 'idChanged', 'conversionError', 'transformerFailure'],
    ],
    [JsonRepositoryTransactionFailure, ['unexpected', 'notInitialized', 'canceled']],
    [JsonRepositoryUpdateFailure, ['unexpected', 'notInitialized', 'notFound', 'conversionError']],
  ])('%s has its cases in order, each printed with its union name', (union, cases) => {
    // Array equality includes order, so adding, removing or moving a case fails here until the
    // table is changed too.
    expect(union.cases).toEqual(cases);
    // Each case name is also the name of a static factory. The cast allows looking one up by
    // string, and calling it without arguments leaves both fields null.
    const factories = union as unknown as Record<string, () => unknown>;
    for (const kind of cases) {
      expect(String(factories[kind]())).toBe(`${union.unionName}.${kind}(detail: null, innerFailure: null)`);
    }
  });

  it('prints an inner failure in its own text form', () => {
    const inner = JsonRepositoryGetFailure.notFound();
    expect(String(JsonRepositoryGetUpdateFailure.transformerFailure({ innerFailure: inner }))).toBe(
      'JsonRepositoryGetUpdateFailure.transformerFailure(detail: null, innerFailure: JsonRepositoryGetFailure.notFound(detail: null, innerFailure: null))',
    );
  });

  it('compares by union, case and fields; a detail equals only itself', () => {
    expect(JsonRepositoryTransactionFailure.canceled().equals(JsonRepositoryTransactionFailure.canceled())).toBe(true);
    // The case name is the same on both sides; only the union differs.
    expect(JsonRepositoryAddFailure.notInitialized().equals(JsonRepositoryGetFailure.notInitialized())).toBe(false);
    const error = new Error('x');
    const a = JsonRepositoryFailure.unexpected({ detail: FailureDetail.fromObject(error) });
    // Both details wrap the same error, but each fromObject call gives its own detail, so the two
    // failures differ while a still equals itself.
    const b = JsonRepositoryFailure.unexpected({ detail: FailureDetail.fromObject(error) });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});
