import {
  designEditCategoryLabel,
  kDesignEditCategories,
  kDesignEditOptions,
  type DesignEditCategory,
} from '@/features/self_interior/model/DesignEditOption';
import type { DesignVersion } from '@/features/self_interior/model/DesignVersion';

/** The changes chosen and not sent yet, at most one per category, in the order chosen. */
export type PendingEdits = ReadonlyMap<DesignEditCategory, string>;

export const kNotInArchiveText =
  '내 디자인에 저장된 디자인만 수정할 수 있어요. 디자인을 다시 만들어주세요.';

/**
 * The versions whose root has the id `rootId`, in list order. One index for the whole list:
 * the walk is the same as `rootDesignVersion`, without rebuilding the index per version.
 */
export function familyOf(versions: readonly DesignVersion[], rootId: number): DesignVersion[] {
  const byId = new Map<number, DesignVersion>();
  for (const v of versions) byId.set(v.id, v);
  const rootOf = new Map<number, number>();
  const resolve = (start: DesignVersion): number => {
    const path: number[] = [];
    const seen = new Set<number>();
    let current = start;
    let root: number | undefined;
    while (root === undefined) {
      const known = rootOf.get(current.id);
      if (known !== undefined) {
        root = known;
        break;
      }
      path.push(current.id);
      seen.add(current.id);
      const parent = current.parentId === null ? undefined : byId.get(current.parentId);
      // A missing parent makes a version its own root; a damaged cycle must not hang.
      if (parent === undefined || seen.has(parent.id)) root = current.id;
      else current = parent;
    }
    for (const id of path) rootOf.set(id, root);
    return root;
  };
  return versions.filter((v) => resolve(v) === rootId);
}

/** The version with `selectedId`, else the family's first one; null for an empty family. */
export function shownVersionOf(
  family: readonly DesignVersion[],
  selectedId: number,
): DesignVersion | null {
  return family.find((v) => v.id === selectedId) ?? family[0] ?? null;
}

/** The family member the version was edited from, when it is still there. */
export function parentOf(
  family: readonly DesignVersion[],
  version: DesignVersion,
): DesignVersion | null {
  if (version.parentId === null) return null;
  return family.find((v) => v.id === version.parentId) ?? null;
}

/** "원본" for a root, else "수정 " and the position in the family, counting from 0. */
export function versionLabel(version: DesignVersion, index: number): string {
  return version.parentId === null ? '원본' : `수정 ${index}`;
}

function optionLabel(category: DesignEditCategory, value: string): string {
  return kDesignEditOptions.get(category)?.find((o) => o.value === value)?.label ?? value;
}

/** "바꿀 항목 · 바닥 월넛 마루 · 조명 다운라이트", in category order; null without choices. */
export function pendingSummary(pending: PendingEdits): string | null {
  const pieces: string[] = [];
  for (const category of kDesignEditCategories) {
    const value = pending.get(category);
    if (value === undefined) continue;
    pieces.push(`${designEditCategoryLabel(category)} ${optionLabel(category, value)}`);
  }
  return pieces.length === 0 ? null : `바꿀 항목 · ${pieces.join(' · ')}`;
}

/** A second tap on the chosen option removes it; another option of its category replaces it. */
export function togglePending(
  pending: PendingEdits,
  category: DesignEditCategory,
  value: string,
): PendingEdits {
  const next = new Map(pending);
  if (pending.get(category) === value) next.delete(category);
  else next.set(category, value);
  return next;
}

/** The line over the apply button. */
export function freeEditsLine(signedIn: boolean, left: number | null, total: number): string {
  if (!signedIn) return `로그인하면 무료 수정 ${total}회를 이용할 수 있어요`;
  if (left === null) return '무료 수정 횟수를 확인하고 있어요';
  if (left < 1) return '무료 수정을 모두 사용했어요';
  return `무료 수정 ${left}/${total}회 남았어요`;
}

export function freeEditRule(total: number): string {
  return `무료 수정은 계정당 최초 ${total}회 제공돼요.\n수정에 실패하면 차감되지 않아요.`;
}
