/** The construction stages a portfolio photo may show, in the dropdown's order; "" is none. */
export const kPortfolioStages = [
  '시공 전',
  '철거',
  '전기',
  '설비',
  '목공',
  '도배/페인트',
  '바닥',
  '타일',
  '조명',
  '가구',
  '완성',
] as const;

export type PortfolioStage = (typeof kPortfolioStages)[number];

/** What the dropdown shows for no stage. */
export const kNoPortfolioStageLabel = '선택 안 함';

export function isPortfolioStage(text: string): text is PortfolioStage {
  return (kPortfolioStages as readonly string[]).includes(text);
}

/** A stored stage the dropdown offers, else none (""). */
export function knownPortfolioStage(text: string): PortfolioStage | '' {
  return isPortfolioStage(text) ? text : '';
}
