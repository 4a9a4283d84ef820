// Readers for decoded JSON. A missing key (or null) reads as null; a value of another
// type throws JsonTypeError, so that a malformed answer is noticed instead of shown.

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A plain JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or JsonTypeError. */
export function asJsonObject(value: unknown, what = 'body'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function read<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) throw new JsonTypeError(`"${key}"`, expected, value);
  return value;
}

export function readString(obj: JsonObject, key: string): string | null {
  return read(obj, key, 'a string', (v): v is string => typeof v === 'string');
}

export function readInt(obj: JsonObject, key: string): number | null {
  return read(obj, key, 'an integer', (v): v is number => Number.isInteger(v));
}

export function readBool(obj: JsonObject, key: string): boolean | null {
  return read(obj, key, 'true or false', (v): v is boolean => typeof v === 'boolean');
}

export function readList(obj: JsonObject, key: string): readonly unknown[] | null {
  return read(obj, key, 'a list', (v): v is unknown[] => Array.isArray(v));
}

/** A JSON value written as text: strings as they are, everything else as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

const kDecimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text holding a decimal number; anything else (absent included) is null. */
export function readDecimal(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!kDecimal.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}
