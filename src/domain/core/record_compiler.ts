/*
 * The constructor and the JSON reader of one record class, written out once per class as straight-line code.
 *
 * A record with many fields filled in a loop by computed name makes the engine keep its fields in a slow
 * dictionary (reading a reply of two hundred 98-field card records spends most of its time there). Written out,
 * the constructor assigns every field by name in a fixed order, so all instances share one compact layout, and
 * the reader checks the plain JSON kinds in place. The generated code only ever holds the developer's own field
 * names and JSON keys, quoted as string literals; where the runtime refuses to compile code, the loops below do
 * the same work more slowly.
 */

import type { FieldCodec } from './field_codec';

/** A JSON kind that the reader checks in place; any other codec is called. */
export type InlineKind = 'string' | 'int' | 'number' | 'bool';

export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly codec: FieldCodec<unknown>;
  readonly mode: 'required' | 'optional' | 'default';
  readonly defaultValue: (() => unknown) | null;
  readonly inline: InlineKind | null;
}

/** Builds a record's instance from the constructor's named arguments. */
export type RecordConstructor = new (args: Record<string, unknown>) => object;

/** Reads the constructor's named arguments from a JSON object; an absent optional field is `undefined`. */
export type ArgsReader = (json: unknown) => Record<string, unknown>;

/** A given value as the field holds it: lists read-only and apart from the caller's array; absent as null. */
function held(f: CompiledField, given: unknown): unknown {
  if (given !== undefined && given !== null) {
    // Lists read from JSON are frozen already.
    return Array.isArray(given) && !Object.isFrozen(given) ? Object.freeze([...given]) : given;
  }
  return f.mode === 'default' ? f.defaultValue!() : null;
}

function canCompile(): boolean {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
}

const COMPILES = canCompile();

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `object.name` where the name is an identifier, `object["name"]` otherwise. */
function member(object: string, name: string): string {
  return IDENTIFIER.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;
}

/**
 * The class whose constructor fills the fields (in order, then freezes the instance), extending `Base`.
 */
export function compileConstructor(
  Base: new () => object,
  fields: readonly CompiledField[],
  compiles = COMPILES,
): RecordConstructor {
  if (!compiles) {
    return class extends Base {
      constructor(args: Record<string, unknown>) {
        super();
        for (const f of fields) (this as Record<string, unknown>)[f.name] = held(f, args[f.name]);
        Object.freeze(this);
      }
    };
  }
  const lines = fields.map((f, i) => {
    const absent = f.mode === 'default' ? `D[${i}]()` : 'null';
    return (
      `v = ${member('a', f.name)}; ${member('this', f.name)} = v !== undefined && v !== null ? ` +
      `(isArray(v) && !isFrozen(v) ? freeze([...v]) : v) : ${absent};`
    );
  });
  const source = `return class extends Base {
  constructor(a) {
    super();
    let v;
    ${lines.join('\n    ')}
    freeze(this);
  }
};`;
  const make = new Function('Base', 'D', 'isArray', 'isFrozen', 'freeze', source);
  const defaults = fields.map((f) => f.defaultValue);
  return make(Base, defaults, Array.isArray, Object.isFrozen, Object.freeze) as RecordConstructor;
}

/** The test of a JSON value `v` that a kind codec would accept unchanged. */
const INLINE_TESTS: Record<InlineKind, string> = {
  string: "typeof v === 'string'",
  int: "typeof v === 'number' && isInteger(v)",
  number: "typeof v === 'number'",
  bool: "typeof v === 'boolean'",
};

export interface ReaderErrors {
  /** Throws the error of a JSON value that is not an object. */
  notObject(json: unknown): never;
  /** Throws the error of a missing required key. */
  missing(f: CompiledField): never;
}

/** From this many fields on, the reader walks the keys the JSON has rather than every field. */
const WIDE_RECORD_FIELDS = 32;

/**
 * The reader of the constructor's arguments: fields in order, each value through its codec (a plain kind checked
 * in place, its codec called only to raise the error), the first failure thrown. A wide record, whose JSON
 * usually holds a few of its keys, is read by the keys present; on any failure it is read again in field order,
 * so the error is the one of the first field that fails.
 */
