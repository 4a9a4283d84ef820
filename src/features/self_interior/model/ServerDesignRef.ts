import { asJsonObject, requiredInt } from '@/core/utils/json';

/** The server ids of a generated design: the archived design and its unedited original. */
export interface ServerDesignRef {
  readonly designId: number;
  readonly originalVersionId: number;
}

/** The saved form: both ids required integers, else JsonTypeError. */
export function serverDesignRefFromJson(value: unknown): ServerDesignRef {
  const o = asJsonObject(value, 'serverDesignRef');
  return Object.freeze({
    designId: requiredInt(o, 'designId'),
    originalVersionId: requiredInt(o, 'originalVersionId'),
  });
}

export function serverDesignRefToJson(ref: ServerDesignRef): {
  designId: number;
  originalVersionId: number;
} {
  return { designId: ref.designId, originalVersionId: ref.originalVersionId };
}
