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

/**
 * A decoded JSON object: not null, not a list, and not bytes or another class's instance
 * (an answer read as bytes is an ArrayBuffer, which is an object too).
 */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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

// Keys that must be present, lists of records and date-times.

function missing(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}"`, expected, value);
}

export function requiredString(obj: JsonObject, key: string): string {
  const value = readString(obj, key);
  if (value === null) throw missing(key, 'a string', obj[key]);
  return value;
}

export function requiredInt(obj: JsonObject, key: string): number {
  const value = readInt(obj, key);
  if (value === null) throw missing(key, 'an integer', obj[key]);
  return value;
}

/** A JSON list whose every element is an object, each read with `read`, in order. */
export function readObjectList<T>(
  value: unknown,
  read: (obj: JsonObject) => T,
  what = 'list',
): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value.map((element, i) => read(asJsonObject(element, `${what}[${i}]`)));
}

const kIsoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date or date-time as the server writes it (microseconds and offsets
 * included); without an offset it is local time. Null when it does not read.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = kIsoDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const digits = zone.toUpperCase() === 'Z' ? '0000' : zone.slice(1).replace(':', '');
    const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    date = new Date(zone.startsWith('-') ? utc + offset : utc - offset);
    // The day check below must see the written day, not the converted one.
    if (new Date(utc).getUTCDate() !== day) return null;
    return date;
  }
  return date.getDate() === day ? date : null;
}

/** Must be present and parse. */
export function requiredDateTime(obj: JsonObject, key: string): Date {
  const date = parseIsoDateTime(requiredString(obj, key));
  if (date === null) throw missing(key, 'an ISO 8601 date-time', obj[key]);
  return date;
}

/** Anything but a date-time text that parses gives null. */
export function lenientDateTime(obj: JsonObject, key: string): Date | null {
  const value = obj[key];
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}
