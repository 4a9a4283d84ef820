/*
 * Keeps the design archive in memory and serves it over HTTP: listing, reading, choosing a
 * version, saving, deleting and fetching pictures. Designs, versions and pictures live in separate
 * maps of one store, joined by design id and image token, so a delete has to clean up each map
 * itself. Other routes add to the archive through archiveDesign for a new design and addVersion
 * for an edit of it. The handlers find the user first, then the owned record, and only then read
 * the body. A development route changes the quotas and the generation delay.
 */
import { randomBytes } from 'node:crypto';

import {
  type DevApp,
  type DevContext,
  type RouteContext,
  detail,
  fail,
  readJsonObject,
  requireUser,
} from '../http';
import type { DevState } from '../state';

// The design archive: every design the AI stand-in generates for a user, its versions, the
// pictures, and the free allowance of generations and edits.

export interface DesignRecord {
  id: number;
  ownerId: number;
  style: string;
  sourceKey: string;
  /**
   * Null only while archiveDesign is still building the design; after that it names one of its
   * versions.
   */
  currentVersionId: number | null;
  createdAt: string;
  /**
   * Orders the user's list. A new version, a saved mark, a deleted version and a change of the
   * current version all move it.
   */
  updatedAt: string;
}

export interface VersionRecord {
  id: number;
  designId: number;
  /**
   * Null marks the original, the one version that cannot be deleted by itself.
   */
  parentId: number | null;
  edits: Record<string, string>;
  isSaved: boolean;
  isMock: boolean;
  createdAt: string;
  /**
   * Key of the picture in the store's `images`, and also the file name in its URL.
   */
  imageToken: string;
}

export interface Quota {
  generations: number;
  edits: number;
  editsBase: number;
}

interface DesignStore {
  designs: Map<number, DesignRecord>;
  versions: Map<number, VersionRecord>;
  images: Map<string, Buffer>;
  nextDesignId: number;
  nextVersionId: number;
  /**
   * Filled by quotaOf on first use, so an account that has not been asked about has no entry.
   */
  quotas: Map<number, Quota>;
  defaultQuota: Quota;
  /** How long a generation "thinks", in milliseconds. */
  generationDelayMs: number;
  /** "userId:style" of the generations running now. */
  running: Set<string>;
}

/**
 * Copied into each new store, because the config route changes the store's default in place.
 * Sharing this object would carry such a change over into the next store.
 */
const kSeedQuota: Quota = { generations: 3, edits: 2, editsBase: 2 };
const MEDIA_PATH = '/media/designs/';

function seed(): DesignStore {
  return {
    designs: new Map(),
    versions: new Map(),
    images: new Map(),
    nextDesignId: 1,
    nextVersionId: 1,
    quotas: new Map(),
    defaultQuota: { ...kSeedQuota },
    generationDelayMs: 0,
    running: new Set(),
  };
}

/**
 * The one way to the archive. The seed route, the config route and the handlers below all use this
 * name, and they rely on getting the same store back.
 */
export function designStore(state: DevState): DesignStore {
  return state.store('designs', seed);
}

/**
 * Gives an account its own copy of the default on first use and returns the stored object itself,
 * so a change made by the caller lasts. With the starting default that copy is 3 generations and 2
 * edits.
 */
export function quotaOf(store: DesignStore, userId: number): Quota {
  let quota = store.quotas.get(userId);
  if (!quota) {
    quota = { ...store.defaultQuota };
    store.quotas.set(userId, quota);
  }
  return quota;
}

/**
 * Uses the clock of the state, not the system's. ISO texts in UTC have a fixed layout, which lets
 * the list sort them as plain text.
 */
function nowText(state: DevState): string {
  return new Date(state.now()).toISOString();
}

/**
 * 12 random bytes give 24 hex digits, the exact form that the picture route accepts.
 */
function putImage(store: DesignStore, png: Buffer): string {
  const token = randomBytes(12).toString('hex');
  store.images.set(token, png);
  return token;
}

/**
 * Takes the origin from the request, so the link works on whichever host and port the client used
 * to reach the server.
 */
export function imageUrl(c: DevContext, token: string): string {
  return `${new URL(c.req.url).origin}/api${MEDIA_PATH}${token}.png`;
}

/** Archives a generated render as a new design with its original version. */
export function archiveDesign(
  state: DevState,
  ownerId: number,
  style: string,
  sourceKey: string,
  png: Buffer,
): { design: DesignRecord; original: VersionRecord } {
  const store = designStore(state);
  const now = nowText(state);
  const design: DesignRecord = {
    id: store.nextDesignId++,
    ownerId,
    style,
    sourceKey,
    currentVersionId: null,
    createdAt: now,
    updatedAt: now,
  };
  const original: VersionRecord = {
    id: store.nextVersionId++,
    designId: design.id,
    parentId: null,
    edits: {},
    isSaved: false,
    isMock: false,
    createdAt: now,
    imageToken: putImage(store, png),
  };
  // The two records point at each other, so the design is made first and gets its current version
  // once the original has an id.
  design.currentVersionId = original.id;
  store.designs.set(design.id, design);
  store.versions.set(original.id, original);
  return { design, original };
}

