/** How strongly a step calls for a professional; the server schedule sends the same two words. */
export enum ExpertLevel {
  recommended = 'recommended',
  required = 'required',
}

export const kExpertLevels: readonly ExpertLevel[] = [
  ExpertLevel.recommended,
  ExpertLevel.required,
];

const kLabels: Readonly<Record<ExpertLevel, string>> = {
  [ExpertLevel.recommended]: '전문가 권장',
  [ExpertLevel.required]: '전문가 필요',
};

export function expertLevelLabel(level: ExpertLevel): string {
  return kLabels[level];
}

/** "recommended" or "required" as the server writes them; anything else is no level. */
export function expertLevelFromWire(value: unknown): ExpertLevel | null {
  if (value === ExpertLevel.recommended) return ExpertLevel.recommended;
  if (value === ExpertLevel.required) return ExpertLevel.required;
  return null;
}
