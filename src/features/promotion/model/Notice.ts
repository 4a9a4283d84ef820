import { readString, type JsonObject } from '@/core/utils/json';
import { requiredString } from '@/core/utils/json';

/** A notice; the sheet shows only its picture. */
export interface Notice {
  readonly image: string | null;
}

export function noticeFromJson(o: JsonObject): Notice {
  requiredString(o, 'title');
  requiredString(o, 'content');
  return { image: readString(o, 'image') };
}