/** The version with that id in one of the user's designs, or undefined. */
export function ownedVersion(
  state: DevState,
  userId: number,
  versionId: number,
): VersionRecord | undefined {
  const store = designStore(state);
  const version = store.versions.get(versionId);
  // An unknown version and one in somebody else's design both give undefined, so callers cannot
  // tell them apart.
  if (!version) return undefined;
  return store.designs.get(version.designId)?.ownerId === userId ? version : undefined;
}

/** A child of `parent` with the given edits and picture, which becomes the design's current one. */
export function addVersion(
  state: DevState,
  parent: VersionRecord,
  edits: Record<string, string>,
  png: Buffer,
): VersionRecord {
  const store = designStore(state);
  const now = nowText(state);
  const version: VersionRecord = {
    id: store.nextVersionId++,
    designId: parent.designId,
    parentId: parent.id,
    edits,
    isSaved: false,
    isMock: false,
    createdAt: now,
    imageToken: putImage(store, png),
  };
  store.versions.set(version.id, version);
  // A version stores no owner; it belongs to whoever owns the design it shares with its parent.
  const design = store.designs.get(parent.designId);
  if (design) {
    design.currentVersionId = version.id;
    design.updatedAt = now;
  }
  return version;
}

function versionsOf(store: DesignStore, designId: number): VersionRecord[] {
  // Ids grow with time, so id order has parents before children.
  return [...store.versions.values()]
    .filter((v) => v.designId === designId)
    .sort((a, b) => a.id - b.id);
}

/**
 * The picture shown in the list: the current version, or the oldest if the current id matches
 * none. It is undefined only for a design without versions.
 */
function coverOf(store: DesignStore, design: DesignRecord): VersionRecord | undefined {
  const versions = versionsOf(store, design.id);
  return versions.find((v) => v.id === design.currentVersionId) ?? versions[0];
}

/**
 * Takes one to nine digits, so the number stays exact. Texts such as "1.0", "-1" or "quota" get
 * the same 404 as a design that does not exist.
 */
function pathIdOf(c: DevContext, name: string): number {
  const text = c.req.param(name) ?? '';
  if (!/^\d{1,9}$/.test(text)) fail(404, '디자인을 찾을 수 없어요.');
  return Number(text);
}

function ownedDesign(c: DevContext, userId: number): DesignRecord {
  const design = designStore(c.var.state).designs.get(pathIdOf(c, 'id'));
  // A design of another user is answered like a missing one, so the reply does not reveal that the
  // id is in use.
  if (!design || design.ownerId !== userId) fail(404, '디자인을 찾을 수 없어요.');
  return design;
}

function ownedVersionOf(c: DevContext, userId: number): VersionRecord {
  const version = ownedVersion(c.var.state, userId, pathIdOf(c, 'id'));
  if (!version) fail(404, '버전을 찾을 수 없어요.');
  return version;
}

function versionJson(c: DevContext, v: VersionRecord) {
  return {
    id: v.id,
    parent_id: v.parentId,
    edits: v.edits,
    is_saved: v.isSaved,
    is_mock: v.isMock,
    created_at: v.createdAt,
    image_path: imageUrl(c, v.imageToken),
  };
}

function summaryJson(c: DevContext, store: DesignStore, d: DesignRecord) {
  const versions = versionsOf(store, d.id);
  const cover = coverOf(store, d);
  return {
    id: d.id,
    style: d.style,
    cover_path: cover ? imageUrl(c, cover.imageToken) : null,
    version_count: versions.length,
    saved_count: versions.filter((v) => v.isSaved).length,
    updated_at: d.updatedAt,
  };
}

function detailJson(c: DevContext, store: DesignStore, d: DesignRecord) {
  return {
    id: d.id,
    style: d.style,
    source_key: d.sourceKey,
    current_version_id: d.currentVersionId,
    versions: versionsOf(store, d.id).map((v) => versionJson(c, v)),
  };
}

