/** The deepest nesting of lists and maps a text form writes out; deeper values are written "…". */
const TEXT_FORM_MAX_DEPTH = 8;
/** The most characters of one text form; a longer one is cut and ends in "…". */
export const TEXT_FORM_MAX_LENGTH = 2000;

/** The most characters of a stored or received text that a read or format error quotes. */
export const QUOTED_VALUE_MAX_LENGTH = 40;

const ELLIPSIS = '…';

/**
 * The key of a value's inspection form in Node (the console and crash reporters that print objects use it). A
 * value whose fields hold secrets gives its text form here, so that inspecting it shows no more than printing it.
 * A registered symbol, so the ground floor needs no Node module for it.
 */
export const INSPECTION_FORM: unique symbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * The text form of a field value inside a record's or a union's text form: absent is "null", a text stands as it
 * is, a value with its own text form uses it, lists are "[a, b]", and any other data (maps, response bodies) is
 * written as compact JSON.
 *
 * It is bounded, whatever the value: nesting past `TEXT_FORM_MAX_DEPTH` is written "…", and a text form longer
 * than `TEXT_FORM_MAX_LENGTH` characters is cut and ends in "…" (a value from outside, such as a response body,
 * may be of any size or depth, and its text form must still be written).
 */
export function textOf(value: unknown): string {
  return textOfAtMost(value, TEXT_FORM_MAX_LENGTH);
}

/** `textOf`, cut to at most `maxLength` characters (then ending in "…"). */
export function textOfAtMost(value: unknown, maxLength: number): string {
  return cutText(write(value, 0, maxLength), maxLength);
}

/** The text itself when it has at most `maxLength` characters, else its start followed by "…". */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = Math.max(0, maxLength);
  // Never keep half of a character written as two code units.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + ELLIPSIS;
}

function write(value: unknown, depth: number, budget: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'function':
      return '<function>';
    case 'symbol':
      return value.toString();
  }
  if (Array.isArray(value)) {
    if (depth >= TEXT_FORM_MAX_DEPTH) return ELLIPSIS;
    const parts: string[] = [];
    let length = 0; // of "[", the parts, the separators and "]"
    for (const item of value) {
      const part = write(item, depth + 1, budget);
      parts.push(part);
      length += part.length + 2;
      if (length > budget) break;
    }
    return `[${parts.join(', ')}]`;
  }
  if (value instanceof Uint8Array) return `[${Array.from(value.subarray(0, budget)).join(', ')}]`;
  // Errors print as they print themselves ("Name: message" unless the class gives its own text form).
  if (value instanceof Error || hasOwnTextForm(value)) {
    try {
      return String(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return jsonOf(value, depth);
}

/** Compact JSON, with nesting past the depth limit written "…". */
function jsonOf(value: object, depth: number): string {
  const depths = new Map<object, number>();
  try {
    return (
      JSON.stringify(value, function (this: object, _key: string, item: unknown) {
        if (item === null || typeof item !== 'object') return item;
        const holder = depths.get(this);
        const itemDepth = holder === undefined ? depth : holder + 1;
        if (itemDepth >= TEXT_FORM_MAX_DEPTH) return ELLIPSIS;
        depths.set(item, itemDepth);
        return item;
      }) ?? 'null'
    );
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

/** "name: value, name: value" for the given fields, in the given order. */
export function fieldsText(names: readonly string[], source: Record<string, unknown>): string {
  return names.map((name) => `${name}: ${textOf(source[name])}`).join(', ');
}
