import {
  asJsonObject,
  readBool,
  readInt,
  readList,
  readObjectList,
  readString,
  requiredDateTime,
  requiredInt,
  requiredString,
  JsonTypeError,
} from '@/core/utils/json';
import { textMapFromJson } from './DesignVersion';

/** One archived design of the list. */
export interface DesignSummary {
  readonly id: number;
  readonly style: string;
  /** Path or address of the cover image. */
  readonly coverPath: string | null;
  readonly versionCount: number;
  readonly savedCount: number;
  readonly updatedAt: Date;
}

/** One version of an archived design. */
export interface ServerDesignVersion {
  readonly id: number;
  readonly parentId: number | null;
  readonly edits: ReadonlyMap<string, string>;
  readonly isSaved: boolean;
  readonly isMock: boolean;
  readonly createdAt: Date;
  /** Path or address of the image. */
  readonly imagePath: string;
}

/** One archived design with its versions, parents before children. */
export interface ServerDesignDetail {
  readonly id: number;
  readonly style: string;
  readonly sourceKey: string;
  /** The server id of the version in use. */
  readonly currentVersionId: number | null;
  readonly versions: readonly ServerDesignVersion[];
}

/** Required keys and JSON types checked; anything else throws JsonTypeError. */
export function designSummaryFromJson(value: unknown): DesignSummary {
  const o = asJsonObject(value, 'design');
  return Object.freeze({
    id: requiredInt(o, 'id'),
    style: requiredString(o, 'style'),
    coverPath: readString(o, 'cover_path'),
    versionCount: requiredInt(o, 'version_count'),
    savedCount: requiredInt(o, 'saved_count'),
    updatedAt: requiredDateTime(o, 'updated_at'),
  });
}

/** Required keys and JSON types checked; anything else throws JsonTypeError. */
export function serverDesignVersionFromJson(value: unknown): ServerDesignVersion {
  const o = asJsonObject(value, 'version');
  return Object.freeze({
    id: requiredInt(o, 'id'),
    parentId: readInt(o, 'parent_id'),
    edits:
      o.edits === undefined || o.edits === null ? new Map() : textMapFromJson(o.edits, '"edits"'),
    isSaved: readBool(o, 'is_saved') ?? false,
    isMock: readBool(o, 'is_mock') ?? false,
    createdAt: requiredDateTime(o, 'created_at'),
    imagePath: requiredString(o, 'image_path'),
  });
}

/** Required keys and JSON types checked; anything else throws JsonTypeError. */
export function serverDesignDetailFromJson(value: unknown): ServerDesignDetail {
  const o = asJsonObject(value, 'design');
  const versions = readList(o, 'versions');
  if (versions === null) throw new JsonTypeError('"versions"', 'a list', o.versions);
  return Object.freeze({
    id: requiredInt(o, 'id'),
    style: requiredString(o, 'style'),
    sourceKey: readString(o, 'source_key') ?? '',
    currentVersionId: readInt(o, 'current_version_id'),
    versions: readObjectList(versions, (v) => serverDesignVersionFromJson(v), 'versions'),
  });
}
