import { base64FromBytes, bytesFromBase64Json } from '@/core/utils/base64';
import { dataClass } from '@/core/utils/dataClass';
import {
  asJsonObject,
  JsonTypeError,
  readBool,
  readInt,
  requiredDateTime,
  requiredInt,
  requiredString,
} from '@/core/utils/json';
import {
  designEditCategoryLabel,
  kDesignEditCategories,
  kDesignEditOptions,
} from './DesignEditOption';

export interface DesignVersionFields {
  /** Local to the device, unique within the flow. */
  readonly id: number;
  readonly parentId: number | null;
  /** Shared by every version of one family. */
  readonly sourceKey: string;
  readonly style: string;
  /** Category name to option value: what was applied to the parent; empty for a root. */
  readonly edits: ReadonlyMap<string, string>;
  readonly imageBytes: Uint8Array;
  readonly createdAt: Date;
  /** The server answered with a placeholder instead of a real render. */
  readonly isMock: boolean;
  readonly serverDesignId: number | null;
  /** Absent while the version exists only on the device. */
  readonly serverId: number | null;
  readonly isSaved: boolean;
}

export interface DesignVersionJson {
  id: number;
  parentId: number | null;
  sourceKey: string;
  style: string;
  edits: Record<string, string>;
  imageBytes: string;
  createdAt: string;
  isMock: boolean;
  serverDesignId: number | null;
  serverId: number | null;
  isSaved: boolean;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "2024-03-05T09:30:00.000": local time without zone, milliseconds always. */
export function localIsoDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** An object of text values, in order; anything else throws JsonTypeError. */
export function textMapFromJson(value: unknown, what: string): Map<string, string> {
  const o = asJsonObject(value, what);
  const map = new Map<string, string>();
  for (const [key, text] of Object.entries(o)) {
    if (typeof text !== 'string') throw new JsonTypeError(`${what}."${key}"`, 'a string', text);
    map.set(key, text);
  }
  return map;
}

/** One node of the local design version tree; a root is the design as the AI made it. */
export class DesignVersion extends dataClass<DesignVersionFields>() {
  constructor(fields: DesignVersionFields) {
    super(fields);
    Object.freeze(this);
  }

  /** A given value replaces the field, an absent one keeps it. */
  copyWith(changes: { parentId?: number | null; isSaved?: boolean }): DesignVersion {
    return new DesignVersion({
      ...this,
      parentId: changes.parentId ?? this.parentId,
      isSaved: changes.isSaved ?? this.isSaved,
    });
  }

  /** "바닥 월넛 마루 · 스타일 모던": the edits in category order; empty for a root. */
  get editSummary(): string {
    const pieces: string[] = [];
    for (const category of kDesignEditCategories) {
      const value = this.edits.get(category);
      if (value === undefined) continue;
      const option = kDesignEditOptions.get(category)?.find((o) => o.value === value);
      pieces.push(`${designEditCategoryLabel(category)} ${option?.label ?? value}`);
    }
    return pieces.join(' · ');
  }

  /** The saved form: all eleven keys, absent values as null. */
  toJson(): DesignVersionJson {
    return {
      id: this.id,
      parentId: this.parentId,
      sourceKey: this.sourceKey,
      style: this.style,
      edits: Object.fromEntries(this.edits),
      imageBytes: base64FromBytes(this.imageBytes),
      createdAt: localIsoDateTime(this.createdAt),
      isMock: this.isMock,
      serverDesignId: this.serverDesignId,
      serverId: this.serverId,
      isSaved: this.isSaved,
    };
  }

  /** The saved form; a missing required key, a wrong type or bad base64 throws JsonTypeError. */
  static fromJson(value: unknown): DesignVersion {
    const o = asJsonObject(value, 'designVersion');
    return new DesignVersion({
      id: requiredInt(o, 'id'),
      parentId: readInt(o, 'parentId'),
      sourceKey: requiredString(o, 'sourceKey'),
      style: requiredString(o, 'style'),
      edits: textMapFromJson(o.edits, '"edits"'),
      imageBytes: bytesFromBase64Json(o.imageBytes, '"imageBytes"'),
      createdAt: requiredDateTime(o, 'createdAt'),
      isMock: readBool(o, 'isMock') ?? false,
      serverDesignId: readInt(o, 'serverDesignId'),
      serverId: readInt(o, 'serverId'),
      isSaved: readBool(o, 'isSaved') ?? false,
    });
  }
}

/** The root of `version` within `versions`; a version whose parent is missing is its own root. */
export function rootDesignVersion(
  version: DesignVersion,
  versions: readonly DesignVersion[],
): DesignVersion {
  const byId = new Map<number, DesignVersion>();
  for (const v of versions) byId.set(v.id, v);
  let current = version;
  // A damaged saved tree may hold a cycle; it must not hang the screen.
  const seen = new Set<number>();
  while (current.parentId !== null && !seen.has(current.id)) {
    seen.add(current.id);
    const parent = byId.get(current.parentId);
    if (parent === undefined) break;
    current = parent;
  }
  return current;
}
