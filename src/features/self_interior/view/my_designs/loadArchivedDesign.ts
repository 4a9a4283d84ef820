import type { DesignArchiveRepository } from '@/features/self_interior/data/DesignArchiveRepository';
import type { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import type { SelfInteriorFlowViewModel } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';

/**
 * One archived design with every version's picture, filed into the flow as a version family;
 * yields its root, or null when `isShown` says the screen went away meanwhile. Fails with
 * `DesignArchiveException` (also for a design without versions).
 */
export async function loadArchivedDesign(
  archive: DesignArchiveRepository,
  flow: SelfInteriorFlowViewModel,
  designId: number,
  isShown: () => boolean = () => true,
): Promise<DesignVersion | null> {
  const design = await archive.fetchDesign(designId);
  // All at once; the first failure ends the wait.
  const images = await Promise.all(design.versions.map((v) => archive.downloadImage(v.imagePath)));
  if (!isShown()) return null;
  return flow.loadServerDesign({
    currentServerVersionId: design.currentVersionId,
    serverDesignId: design.id,
    sourceKey: design.sourceKey,
    style: design.style,
    versions: design.versions.map((v, i) => ({
      createdAt: v.createdAt,
      edits: v.edits,
      imageBytes: images[i],
      isMock: v.isMock,
      isSaved: v.isSaved,
      serverId: v.id,
      serverParentId: v.parentId,
    })),
  });
}
