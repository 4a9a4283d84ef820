/*
 * Supplies ready-made design versions and a filled flow state for tests. The flow is rebuilt from
 * the empty state and holds a small version tree, made with the same helper that tests can call
 * for trees of their own.
 */
import { localDate } from '@/core/utils/localDate';
import { ConstructionMethod } from '@/features/self_interior/model/ConstructionMethod';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import {
  DesignVersion,
  type DesignVersionFields,
} from '@/features/self_interior/model/DesignVersion';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';

/**
 * Uint8Array keeps values modulo 256, so bytes(256) equals bytes(0).
 */
export const bytes = (...xs: number[]) => new Uint8Array(xs);

/** A version with the given tree fields and plain defaults for the rest. */
export function version(
  id: number,
  parentId: number | null = null,
  extra: Partial<DesignVersionFields> = {},
): DesignVersion {
  // The spread comes last, so extra wins over every default. The image derives from the id, so
  // version(2) holds the single byte 2. Months count from zero here: the date is 5 March 2024.
  return new DesignVersion({
    id,
    parentId,
    sourceKey: '모던#0',
    style: '모던',
    edits: new Map<string, string>(),
    imageBytes: bytes(id),
    createdAt: new Date(2024, 2, 5, 9, 30, 0, 120),
    isMock: false,
    serverDesignId: null,
    serverId: null,
    isSaved: false,
    ...extra,
  });
}

/** A flow with every field set. */
export function fullFlow(): SelfInteriorFlowState {
  // The ids have to agree: the current version 2 has version 1 as its parent, both carry server
  // design 10, and the server reference names 100, the serverId of version 1.
  return SelfInteriorFlowState.empty.rebuild({
    apartment: { id: 'p1', name: '래미안 하늘', address: '서울 강남구 1' },
    pyeong: 32,
    floorPlanImageBytes: bytes(0x89, 0x50, 0x4e, 0x47),
    floorPlanLink: 'https://parvel.kr/plan/1',
    style: kDesignStyleOptions[1],
    constructionMethod: ConstructionMethod.self,
    completedStepIds: new Set(['st3', 'st1']),
    selectedKeywords: new Set(['내추럴', '모던']),
    recommendedStyle: kDesignStyleOptions[0],
    imagesByKeyword: new Map([
      ['내추럴', [bytes(1, 2, 3), bytes(4)]],
      ['모던', [bytes(5, 6)]],
    ]),
    activeKeyword: '내추럴',
    designVersions: [
      version(1, null, { serverDesignId: 10, serverId: 100, isSaved: true }),
      version(2, 1, {
        edits: new Map([['flooring', 'walnut']]),
        isMock: true,
        serverDesignId: 10,
        serverId: 101,
      }),
    ],
    currentDesignVersionId: 2,
    serverDesignRefs: new Map([['내추럴#0', { designId: 10, originalVersionId: 100 }]]),
    startDate: localDate(2024, 3, 5),
    endDate: localDate(2024, 4, 1),
    budget: 1500,
    startAnswered: true,
  });
}
