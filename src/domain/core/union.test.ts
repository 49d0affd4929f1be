/*
 * Checks how union values print, compare, freeze and match, first for failure unions and then for
 * plain ones. Sample is shared by the printing, equality and match tests, while the two plain
 * groups each declare their own Event. Part of the contract is held by the type checker, so
 * running the tests alone does not cover it.
 */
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
  // One shared instance, because details compare by identity: the equality test needs the same
  // object on both sides.
  const detail = new FailureDetail({ code: 'C1', message: 'boom', data: { a: [1, 'x'] } });

  // The common fields detail and innerFailure print before a case's own, whatever the order of the
  // arguments, and absent ones print as null.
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
    // Both details are empty but are separate objects, so the failures holding them differ.
    expect(
      HttpFailure.notFound({ detail: new FailureDetail() }).equals(
        HttpFailure.notFound({ detail: new FailureDetail() }),
      ),
    ).toBe(false);
    expect(HttpFailure.notFound({ detail }).equals(HttpFailure.notFound({ detail }))).toBe(true);
    expect(HttpFailure.notFound({ detail }).equals(HttpFailure.conflict({ detail }))).toBe(false);
    const Other = defineFailureUnion('OtherFailure', ['notFound']);
    // The same kind name in two unions does not make their values equal.
    expect(Other.notFound().equals(HttpFailure.notFound())).toBe(false);
    expect(Sample.blocked({ until: 'a' }).equals(Sample.blocked({ until: 'a' }))).toBe(true);
    expect(new UnexpectedFailure().equals(new CancelFailure())).toBe(false);
  });

  it('keeps the stack out of the text form', () => {
    // The text form lists code, message and data only, so a file name in the stack must not
    // appear.
    expect(String(new FailureDetail({ message: 'm', stack: 'at secret.ts:1' }))).not.toContain('secret');
  });
});

describe('plain unions', () => {
  const Event = defineUnion('XPageEvent', { init: unionCase(), select: unionCase<{ index: number }>('index') });
  // The type can share the constant's name, as types and values have separate namespaces; UnionOf
  // reads only the type of $type, which is undefined at run time.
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
          // Both kinds are handled above, so x has narrowed to never here.
          return assertNever(x);
      }
    };
    expect(describe(e)).toBe('select 2');
    expect(String(Event.init())).toBe('XPageEvent.init()');
    expect(String(e)).toBe('XPageEvent.select(index: 2)');
    // A second, separately built value is equal because the kind and the index match, not because
    // it is the same object.
    expect(e.equals(Event.select({ index: 2 }))).toBe(true);
    expect(Object.isFrozen(e)).toBe(true);
  });
});

describe('match', () => {
  const Event = defineUnion('MatchEvent', {
    init: unionCase(),
    select: unionCase<{ index: number }>('index'),
  });
  type Event = UnionOf<typeof Event>;
  const describeEvent = (e: Event) => Event.match(e, { init: () => 'start', select: ({ index }) => `row ${index}` });

  it.each([
    [Event.init(), 'start'],
    [Event.select({ index: 2 }), 'row 2'],
  ])('runs the handler of the case of %s', (event, text) => {
    expect(describeEvent(event)).toBe(text);
  });

  it('matches failure unions, their handlers receiving their own fields', () => {
    // Sample.match passes the whole case value, so f.until is typed and readable without a check
    // of kind.
    const text = Sample.match(Sample.blocked({ until: '2024' }), {
      plain: () => 'plain',
      blocked: (f) => `blocked until ${f.until}`,
    });
    expect(text).toBe('blocked until 2024');
  });

  // An expect-error line fails type checking if the call below it compiles. At run time the
  // missing handler throws, while the surplus one is ignored.
  it('is checked by the compiler: a missing or an unknown handler does not compile', () => {
    // @ts-expect-error the handler of "select" is missing
    expect(() => Event.match(Event.select({ index: 1 }), { init: () => 1 })).toThrow('Unhandled case: select');
    // @ts-expect-error "other" is no case of the union
    Event.match(Event.init(), { init: () => 1, select: () => 2, other: () => 3 });
  });

  it('refuses a value of another union, even one with the same case names', () => {
    const Other = defineUnion('OtherEvent', { init: unionCase() });
    // The cast gets past the compiler. match tests the class before it looks at kind, so the init
    // handler does not run, although both unions have that case.
    expect(() => Event.match(Other.init() as unknown as Event, { init: () => 1, select: () => 2 })).toThrow(
      'Not a case of MatchEvent',
    );
  });
});
