/*
 * Keeps the construction photos that expert and freelancer accounts publish, and answers the
 * requests that list, add, change, delete or open them. The records live in one store under
 * DevState, which portfolioStore fills with sample projects the first time it is asked for. An
 * owner's request passes businessUser for the role, then ownItem where it names a photo, then the
 * form readers, and touches the store last. The checks rely on fail not returning, so the code
 * after them can take a value as valid. devSeedPortfolio puts single photos into the same store
 * for development.
 */
import { type DevApp, type DevContext, type RouteContext, fail, requireUser } from '../http';
import type { DevState, UserRecord } from '../state';
import { type PhotoRef, pathInt, photoUrl } from './chatMessages';
import { seedPicture } from './seedPictures';
import { isMultipart, readForm, storePhoto } from './uploads';

export const PORTFOLIO_NOT_FOUND_DETAIL = '포트폴리오 사진을 찾을 수 없어요.';
const BUSINESS_ONLY_DETAIL = '전문가 계정만 포트폴리오를 관리할 수 있어요.';
/**
 * Lengths are counted by textOf on the text as sent, before trimming, in UTF-16 units. The title
 * limit also covers the construction type and the location.
 */
const MAX_TITLE_LENGTH = 100;
const MAX_TEXT_LENGTH = 2000;
const MAX_PHOTOS = 20;

/**
 * One record is one photo, not one project: the title, description and the other project texts are
 * copied onto every photo of an upload, and a later PATCH changes them on that photo alone.
 */
export interface PortfolioRecord {
  id: number;
  ownerId: number;
  image: PhotoRef;
  title: string;
  description: string;
  constructionType: string;
  location: string;
  /**
   * Null means that no size was given. The form accepts 1 to 1000, while the development seed
   * takes any integer.
   */
  pyeong: number | null;
  stage: string;
  stepNote: string;
  viewCount: number;
  /** Photos added together are one project. */
  projectKey: string;
  /**
   * Zero-based place of the photo within its projectKey; a single photo has 0.
   */
  stepOrder: number;
  /**
   * An ISO string from toISOString. portfolioOf sorts by it as text, so other date formats would
   * break the order.
   */
  createdAt: string;
}

interface PortfolioStore {
  seeded: boolean;
  items: PortfolioRecord[];
  /**
   * Counts up and is not wound back by a delete, so the id of a removed photo is not given to a
   * later one.
   */
  nextId: number;
  nextProject: number;
}

/**
 * A project as written down here, with its owner as an e-mail, because the user's id is not known
 * until portfolioStore looks the account up.
 */
interface SeedProject {
  owner: string;
  title: string;
  description: string;
  constructionType: string;
  location: string;
  pyeong: number | null;
  /** Without a project key: a single photo. */
  single?: boolean;
  daysAgo: number;
  photos: { picture: string; stage: string; note: string; views: number }[];
}

