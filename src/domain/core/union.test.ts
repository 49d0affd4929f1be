import { describe, expect, it } from 'vitest';
import {
  CancelFailure,
  defineFailureUnion,
  FailureDetail,
  failureCase,
  HttpFailure,
  UnexpectedFailure,
  VoidFailure,
} from './failure';
import { defineUnion, type UnionOf, unionCase } from './union';
import { assertNever } from './value_equality';

const Sample = defineFailureUnion('SampleFailure', {
  plain: failureCase(),
  blocked: failureCase<{ until: string | null }>('until'),
});

describe('failure unions', () => {
  const detail = new FailureDetail({ code: 'C1', message: 'boom', data: { a: [1, 'x'] } });

  it.each([
    [HttpFailure.timeout(), 'HttpFailure.timeout(detail: null, innerFailure: null)'],
    [
      HttpFailure.timeout({ detail: new FailureDetail() }),
      'HttpFailure.timeout(detail: FailureDetail(code: null, message: null, data: null), innerFailure: null)',
    ],
    [
      HttpFailure.conflict({ detail }),
      'HttpFailure.conflict(detail: FailureDetail(code: C1, message: boom, data: {"a":[1,"x"]}), innerFailure: null)',
    ],
    [
      Sample.blocked({ innerFailure: HttpFailure.notFound(), until: '2024' }),
      'SampleFailure.blocked(detail: null, innerFailure: HttpFailure.notFound(detail: null, innerFailure: null), until: 2024)',
    ],
    [new UnexpectedFailure({ detail }), `UnexpectedFailure(detail: ${detail}, innerFailure: null)`],
    [new CancelFailure(), 'CancelFailure(detail: null, innerFailure: null)'],
    [VoidFailure.instance, '()'],
  ])('prints %s', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('compares details by identity and cases by kind and union', () => {
    expect(
      HttpFailure.notFound({ detail: new FailureDetail() }).equals(
        HttpFailure.notFound({ detail: new FailureDetail() }),
      ),
    ).toBe(false);
    expect(HttpFailure.notFound({ detail }).equals(HttpFailure.notFound({ detail }))).toBe(true);
    expect(HttpFailure.notFound({ detail }).equals(HttpFailure.conflict({ detail }))).toBe(false);
    const Other = defineFailureUnion('OtherFailure', ['notFound']);
    expect(Other.notFound().equals(HttpFailure.notFound())).toBe(false);
    expect(Sample.blocked({ until: 'a' }).equals(Sample.blocked({ until: 'a' }))).toBe(true);
    expect(new UnexpectedFailure().equals(new CancelFailure())).toBe(false);
  });

  it('keeps the stack out of the text form', () => {
    expect(String(new FailureDetail({ message: 'm', stack: 'at secret.ts:1' }))).not.toContain('secret');
  });
});

describe('plain unions', () => {
  const Event = defineUnion('XPageEvent', { init: unionCase(), select: unionCase<{ index: number }>('index') });
  type Event = UnionOf<typeof Event>;

  it('narrows on kind, prints and compares', () => {
    const e: Event = Event.select({ index: 2 });
    const describe = (x: Event) => {
      switch (x.kind) {
        case 'init':
          return 'init';
        case 'select':
          return `select ${x.index}`;
        default:
          return assertNever(x);
      }
    };
    expect(describe(e)).toBe('select 2');
    expect(String(Event.init())).toBe('XPageEvent.init()');
    expect(String(e)).toBe('XPageEvent.select(index: 2)');
    expect(e.equals(Event.select({ index: 2 }))).toBe(true);
    expect(Object.isFrozen(e)).toBe(true);
  });
});