export function compileReader(
  fields: readonly CompiledField[],
  errors: ReaderErrors,
  compiles = COMPILES,
  wideFrom = WIDE_RECORD_FIELDS,
): ArgsReader {
  if (!compiles) return loopReader(fields, errors);
  const reads = fields.map((f, i) => {
    const read = `C[${i}].read(v, ${JSON.stringify(f.key)})`;
    return f.inline === null ? read : `${INLINE_TESTS[f.inline]} ? v : ${read}`;
  });
  const absents = fields.map((f, i) => {
    const missing = f.mode === 'required' ? `missing(F[${i}])` : 'undefined';
    return f.codec.readAbsent === undefined
      ? missing
      : `((t = C[${i}].readAbsent()) ?? null) !== null ? t : ${missing}`;
  });
  const lines = fields.map(
    (f, i) => `v = ${member('j', f.key)}; const a${i} = v === undefined || v === null ? ${absents[i]} : ${reads[i]};`,
  );
  const names = fields.map((f, i) => `${JSON.stringify(f.name)}: a${i}`);
  const inOrder = `function readInOrder(j) {
  let v, t;
  ${lines.join('\n  ')}
  return { ${names.join(', ')} };
}`;
  const keys = fields.map((f) => f.key);
  const byKeys = fields.length >= wideFrom && new Set(keys).size === keys.length;
  const cases = fields.map((f, i) => `case ${i}: ${member('a', f.name)} = ${reads[i]}; break;`);
  const fills = fields.map((f, i) =>
    absents[i] === 'undefined' ? '' : `if (${member('a', f.name)} === ABSENT) ${member('a', f.name)} = ${absents[i]};`,
  );
  const clears = fields.map((f, i) =>
    absents[i] === 'undefined' ? `if (${member('a', f.name)} === ABSENT) ${member('a', f.name)} = undefined;` : '',
  );
  const byKey = `function readByKey(j) {
  const a = { ${fields.map((f) => `${JSON.stringify(f.name)}: ABSENT`).join(', ')} };
  let v, t;
  try {
    for (const k in j) {
      v = j[k];
      if (v === undefined || v === null) continue;
      switch (INDEX.get(k)) {
        ${cases.join('\n        ')}
      }
    }
  } catch {
    return readInOrder(j);
  }
  ${[...fills, ...clears].filter((line) => line !== '').join('\n  ')}
  return a;
}`;
  const source = `${inOrder}
${byKeys ? byKey : ''}
return function readArgs(j) {
  if (typeof j !== 'object' || j === null || isArray(j)) notObject(j);
  return ${byKeys ? 'getPrototypeOf(j) === OBJECT ? readByKey(j) : ' : ''}readInOrder(j);
};`;
  const make = new Function(
    'C',
    'F',
    'INDEX',
    'ABSENT',
    'OBJECT',
    'getPrototypeOf',
    'isArray',
    'isInteger',
    'notObject',
    'missing',
    source,
  );
  return make(
    fields.map((f) => f.codec),
    fields,
    new Map(keys.map((key, i) => [key, i])),
    Symbol('absent'),
    Object.prototype,
    Object.getPrototypeOf,
    Array.isArray,
    Number.isInteger,
    errors.notObject,
    errors.missing,
  ) as ArgsReader;
}

function loopReader(fields: readonly CompiledField[], errors: ReaderErrors): ArgsReader {
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) errors.notObject(json);
    const source = json as Record<string, unknown>;
    const args: Record<string, unknown> = {};
    for (const f of fields) {
      const raw = source[f.key];
      if (raw === undefined || raw === null) {
        const absent = f.codec.readAbsent?.() ?? null;
        if (absent !== null) args[f.name] = absent;
        else if (f.mode === 'required') errors.missing(f);
        continue;
      }
      args[f.name] = f.codec.read(raw, f.key);
    }
    return args;
  };
}

/** Makes one new object of the named properties of two objects: `first`'s names from `a`, then `second`'s from `b`. */
export function compilePick(
  first: readonly string[],
  second: readonly string[],
  compiles = COMPILES,
): (a: object, b: object) => Record<string, unknown> {
  if (!compiles) {
    return (a, b) => {
      const picked: Record<string, unknown> = {};
      for (const name of first) picked[name] = (a as Record<string, unknown>)[name];
      for (const name of second) picked[name] = (b as Record<string, unknown>)[name];
      return picked;
    };
  }
  const entries = [
    ...first.map((name) => `${JSON.stringify(name)}: ${member('a', name)}`),
    ...second.map((name) => `${JSON.stringify(name)}: ${member('b', name)}`),
  ];
  return new Function('a', 'b', `return { ${entries.join(', ')} };`) as (
    a: object,
    b: object,
  ) => Record<string, unknown>;
}
