import { jsonText, JsonTypeError, readList, type JsonObject } from '@/core/utils/json';

/** Each element in its text form; null when absent, JsonTypeError when not a list. */
export function readTextList(o: JsonObject, key: string): string[] | null {
  return readList(o, key)?.map(jsonText) ?? null;
}

/** As `readTextList`, but the list must be there. */
export function requiredTextList(o: JsonObject, key: string): string[] {
  const list = readTextList(o, key);
  if (list === null) throw new JsonTypeError(`"${key}"`, 'a list', o[key]);
  return list;
}
