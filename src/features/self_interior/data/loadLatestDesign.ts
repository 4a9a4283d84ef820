import { DesignArchiveException, type DesignArchiveRepository } from './DesignArchiveRepository';

export interface LatestDesign {
  readonly image: Uint8Array;
  readonly style: string;
}

/**
 * The cover of the newest archived design, preferring the given ids (the designs of the
 * current flow win over newer ones of older flows); null when there is none or it fails.
 */
export async function loadLatestDesign(
  repository: DesignArchiveRepository,
  preferredIds: Iterable<number>,
): Promise<LatestDesign | null> {
  try {
    const designs = await repository.fetchDesigns();
    const withCover = [...designs]
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime())
      .filter((d) => d.coverPath !== null);
    const preferred = new Set(preferredIds);
    const chosen = withCover.find((d) => preferred.has(d.id)) ?? withCover[0];
    if (chosen === undefined || chosen.coverPath === null) return null;
    const image = await repository.downloadImage(chosen.coverPath);
    return Object.freeze({ image, style: chosen.style });
  } catch (e) {
    if (e instanceof DesignArchiveException) return null;
    throw e;
  }
}
