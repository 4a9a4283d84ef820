import { asJsonObject, JsonTypeError, readInt, readString, type JsonObject } from './json';

// Companions of the readers in json.ts for keys that must be present, for lists of
// records and for date-times.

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
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** An ISO 8601 date-time text, or null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!kIsoDateTime.test(trimmed)) return null;
  const date = new Date(trimmed);
  return Number.isNaN(date.getTime()) ? null : date;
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
