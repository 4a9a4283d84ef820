/*
 * Fills the design store of one account from a JSON body, for tests and benchmarks that need an
 * archive without generating it. The body is first checked and turned into seed records, where
 * parents and the current version are positions in the list. Each design is then built through the
 * same archiveDesign and addVersion calls that the store offers elsewhere, and the positions are
 * exchanged for real version ids. Versions are made in list order, so a parent must come before
 * its children.
 */
import { type DevApp, detail, fail, readJsonObject } from '../http';
import { addVersion, archiveDesign, designStore, type VersionRecord } from './designs';
import { drawPng } from './pngDraw';
import { noisePng, paintEdits } from './pngEdit';

// A user's archive made in one call: designs with their versions, edits, saved marks and the
// version in use, each version a real picture (an edit is drawn onto its parent's picture).

interface SeedVersion {
  /**
   * Position of the parent in the design's version list, not a version id; null for the first
   * version.
   */
  parent: number | null;
  edits: Record<string, string>;
  isSaved: boolean;
  isMock: boolean;
}

interface SeedDesign {
  id?: number;
  style: string;
  sourceKey: string;
  versions: SeedVersion[];
  current?: number;
  /**
   * Wished picture size in bytes; when it is set, every version gets a noise picture instead of a
   * drawn one.
   */
  imageBytes?: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function readVersion(value: unknown, at: number): SeedVersion {
  if (!isObject(value)) fail(400, 'versions의 항목은 객체여야 해요.');
  const parent = value.parent ?? null;
  // The first version must have no parent, and each later one must name an earlier position. The
  // version at position 2 may use 0 or 1; leaving the parent out there gives null, which is
  // refused as well.
  if (at === 0 ? parent !== null : !isIndex(parent) || parent >= at) {
    fail(400, '첫 버전은 원본이고, parent는 앞선 버전의 순번이어야 해요.');
  }
  const edits = value.edits ?? {};
  if (!isObject(edits) || Object.values(edits).some((v) => typeof v !== 'string')) {
    fail(400, 'edits는 문자열 값의 객체여야 해요.');
  }
  // Only real booleans pass, so a text "true" is refused. A mark left out counts as false below.
  for (const key of ['is_saved', 'is_mock']) {
    if (value[key] !== undefined && typeof value[key] !== 'boolean') {
      fail(400, `${key}는 true/false여야 해요.`);
    }
  }
  return {
    parent: parent as number | null,
    edits: edits as Record<string, string>,
    isSaved: value.is_saved === true,
    isMock: value.is_mock === true,
  };
}

function readDesign(value: unknown): SeedDesign {
  if (!isObject(value)) fail(400, 'designs의 항목은 객체여야 해요.');
  const { id, style, current } = value;
  if (id !== undefined && (!isIndex(id) || id === 0)) fail(400, 'id는 양의 정수여야 해요.');
  if (typeof style !== 'string' || style.trim() === '') fail(400, 'style을 보내주세요.');
  const sourceKey = value.source_key ?? `${style}#0`;
  if (typeof sourceKey !== 'string') fail(400, 'source_key는 문자열이어야 해요.');
  // A design without versions gets one empty entry, which becomes its original.
  const list = value.versions ?? [{}];
  if (!Array.isArray(list) || list.length === 0)
    fail(400, 'versions는 비어 있지 않은 목록이어야 해요.');
  const versions = list.map((v, i) => readVersion(v, i));
  if (current !== undefined && (!isIndex(current) || current >= versions.length)) {
    fail(400, 'current는 versions의 순번이어야 해요.');
  }
  const imageKb = value.image_kb;
  // Sizes from 1 KB to 8192 KB are taken, so the largest picture asked for is 8 MB.
  if (imageKb !== undefined && (!isIndex(imageKb) || imageKb === 0 || imageKb > 8192)) {
    fail(400, 'image_kb는 1에서 8192 사이의 정수여야 해요.');
  }
  return {
    id: id as number | undefined,
    style,
    sourceKey,
    versions,
    current: current as number | undefined,
    imageBytes: imageKb === undefined ? undefined : (imageKb as number) * 1024,
  };
}

/**
 * POST {prefix}/designs/seed {"email", "designs": [{"id"?, "style", "source_key"?,
 * "versions": [{"parent": index|null, "edits", "is_saved", "is_mock"}], "current"?: index,
 * "image_kb"?}]}: the designs of that account, oldest first; the first version of each is its
 * original. Without "current" the last version is in use. Answers the ids made.
 */
export function registerDesignSeedRoute(app: DevApp, prefix: string): void {
  app.post(`${prefix}/designs/seed`, async (c) => {
    const state = c.var.state;
    const body = await readJsonObject(c);
    const user = typeof body.email === 'string' ? state.findUserByEmail(body.email) : undefined;
    if (!user) return detail(c, 404, '없는 계정이에요.');
    if (!Array.isArray(body.designs)) return detail(c, 400, 'designs는 목록이어야 해요.');
    // All designs are read before the first is stored, so a malformed entry late in the list
    // leaves the archive as it was.
    const seeds = body.designs.map(readDesign);
    const store = designStore(state);
    const made: { id: number; version_ids: number[] }[] = [];
    for (const seed of seeds) {
      if (seed.id !== undefined && store.designs.has(seed.id)) {
        return detail(c, 400, `이미 있는 디자인이에요: ${seed.id}`);
      }
      // archiveDesign takes its id from the counter, so a wished id is put there for one call and
      // the earlier value is kept for afterwards.
      const next = store.nextDesignId;
      if (seed.id !== undefined) store.nextDesignId = seed.id;
      const designId = store.nextDesignId;
      const picture = (i: number) =>
        seed.imageBytes === undefined
          ? drawPng(`seed|${seed.style}|${designId}|${i}`)
          : noisePng(`seed|${designId}|${i}`, seed.imageBytes);
      const { design, original } = archiveDesign(
        state,
        user.id,
        seed.style,
        seed.sourceKey,
        picture(0),
      );
      // The counter never moves back. With the counter at 2, seeding id 7 leaves it at 8; with the
      // counter at 9, seeding id 3 leaves it at 9.
      store.nextDesignId = Math.max(next, design.id + 1);
      const records: VersionRecord[] = [original];
      seed.versions.forEach((v, i) => {
        // archiveDesign has already made the original, which is records[0].
        if (i === 0) return;
        const parent = records[v.parent as number];
        // An edit is painted on the parent's stored picture, with a drawn picture as the fallback
        // when painting gives none. Sized seeds skip painting, so that each version keeps the
        // asked size.
        const png =
          seed.imageBytes === undefined
            ? (paintEdits(store.images.get(parent.imageToken), v.edits) ?? picture(i))
            : picture(i);
        records.push(addVersion(state, parent, v.edits, png));
      });
      // New records start with both marks false, so the marks are set once all records exist.
      seed.versions.forEach((v, i) => {
        records[i].isSaved = v.isSaved;
        records[i].isMock = v.isMock;
      });
      // addVersion makes each new version the current one, so the choice has to come after the
      // loop. With three versions, `current: 1` picks the second and no value picks the third.
      design.currentVersionId = records[seed.current ?? records.length - 1].id;
      made.push({ id: design.id, version_ids: records.map((r) => r.id) });
    }
    return c.json({ designs: made });
  });
}
