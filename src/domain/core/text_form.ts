/**
 * The text form of a field value inside a record's or a union's text form: absent is "null", a text stands as it
 * is, a value with its own text form uses it, lists are "[a, b]", and any other data (maps, response bodies) is
 * written as compact JSON.
 */
export function textOf(value: unknown): string {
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
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  // Errors print as they print themselves ("Name: message" unless the class gives its own text form).
  if (value instanceof Error || hasOwnTextForm(value)) return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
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
