/** The refusals of the AI requests that screens react to. */
export enum AiRefusal {
  needsLogin = 'needsLogin',
  freeEditsUsedUp = 'freeEditsUsedUp',
  storageFull = 'storageFull',
  tooManyRequests = 'tooManyRequests',
  aiUnavailable = 'aiUnavailable',
  freeGenerationsUsedUp = 'freeGenerationsUsedUp',
  alreadyGenerating = 'alreadyGenerating',
  notFloorPlan = 'notFloorPlan',
}

/**
 * The Record type asks for a text per member, so a refusal added to the enum without one fails to
 * compile.
 */
const kTexts: Readonly<Record<AiRefusal, string>> = {
  [AiRefusal.needsLogin]: '로그인이 필요해요.',
  [AiRefusal.freeEditsUsedUp]: '무료 수정을 모두 사용했어요.',
  [AiRefusal.storageFull]:
    '디자인 보관함(500MB)이 가득 찼어요. 내 디자인에서 안 쓰는 디자인을 지워주세요.',
  [AiRefusal.tooManyRequests]: '요청이 너무 많아요. 잠시 후 다시 시도해주세요.',
  [AiRefusal.aiUnavailable]: '디자인 기능을 잠시 이용할 수 없어요.',
  [AiRefusal.freeGenerationsUsedUp]: '무료 디자인 횟수를 모두 사용했어요.',
  [AiRefusal.alreadyGenerating]: '같은 디자인을 만들고 있어요. 잠시만 기다려주세요.',
  [AiRefusal.notFloorPlan]:
    '벽선과 방 구획, 창문 등이 명확히 보이는 아파트나 주택의 2D 평면도 이미지를 다시 올려주세요',
};

/**
 * Plain lookup with no fallback: it relies on the argument being a real member. An unchecked
 * string cast to AiRefusal would come back as undefined, despite the string return type.
 */
export function aiRefusalText(refusal: AiRefusal): string {
  return kTexts[refusal];
}