export function register(app: DevApp, ctx: RouteContext): void {
  // Looked up on each request and not once at registration, so the handlers do not hold on to an
  // old store.
  const store = () => designStore(ctx.state);

  // Registered ahead of `/designs/:id/`, which would otherwise take "quota" for an id and answer
  // 404.
  app.get('/designs/quota/', (c) => {
    const quota = quotaOf(store(), requireUser(c).id);
    return c.json({
      free_generations_remaining: quota.generations,
      free_edits_remaining: quota.edits,
      free_edits_base: quota.editsBase,
    });
  });

  app.get('/designs/', (c) => {
    const user = requireUser(c);
    const s = store();
    // Newest change first. Designs changed in the same millisecond, as can happen after a bulk
    // seed, fall back to the higher id.
    const mine = [...s.designs.values()]
      .filter((d) => d.ownerId === user.id)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    return c.json(mine.map((d) => summaryJson(c, s, d)));
  });

  // Pictures go to image views that send no token; their names cannot be guessed.
  app.get(`${MEDIA_PATH}:file`, (c) => {
    // Only 24 lower-case hex digits and ".png" reach the map; any other name ends in the same 404
    // as a deleted picture.
    const match = /^([0-9a-f]{24})\.png$/.exec(c.req.param('file'));
    const png = match ? store().images.get(match[1]) : undefined;
    if (!png) return detail(c, 404, '사진을 찾을 수 없어요.');
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-cache',
    });
  });

  app.patch('/designs/versions/:id/', async (c) => {
    const version = ownedVersionOf(c, requireUser(c).id);
    const body = await readJsonObject(c);
    if (typeof body.is_saved !== 'boolean')
      return detail(c, 400, 'is_saved는 true/false여야 해요.');
    version.isSaved = body.is_saved;
    const design = store().designs.get(version.designId);
    // Marking a version also moves its design to the top of the list.
    if (design) design.updatedAt = nowText(ctx.state);
    return c.json(versionJson(c, version));
  });

  app.delete('/designs/versions/:id/', (c) => {
    const version = ownedVersionOf(c, requireUser(c).id);
    if (version.parentId === null) {
      return detail(c, 400, '원본 버전은 지울 수 없어요. 디자인을 삭제해주세요.');
    }
    const s = store();
    // Children move up to the deleted version's parent, so the tree stays connected. With 1 as the
    // parent of 2 and 2 of 3, deleting 2 makes 3 a child of 1. The parent is not null here, so no
    // child turns into a second original.
    for (const v of s.versions.values()) {
      if (v.parentId === version.id) v.parentId = version.parentId;
    }
    s.versions.delete(version.id);
    s.images.delete(version.imageToken);
    const design = s.designs.get(version.designId);
    if (design) {
      // If the version in use is deleted, its parent takes over, so the design still points at an
      // existing version.
      if (design.currentVersionId === version.id) design.currentVersionId = version.parentId;
      design.updatedAt = nowText(ctx.state);
    }
    return c.body(null, 204);
  });

  app.get('/designs/:id/', (c) => {
    const design = ownedDesign(c, requireUser(c).id);
    return c.json(detailJson(c, store(), design));
  });

  app.patch('/designs/:id/', async (c) => {
    const design = ownedDesign(c, requireUser(c).id);
    const body = await readJsonObject(c);
    const id = body.current_version_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return detail(c, 400, 'current_version_id는 정수여야 해요.');
    }
    // An unknown id gives undefined, which differs from the design's id, so it is refused in the
    // same way as a version of another design.
    if (store().versions.get(id)?.designId !== design.id) {
      return detail(c, 400, '이 디자인의 버전이 아니에요.');
    }
    design.currentVersionId = id;
    design.updatedAt = nowText(ctx.state);
    return c.json(detailJson(c, store(), design));
  });

  app.delete('/designs/:id/', (c) => {
    const design = ownedDesign(c, requireUser(c).id);
    const s = store();
    // versionsOf returns a new array, so entries can be deleted from the map during the loop.
    // Without this step the pictures would stay reachable after their design is gone.
    for (const v of versionsOf(s, design.id)) {
      s.versions.delete(v.id);
      s.images.delete(v.imageToken);
    }
    s.designs.delete(design.id);
    return c.body(null, 204);
  });
}

/**
 * Undefined means "leave as it is", which differs from 0: a zero is valid and sets the allowance
 * to nothing.
 */
function optionalCount(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    fail(400, `${key}는 0 이상의 정수여야 해요.`);
  }
  return value;
}

/**
 * POST {prefix}/designs/config: the free allowance ("free_generations_remaining",
 * "free_edits_remaining", "free_edits_base") of the account "email", or of everyone when no
 * e-mail is given, and "generation_delay_ms".
 */
export function registerDesignDevRoutes(app: DevApp, prefix: string): void {
  app.post(`${prefix}/designs/config`, async (c) => {
    const state = c.var.state;
    const s = designStore(state);
    const body = await readJsonObject(c);
    // Holds only the fields that were sent. Object.assign would also copy an undefined value and
    // so wipe a count that nobody meant to change.
    const changes: Partial<Quota> = {};
    const generations = optionalCount(body, 'free_generations_remaining');
    const edits = optionalCount(body, 'free_edits_remaining');
    const editsBase = optionalCount(body, 'free_edits_base');
    if (generations !== undefined) changes.generations = generations;
    if (edits !== undefined) changes.edits = edits;
    if (editsBase !== undefined) changes.editsBase = editsBase;
    const delay = optionalCount(body, 'generation_delay_ms');
    if (delay !== undefined) s.generationDelayMs = delay;
    const email = body.email;
    if (email !== undefined) {
      const user = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
      if (!user) return detail(c, 404, '없는 계정이에요.');
      Object.assign(quotaOf(s, user.id), changes);
    } else {
      // Both steps are needed: the default reaches accounts that have no quota yet, the loop those
      // that already hold their own copy.
      Object.assign(s.defaultQuota, changes);
      for (const quota of s.quotas.values()) Object.assign(quota, changes);
    }
    return c.json({
      default_quota: s.defaultQuota,
      generation_delay_ms: s.generationDelayMs,
    });
  });
}