const SEED_PROJECTS: readonly SeedProject[] = [
  {
    owner: 'junho@parvel.kr',
    title: '반포 32평 아파트 전체 리모델링',
    description: '오래된 구조를 살리면서 수납을 늘리고 밝은 톤으로 바꿨어요.',
    constructionType: '전체 리모델링',
    location: '서울 서초구',
    pyeong: 32,
    daysAgo: 40,
    photos: [
      {
        picture: seedPicture('portfolio-banpo-1', '#8C7B6B', '#5A4D42', '철거'),
        stage: '철거',
        note: '기존 붙박이장과 바닥재를 모두 걷어냈어요.',
        views: 31,
      },
      {
        picture: seedPicture('portfolio-banpo-2', '#C9A27E', '#8C6A4B', '목공'),
        stage: '목공',
        note: '거실 아트월과 천장 간접조명 자리를 잡았어요.',
        views: 24,
      },
      {
        picture: seedPicture('portfolio-banpo-3', '#E6B496', '#B45320', '완성'),
        stage: '완료',
        note: '밝은 오크 바닥과 화이트 벽으로 마무리했어요.',
        views: 57,
      },
    ],
  },
  {
    owner: 'junho@parvel.kr',
    title: '잠실 24평 주방 리모델링',
    description: '상부장을 없애고 아일랜드 식탁을 놓았어요.',
    constructionType: '주방',
    location: '서울 송파구',
    pyeong: 24,
    daysAgo: 12,
    photos: [
      {
        picture: seedPicture('portfolio-jamsil-1', '#A7B5A0', '#6E7F66', '주방 시공'),
        stage: '가구',
        note: '아일랜드 하부장을 설치했어요.',
        views: 12,
      },
      {
        picture: seedPicture('portfolio-jamsil-2', '#D8CFC4', '#9C8F80', '주방 완성'),
        stage: '완료',
        note: '',
        views: 19,
      },
    ],
  },
  {
    owner: 'junho@parvel.kr',
    title: '현관 타일 교체',
    description: '',
    constructionType: '',
    location: '서울 강남구',
    pyeong: null,
    single: true,
    daysAgo: 5,
    photos: [
      {
        picture: seedPicture('portfolio-entrance', '#7C8B9C', '#4F5C6B', '현관 타일'),
        stage: '타일',
        note: '',
        views: 3,
      },
    ],
  },
  {
    owner: 'sumin@parvel.kr',
    title: '욕실 벽 타일 시공',
    description: '포세린 600각 타일로 줄눈을 최소화했어요.',
    constructionType: '욕실',
    location: '서울 강서구',
    pyeong: 18,
    daysAgo: 20,
    photos: [
      {
        picture: seedPicture('portfolio-bath', '#9FB8C8', '#5F7F94', '욕실 타일'),
        stage: '타일',
        note: '',
        views: 8,
      },
    ],
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

// The seed users are created after the feature stores on a reset, so the seeded photos are
// added on first use instead.
export function portfolioStore(state: DevState): PortfolioStore {
  const store = state.store<PortfolioStore>('portfolio', () => ({
    seeded: false,
    items: [],
    nextId: 1,
    nextProject: 1,
  }));
  // The flag, not an empty list, decides whether to seed, so an owner who deletes every photo does
  // not get the samples back on the next request.
  if (!store.seeded) {
    store.seeded = true;
    for (const project of SEED_PROJECTS) {
      const owner = state.findUserByEmail(project.owner);
      // A sample whose owner has no account at this moment is left out, and since the flag is
      // already set it is not tried again for this store.
      if (!owner) continue;
      // Single photos get an empty key and use up no number. With both owners present the four
      // samples get project-1, project-2, an empty key and project-3, and their seven photos get
      // ids 1 to 7.
      const key = project.single ? '' : `project-${store.nextProject++}`;
      project.photos.forEach((photo, index) => {
        store.items.push({
          id: store.nextId++,
          ownerId: owner.id,
          image: { kind: 'seed', name: photo.picture },
          title: project.title,
          description: project.description,
          constructionType: project.constructionType,
          location: project.location,
          pyeong: project.pyeong,
          stage: photo.stage,
          stepNote: photo.note,
          viewCount: photo.views,
          projectKey: key,
          stepOrder: index,
          createdAt: new Date(
            state.now() - project.daysAgo * DAY_MS + index * 60_000,
          ).toISOString(),
        });
      });
    }
  }
  return store;
}

/** Newest project first, each project's photos in their order. */
export function portfolioOf(state: DevState, ownerId: number): PortfolioRecord[] {
  // The filter makes a new array, so the in-place sort leaves the store's own order alone. ISO
  // strings of equal length compare as text in the order of their times, and when two are equal
  // the higher id comes first.
  return portfolioStore(state)
    .items.filter((p) => p.ownerId === ownerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/**
 * The owner's view of a photo, also the base of portfolioEntryJson. It leaves out the owner's id,
 * the project key and the step order, so a field added here shows up in both answers.
 */
export function portfolioItemJson(c: DevContext, p: PortfolioRecord) {
  return {
    id: p.id,
    image: photoUrl(c, p.image),
    title: p.title,
    description: p.description,
    construction_type: p.constructionType,
    location: p.location,
    pyeong: p.pyeong,
    stage: p.stage,
    step_note: p.stepNote,
    view_count: p.viewCount,
    created_at: p.createdAt,
  };
}

/** As a professional's public portfolio shows it. */
export function portfolioEntryJson(c: DevContext, p: PortfolioRecord) {
  return {
    ...portfolioItemJson(c, p),
    project_key: p.projectKey,
    step_order: p.stepOrder,
  };
}

const isBusinessRole = (role: string) => role === 'expert' || role === 'freelancer';

/**
 * Checks the sign-in first and the role second, so a signed-in account of another role gets 403.
 * Returns the user, whose id the callers use to limit what is read or changed.
 */
function businessUser(c: DevContext): UserRecord {
  const user = requireUser(c);
  if (!isBusinessRole(user.role)) fail(403, BUSINESS_ONLY_DETAIL);
  return user;
}

/**
 * A field that is absent reads as an empty string, the same as a blank one, so a caller that must
 * tell them apart has to ask form.has first, as the PATCH route does. A file sent under a text
 * name is refused with 400.
 */
function textOf(form: FormData, name: string, max: number): string {
  const value = form.get(name);
  if (value === null) return '';
  if (typeof value !== 'string') fail(400, `${name}: 문자열을 보내주세요.`);
  if (value.length > max) fail(400, `${name}: ${max}자 이하로 입력해주세요.`);
  return value.trim();
}

function pyeongOf(form: FormData): number | null {
  const text = textOf(form, 'pyeong', 10);
  if (text === '') return null;
  // The pattern admits digits alone, which shuts out signs, decimals and exponents before Number
  // sees them; the range then drops 0 and anything above 1000. So "32" gives 32 and "0032" does
  // too, while "1001" and "3.5" are refused.
  if (!/^\d{1,4}$/.test(text) || Number(text) < 1 || Number(text) > 1000) {
    fail(400, '평수는 1~1000 사이의 숫자로 입력해주세요.');
  }
  return Number(text);
}

/**
 * Reads a field that is repeated once per photo. getAll keeps the order of the form and blank
 * entries stay in as empty strings, so position i still belongs to image i.
 */
function textsOf(form: FormData, name: string): string[] {
  return form.getAll(name).map((value) => {
    if (typeof value !== 'string') fail(400, `${name}: 문자열을 보내주세요.`);
    if (value.length > MAX_TEXT_LENGTH)
      fail(400, `${name}: ${MAX_TEXT_LENGTH}자 이하로 입력해주세요.`);
    return value.trim();
  });
}

/**
 * Finds the photo named in the path and returns the stored record itself, not a copy, so what the
 * PATCH route assigns to it is the change to the store.
 */
function ownItem(c: DevContext, user: UserRecord): PortfolioRecord {
  const id = pathInt(c, 'id', PORTFOLIO_NOT_FOUND_DETAIL);
  const item = portfolioStore(c.var.state).items.find((p) => p.id === id);
  // Another business's photo is as unknown as a missing one.
  if (!item || item.ownerId !== user.id) fail(404, PORTFOLIO_NOT_FOUND_DETAIL);
  return item;
}

export function register(app: DevApp, { state }: RouteContext): void {
  app.get('/users/me/portfolio/', (c) => {
    const user = businessUser(c);
    return c.json(portfolioOf(state, user.id).map((p) => portfolioItemJson(c, p)));
  });

  app.post('/users/me/portfolio/', async (c) => {
    const user = businessUser(c);
    if (!isMultipart(c)) fail(400, '사진을 multipart 형식으로 보내주세요.');
    const form = await readForm(c);
    const title = textOf(form, 'title', MAX_TITLE_LENGTH);
    const description = textOf(form, 'description', MAX_TEXT_LENGTH);
    const constructionType = textOf(form, 'construction_type', MAX_TITLE_LENGTH);
    const location = textOf(form, 'location', MAX_TITLE_LENGTH);
    const pyeong = pyeongOf(form);
    const files = form.getAll('images');
    // A text part under "images" would break the cast to File[] further down, so one such part
    // refuses the whole upload.
    if (files.length === 0 || files.some((f) => typeof f === 'string')) {
      fail(400, '사진을 1장 이상 보내주세요.');
    }
    if (files.length > MAX_PHOTOS) fail(400, `사진은 한 번에 ${MAX_PHOTOS}장까지 올릴 수 있어요.`);
    const stages = textsOf(form, 'stages');
    const notes = textsOf(form, 'step_notes');
    // Fewer texts than photos are allowed, and the photos left over get an empty stage or note:
    // with three images and two stages the third stage is "". More texts than photos would have no
    // photo to belong to.
    if (stages.length > files.length || notes.length > files.length) {
      fail(400, '단계와 메모는 사진마다 하나씩 보내주세요.');
    }
    const names: string[] = [];
    // Files are stored one after another, so names keeps the order of the images and lines up with
    // stages and notes. No record is added until all of them are stored, and if one fails the
    // portfolio stays as it was.
    for (const file of files as File[]) names.push(await storePhoto(state, file, 'portfolio'));
    // From here to the answer nothing is awaited, so two uploads at the same time cannot mix their
    // ids or share a project number.
    const store = portfolioStore(state);
    const key = `project-${store.nextProject++}`;
    // Read once for the batch, so photo number index is stamped exactly index milliseconds after
    // the first.
    const now = state.now();
    const created = names.map((name, index): PortfolioRecord => {
      const item: PortfolioRecord = {
        id: store.nextId++,
        ownerId: user.id,
        image: { kind: 'upload', name },
        title,
        description,
        constructionType,
        location,
        pyeong,
        stage: stages[index] ?? '',
        stepNote: notes[index] ?? '',
        viewCount: 0,
        projectKey: key,
        stepOrder: index,
        createdAt: new Date(now + index).toISOString(),
      };
      store.items.push(item);
      return item;
    });
    return c.json(
      created.map((p) => portfolioItemJson(c, p)),
      201,
    );
  });

  app.patch('/users/me/portfolio/:id/', async (c) => {
    const user = businessUser(c);
    const item = ownItem(c, user);
    if (!isMultipart(c)) fail(400, '사진 정보를 multipart 형식으로 보내주세요.');
    const form = await readForm(c);
    // Every check runs before anything is stored, so a refused request changes nothing.
    const kept = <T>(name: string, read: () => T, current: T): T =>
      form.has(name) ? read() : current;
    // A field missing from the form keeps its current value, and one sent blank is a real change:
    // an empty "pyeong" sets the size to null and an empty "title" clears the title.
    const changes = {
      title: kept('title', () => textOf(form, 'title', MAX_TITLE_LENGTH), item.title),
      description: kept(
        'description',
        () => textOf(form, 'description', MAX_TEXT_LENGTH),
        item.description,
      ),
      constructionType: kept(
        'construction_type',
        () => textOf(form, 'construction_type', MAX_TITLE_LENGTH),
        item.constructionType,
      ),
      location: kept('location', () => textOf(form, 'location', MAX_TITLE_LENGTH), item.location),
      pyeong: kept('pyeong', () => pyeongOf(form), item.pyeong),
      stage: kept('stage', () => textOf(form, 'stage', MAX_TITLE_LENGTH), item.stage),
      stepNote: kept('step_note', () => textOf(form, 'step_note', MAX_TEXT_LENGTH), item.stepNote),
    };
    const file = form.get('image');
    if (typeof file === 'string') fail(400, 'image: 사진 파일을 보내주세요.');
    // Storing the photo can still fail, so it comes before the texts are assigned; a failure here
    // leaves both the image and the texts unchanged.
    if (file !== null)
      item.image = { kind: 'upload', name: await storePhoto(state, file, 'portfolio') };
    Object.assign(item, changes);
    return c.json(portfolioItemJson(c, item));
  });

  app.delete('/users/me/portfolio/:id/', (c) => {
    const user = businessUser(c);
    const item = ownItem(c, user);
    const store = portfolioStore(state);
    // Puts a new array in the store in place of the old one, so code that holds on to store.items
    // across a delete would go on seeing the removed photo.
    store.items = store.items.filter((p) => p !== item);
    return c.body(null, 204);
  });

  // Anyone signed in who opens a photo of a professional's public portfolio.
  app.post('/estimates/portfolio/:id/view/', (c) => {
    requireUser(c);
    const id = pathInt(c, 'id', PORTFOLIO_NOT_FOUND_DETAIL);
    const item = portfolioStore(state).items.find((p) => p.id === id);
    if (!item) fail(404, PORTFOLIO_NOT_FOUND_DETAIL);
    // Each call adds one, with no check for repeat visits or for the owner opening the photo.
    item.viewCount += 1;
    return c.json({ view_count: item.viewCount });
  });
}

const MAX_SEEDED_PHOTOS = 2000;
const SEED_COLOURS: readonly [string, string][] = [
  ['#C9A27E', '#8C6A4B'],
  ['#A7B5A0', '#6E7F66'],
  ['#9FB8C8', '#5F7F94'],
  ['#E6B496', '#B45320'],
];

/**
 * {owner (an e-mail, 준호인테리어 unless given), count, replace, photos: [{title, stage,
 * step_note, views}]}: single photos of that business, newest first in the order given;
 * "replace" drops the owner's earlier photos, for journeys that count tiles.
 */
export function devSeedPortfolio(state: DevState, body: Record<string, unknown>) {
  const email = typeof body.owner === 'string' ? body.owner : 'junho@parvel.kr';
  const owner = state.findUserByEmail(email);
  if (!owner) fail(400, `${email} 계정이 없어요.`);
  const given = Array.isArray(body.photos) ? (body.photos as Record<string, unknown>[]) : null;
  // A photos list sets the count by its length and a "count" beside it is ignored. Without a list,
  // a missing or fractional count becomes 0 and adds nothing.
  const count =
    given?.length ??
    (typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0);
  if (count < 0 || count > MAX_SEEDED_PHOTOS) {
    fail(400, `count는 0 ~ ${MAX_SEEDED_PHOTOS} 사이여야 해요.`);
  }
  const store = portfolioStore(state);
  // portfolioStore has already added the samples by now, so the owner's samples are dropped here
  // too and do not return on a later call. Other owners' photos stay.
  if (body.replace === true) store.items = store.items.filter((p) => p.ownerId !== owner.id);
  const now = state.now();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const spec = given?.[i] ?? {};
    // A missing field or one of another type takes the fallback quietly instead of refusing the
    // request.
    const text = (key: string, fallback: string) =>
      typeof spec[key] === 'string' ? (spec[key] as string) : fallback;
    const id = store.nextId++;
    // The four colour pairs repeat, so the photo at i = 5 gets the second pair.
    const [from, to] = SEED_COLOURS[i % SEED_COLOURS.length];
    const title = text('title', `시공 사례 ${i + 1}`);
    store.items.push({
      id,
      ownerId: owner.id,
      image: { kind: 'seed', name: seedPicture(`portfolio-seed-${id}`, from, to, title) },
      title,
      description: text('description', ''),
      constructionType: text('construction_type', ''),
      location: text('location', ''),
      pyeong: typeof spec.pyeong === 'number' && Number.isInteger(spec.pyeong) ? spec.pyeong : null,
      stage: text('stage', ''),
      stepNote: text('step_note', ''),
      viewCount: typeof spec.views === 'number' && Number.isInteger(spec.views) ? spec.views : i,
      projectKey: '',
      stepOrder: 0,
      // The first given is the newest.
      createdAt: new Date(now - i * 60_000).toISOString(),
    });
    ids.push(id);
  }
  return { ids };
}
