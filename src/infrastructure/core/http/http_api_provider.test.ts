import { describe, expect, it } from 'vitest';
import { defineFailureUnion, UnexpectedFailure } from '../../../domain/core/failure';
import { HttpApiResult } from '../../../domain/core/result';
import { defineUnion, unionCase } from '../../../domain/core/union';
import { executeAndMapFailures } from './http_api_provider';

const OwnFailure = defineFailureUnion('OwnFailure', ['cardNotFound']);
const OwnException = defineUnion('OwnException', {
  invalid: unionCase<{ code?: string | null; message?: string | null }>('code', 'message'),
});

describe('executeAndMapFailures', () => {
  it.each([
    ['a value', HttpApiResult.ok(7)],
    ['its own failure', HttpApiResult.failed(OwnFailure.cardNotFound())],
  ])('gives back the result of the action unchanged when it holds %s', async (_name, result) => {
    expect(await executeAndMapFailures(async () => result)).toBe(result);
  });

  it('turns an exception union case with a code into an UnexpectedFailure with that code and message', async () => {
    const result = await executeAndMapFailures(() =>
      Promise.reject(OwnException.invalid({ code: 'c1', message: 'm1' })),
    );
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect([result.failure?.detail?.code, result.failure?.detail?.message]).toEqual(['c1', 'm1']);
    expect(result.failure?.detail?.stack).toBeTruthy();
  });

  it('turns anything else into an UnexpectedFailure with its text form and its stack', async () => {
    const error = new TypeError('"cardType" is not a number');
    const result = await executeAndMapFailures(() => Promise.reject(error));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toBe('TypeError: "cardType" is not a number');
    expect(result.failure?.detail?.stack).toBe(error.stack);
    expect(result.isSpecificFailure).toBe(false);
  });
});
