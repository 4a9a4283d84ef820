/** Who builds it: the owner with the construction guide, or hired professionals. */
export enum ConstructionMethod {
  self = 'self',
  contractor = 'contractor',
}

/** The member of that saved name, or null for any other text. */
export function constructionMethodByName(name: string): ConstructionMethod | null {
  if (name === ConstructionMethod.self) return ConstructionMethod.self;
  if (name === ConstructionMethod.contractor) return ConstructionMethod.contractor;
  return null;
}
