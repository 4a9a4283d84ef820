/*
 * Serves a catalogue of building materials and lets vendor accounts manage their own listings in
 * it. Public reads filter one shared array held by the development state, hiding vendor-made
 * listings whose owner is not verified. Vendor writes pass a role check, then an ownership check
 * where a listing already exists, then form validation, and only then change that array in place.
 * A development helper fills the same array in bulk.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  optionalUser,
  requireUser,
} from '../http';
import type { DevState, UserRecord } from '../state';
import { isVerifiedBusiness } from './businessProfiles';
import { seedPicture, seedPictureUrl } from './seedPictures';
import { isMultipart, readForm, storePhoto, uploadUrl } from './uploads';

export interface MaterialSeed {
  id: number;
  name: string;
  category: string;
  /**
   * Null when no price is known, as for a vendor's new listing sent without one.
   */
  avg_price: number | null;
  price_unit: string | null;
  description: string;
  specification: string | null;
  caution: string | null;
  /**
   * A seed picture's reference, which pictureUrl turns into an address. An uploaded picture takes
   * precedence over it.
   */
  picture: string | null;
  /** A seed account's id, or null for listings the service itself keeps. */
  vendor_id: number | null;
  vendor_name: string | null;
  purchase_url: string | null;
  /** What "popular" orders by. */
  popularity: number;
  /** The design style a listing is made for; other styles' requests leave it out. */
  style?: string;
  /** A picture the vendor uploaded, served from the uploads. */
  upload?: string | null;
  /** Listed by a vendor account through "/materials/my/": public once the vendor is verified. */
  owned?: boolean;
}

/**
 * Seeded rows carry this id but not the owned flag, so they stay public whatever the account's
 * verification says.
 */
const VENDOR_ID = 4;
const VENDOR_NAME = '영수자재';

/**
 * Builds new objects on every call. The routes edit listings in place, so a shared constant would
 * carry those edits into a freshly created store. The furniture picks refer to ids 8, 9 and 10, so
 * renumbering those rows changes which picks show a vendor.
 */
function seed(): MaterialSeed[] {
  return [
    {
      id: 1,
      name: '친환경 실크벽지 화이트',
      category: 'wallpaper',
      avg_price: 32000,
      price_unit: '롤',
      description: '냄새가 적고 오염에 강한 실크벽지예요.',
      specification: '폭 106cm × 길이 15.6m',
      caution: null,
      picture: seedPicture('material-wallpaper', '#B45320', '#8C3B0E', '실크벽지'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/1',
      popularity: 95,
    },
    {
      id: 2,
      name: '오크 강마루',
      category: 'flooring',
      avg_price: 58000,
      price_unit: 'm²',
      description: '따뜻한 오크 결이 살아 있는 강마루예요.',
      specification: '두께 7.5mm',
      caution: '시공 전 바닥 수평을 확인하세요.',
      picture: seedPicture('material-flooring', '#7C8B6F', '#4F5C46', '오크 강마루'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/2',
      popularity: 88,
    },
    {
      id: 3,
      name: '수성 친환경 페인트 3L',
      category: 'paint',
      avg_price: 45000,
      price_unit: null,
      description: '아이 방에도 안심하고 칠할 수 있어요.',
      specification: '3L, 약 20m² 도포',
      caution: null,
      picture: seedPicture('material-paint', '#C98A2C', '#8C5A16', '수성 페인트'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/3',
      popularity: 81,
    },
    {
      id: 4,
      name: '포세린 타일 600각',
      category: 'tile',
      avg_price: 27000,
      price_unit: 'm²',
      description: '욕실과 주방 벽에 잘 어울리는 무광 타일이에요.',
      specification: '600 × 600mm',
      caution: null,
      picture: seedPicture('material-tile', '#756B65', '#332D29', '포세린 타일'),
      vendor_id: null,
      vendor_name: null,
      purchase_url: null,
      popularity: 74,
    },
    {
      id: 5,
      name: 'LED 평판 조명 50W',
      category: 'lighting',
      avg_price: 39000,
      price_unit: null,
      description: '눈부심이 적은 거실용 평판 조명이에요.',
      specification: '640 × 640mm, 주광색',
      caution: '설치 전 차단기를 내려주세요.',
      picture: seedPicture('material-lighting', '#C98A2C', '#8C5A16', 'LED 평판 조명'),
      vendor_id: null,
      vendor_name: null,
      purchase_url: null,
      popularity: 69,
    },
    {
      id: 6,
      name: '원홀 세면대 수전',
      category: 'bath',
      avg_price: 0,
      price_unit: null,
      description: '교체가 쉬운 원홀 타입 수전이에요.',
      specification: null,
      caution: null,
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/6',
      popularity: 52,
    },
    {
      id: 7,
      name: '인테리어 필름 우드 그레이',
      category: 'film',
      avg_price: 12000,
      price_unit: 'm',
      description: '문틀과 몰딩을 새것처럼 바꿔줘요.',
      specification: '폭 122cm',
      caution: null,
      picture: seedPicture('material-film', '#7C8B6F', '#4F5C46', '인테리어 필름'),
      vendor_id: null,
      vendor_name: null,
      purchase_url: null,
      popularity: 47,
    },
    // The vendor's furniture, for the last construction step.
    {
      id: 8,
      name: '내추럴 원목 거실장',
      category: 'furniture',
      avg_price: 289000,
      price_unit: null,
      description: '오크 원목으로 만든 낮은 거실장이에요.',
      specification: '1800 × 400 × 450mm',
      caution: null,
      picture: seedPicture('material-furniture-1', '#7C8B6F', '#4F5C46', '원목 거실장'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/8',
      popularity: 40,
      style: '내추럴',
    },
    {
      id: 9,
      name: '패브릭 3인 소파 그레이',
      category: 'furniture',
      avg_price: 549000,
      price_unit: null,
      description: '차분한 그레이 톤의 3인용 소파예요.',
      specification: '2100 × 900 × 820mm',
      caution: null,
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: null,
      popularity: 35,
      style: '모던',
    },
    {
      id: 10,
      name: '라탄 수납장',
      category: 'furniture',
      avg_price: 159000,
      price_unit: null,
      description: '내추럴한 라탄 소재라 가볍고 통풍이 잘돼요.',
      specification: '800 × 400 × 900mm',
      caution: null,
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: null,
      popularity: 30,
      style: '내추럴',
    },
    {
      id: 11,
      name: '화이트 수납 침대',
      category: 'furniture',
      avg_price: 0,
      price_unit: null,
      description: '침대 밑 서랍에 이불을 넣어둘 수 있어요.',
      specification: null,
      caution: '조립 후 벽에서 5cm 띄워 두세요.',
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: null,
      popularity: 25,
    },
  ];
}

/**
 * Returns the live array, not a copy. Adding and deleting work by changing it in place, so readers
 * that sort or trim must first make their own array, as filter does.
 */
export function materialStore(ctx: RouteContext): MaterialSeed[] {
  return ctx.state.store('materials', seed);
}

/**
 * Verification is looked up on every read, so a vendor's listings appear or vanish with their
 * status and no listing has to be updated. An owned listing whose vendor account no longer exists
 * stays hidden.
 */
function isPublic(state: DevState, m: MaterialSeed): boolean {
  if (!m.owned || m.vendor_id === null) return true;
  const vendor = state.users.get(m.vendor_id);
  return vendor !== undefined && isVerifiedBusiness(state, vendor);
}

function pictureUrl(c: DevContext, m: MaterialSeed): string | null {
  if (m.upload) return uploadUrl(c, m.upload);
  return m.picture === null ? null : seedPictureUrl(c, m.picture);
}

/**
 * The public shape of a listing. Internal fields such as popularity, style and owned are left out,
 * and the two picture sources become one image field.
 */
function materialJson(c: DevContext, m: MaterialSeed) {
  return {
    id: m.id,
    name: m.name,
    category: m.category,
    avg_price: m.avg_price,
    price_unit: m.price_unit,
    description: m.description,
    specification: m.specification,
    caution: m.caution,
    image: pictureUrl(c, m),
    vendor_id: m.vendor_id,
    vendor_name: m.vendor_name,
    vendor_image_url: null,
    purchase_url: m.purchase_url,
  };
}

export function register(app: DevApp, ctx: RouteContext): void {
  registerMyMaterials(app, ctx);
  // The full list and the popular list ("has_image", "ordering", "limit") share this path.
  app.get('/materials/', (c) => {
    optionalUser(c);
    const q = c.req.query();
    // filter makes a new array even when nothing is dropped, so the in-place sort below does not
    // reorder the store.
    let list = materialStore(ctx).filter((m) => isPublic(ctx.state, m));
    // One value; several categories come as a comma list ("wallpaper,paint,film").
    if (q.category) {
      const categories = new Set(q.category.split(',').map((x) => x.trim()));
      list = list.filter((m) => categories.has(m.category));
    }
    // Listings made for another style are left out; those for any style stay.
    if (q.style) list = list.filter((m) => m.style === undefined || m.style === q.style);
    if (q.vendors_only === 'true') list = list.filter((m) => m.vendor_id !== null);
    // Asks pictureUrl instead of looking at one field, so uploaded and seeded pictures both count.
    if (q.has_image === 'true') list = list.filter((m) => pictureUrl(c, m) !== null);
    // Without "popular" the highest id comes first, which puts newly added listings on top.
    if (q.ordering === 'popular') list.sort((a, b) => b.popularity - a.popularity);
    else list.sort((a, b) => b.id - a.id);
    // A missing limit parses to NaN and is ignored, as are 0 and negative numbers. The cut comes
    // after filtering and sorting, so limit=3 gives the top three matches.
    const limit = Number.parseInt(q.limit ?? '', 10);
    if (Number.isInteger(limit) && limit > 0) list = list.slice(0, limit);
    return c.json(list.map((m) => materialJson(c, m)));
  });
  // The pattern takes digits only, so "/materials/my/" cannot be read as an id.
  app.get('/materials/:id{[0-9]+}/', (c) => {
    optionalUser(c);
    const id = Number(c.req.param('id'));
    // A listing that is not public gets the same 404 as an id that does not exist.
    const material = materialStore(ctx).find((m) => m.id === id && isPublic(ctx.state, m));
    if (!material) return c.json({ detail: '상품을 찾을 수 없어요.' }, 404);
    return c.json(materialJson(c, material));
  });
}

const NOT_FOUND = '자재를 찾을 수 없어요.';
const CATEGORIES = new Set([
  'flooring',
  'wallpaper',
  'paint',
  'lighting',
  'furniture',
  'tile',
  'bath',
  'film',
  'etc',
]);
const MAX_TEXT = 2000;
const MIN_PRICE = 100;
const MAX_PRICE = 100_000_000;

/**
 * Guards every vendor route. fail does not return, so callers can rely on getting a material
 * vendor.
 */
function vendorUser(c: DevContext): UserRecord {
  const user = requireUser(c);
  if (user.role !== 'material_vendor') fail(403, '자재 업체만 이용할 수 있어요.');
  return user;
}

/**
 * Adds is_public so that vendors can see whether others can find their listing yet; their own list
 * shows it either way.
 */
function myJson(c: DevContext, m: MaterialSeed) {
  return { ...materialJson(c, m), is_public: isPublic(c.var.state, m) };
}

/**
 * Finds the listing in the path and makes sure the user owns it. Ownership goes by vendor_id and
 * not by the owned flag, so a seeded vendor can also edit the seeded rows that carry its id.
 */
function ownListing(c: DevContext, ctx: RouteContext, user: UserRecord): MaterialSeed {
  const text = c.req.param('id') ?? '';
  // Fifteen digits stay below the largest integer a number holds exactly. Other text becomes -1,
  // which matches no listing because ids start at 1.
  const id = /^\d{1,15}$/.test(text) ? Number(text) : -1;
  const m = materialStore(ctx).find((x) => x.id === id);
  // Another vendor's listing is as unknown as a missing one.
  if (!m || m.vendor_id !== user.id) fail(404, NOT_FOUND);
  return m;
}

/**
 * Returns trimmed text. A missing optional field and a blank one both give '', while a required
 * one is refused in either case. A file sent under a text name is refused too. Length is measured
 * after trimming, and exactly MAX_TEXT characters still pass.
 */
function formText(form: FormData, name: string, required: boolean): string {
  const value = form.get(name);
  if (value === null) {
    if (required) fail(400, `${name} 값을 보내주세요.`);
    return '';
  }
  if (typeof value !== 'string') fail(400, `${name}은(는) 글자로 보내주세요.`);
  const text = value.trim();
  if (required && text === '') fail(400, `${name} 값을 입력해주세요.`);
  if (text.length > MAX_TEXT) fail(400, `${name}이(가) 너무 길어요.`);
  return text;
}

/**
 * The names match those of MaterialSeed because both save routes spread this object straight into
 * a listing.
 */
interface ListingFields {
  name: string;
  category: string;
  description: string;
  specification: string;
  caution: string;
  purchase_url: string;
  price_unit: string | null;
  /**
   * Undefined means the form had no price. Creating turns that into null, and editing keeps the
   * old price.
   */
  avg_price: number | null | undefined;
}

// Checks every field before anything is stored, so a refused save changes nothing.
function readListing(c: DevContext, form: FormData): ListingFields {
  const category = formText(form, 'category', true);
  if (!CATEGORIES.has(category)) fail(400, '알 수 없는 분류예요.');
  const purchaseUrl = formText(form, 'purchase_url', true);
  // The URL constructor throws on text it cannot parse. That becomes null here, so bad syntax and
  // a wrong protocol end in the same refusal.
  let link: URL | null = null;
  try {
    link = new URL(purchaseUrl);
  } catch {
    link = null;
  }
  if (!link || link.protocol !== 'https:' || link.hostname === '') {
    // The cast hides a Response behind the declared return type, so that the error can be keyed by
    // field name. Call this function through checked, which looks for that Response; a direct
    // caller would treat it as listing fields.
    return c.json({ purchase_url: ['https로 시작하는 구매 링크를 입력해주세요.'] }, 400) as never;
  }
  let avgPrice: number | null | undefined;
  const priceText = form.get('avg_price');
  if (priceText !== null) {
    // Only plain digits are converted, so "1e5", "12.5", "-100" and a blank value all become NaN.
    const value =
      typeof priceText === 'string' && /^\d{1,12}$/.test(priceText) ? Number(priceText) : NaN;
    // Written as a negated range so that NaN, which fails every comparison, is refused as well. 99
    // is refused, while 100 and 100000000 pass.
    if (!(value >= MIN_PRICE && value <= MAX_PRICE)) {
      return c.json({ avg_price: ['가격은 100원 이상 1억원 이하로 입력해주세요.'] }, 400) as never;
    }
    avgPrice = value;
  }
  // A blank unit is stored as null, whereas a blank caution stays an empty string.
  const unit = formText(form, 'price_unit', false);
  return {
    name: formText(form, 'name', true),
    category,
    description: formText(form, 'description', true),
    specification: formText(form, 'specification', true),
    caution: formText(form, 'caution', false),
    purchase_url: purchaseUrl,
    price_unit: unit === '' ? null : unit,
    avg_price: avgPrice,
  };
}

/**
 * Carries a finished response out of the validation, so the route can return it unchanged.
 */
class Refused extends Error {
  constructor(readonly response: Response) {
    super('refused');
  }
}

function checked(c: DevContext, form: FormData): ListingFields {
  const out = readListing(c, form);
  // Undoes the cast in readListing: a Response found here is thrown, so what is returned really
  // holds listing fields.
  if (out instanceof Response) throw new Refused(out);
  return out;
}

/**
 * One more than the highest id, so gaps are not filled. The seeded rows end at 11 and the next
 * listing gets 12; an empty list starts at 1.
 */
function nextId(list: MaterialSeed[]): number {
  return list.reduce((max, m) => Math.max(max, m.id), 0) + 1;
}

export function registerMyMaterials(app: DevApp, ctx: RouteContext): void {
  app.get('/materials/my/', (c) => {
    const user = vendorUser(c);
    // Goes by vendor_id alone, so listings not yet public are included. Sorting the filtered copy
    // leaves the store's order as it was.
    const mine = materialStore(ctx).filter((m) => m.vendor_id === user.id);
    return c.json(mine.sort((a, b) => b.id - a.id).map((m) => myJson(c, m)));
  });

  app.post('/materials/my/', async (c) => {
    const user = vendorUser(c);
    if (!isMultipart(c)) fail(400, '자재 정보를 multipart 형식으로 보내주세요.');
    const form = await readForm(c);
    let fields: ListingFields;
    try {
      fields = checked(c, form);
    } catch (e) {
      // Only the prepared field errors are answered here. Anything else, including what fail
      // raises, goes on to the caller.
      if (e instanceof Refused) return e.response;
      throw e;
    }
    const image = form.get('image');
    // A new listing needs a picture file; a text value under that name is treated like a missing
    // one.
    if (image === null || typeof image === 'string') fail(400, '자재 사진을 올려주세요.');
    // Stored only after the fields have passed, so a refused form leaves no picture behind.
    const upload = await storePhoto(c.var.state, image, 'material');
    const store = materialStore(ctx);
    // The spread comes first so that avg_price below it can replace undefined with null. Vendor id
    // and name come from the signed-in user, never from the form.
    const listing: MaterialSeed = {
      id: nextId(store),
      ...fields,
      avg_price: fields.avg_price ?? null,
      picture: null,
      upload,
      vendor_id: user.id,
      vendor_name: user.nickname,
      popularity: 0,
      owned: true,
    };
    // No await lies between choosing the id and this push, so two uploads finishing close together
    // cannot get the same id.
    store.push(listing);
    return c.json(myJson(c, listing), 201);
  });

  // Validates with the same rules as creating, so the required text fields must be sent again even
  // if unchanged. Only the price and the picture keep their old value when left out; a missing
  // caution or unit is cleared.
  app.patch('/materials/my/:id/', async (c) => {
    const user = vendorUser(c);
    const listing = ownListing(c, ctx, user);
    if (!isMultipart(c)) fail(400, '자재 정보를 multipart 형식으로 보내주세요.');
    const form = await readForm(c);
    let fields: ListingFields;
    try {
      fields = checked(c, form);
    } catch (e) {
      if (e instanceof Refused) return e.response;
      throw e;
    }
    const image = form.get('image');
    if (typeof image === 'string') fail(400, '사진은 파일로 보내주세요.');
    // Awaited before the listing is touched, so a picture that fails to store leaves the old
    // listing whole.
    const upload = image === null ? undefined : await storePhoto(c.var.state, image, 'material');
    // The spread carries avg_price even when it is undefined, so the explicit line after it is
    // needed to keep the old price.
    Object.assign(listing, {
      ...fields,
      avg_price: fields.avg_price === undefined ? listing.avg_price : fields.avg_price,
    });
    if (upload !== undefined) listing.upload = upload;
    return c.json(myJson(c, listing));
  });

  app.delete('/materials/my/:id/', (c) => {
    const user = vendorUser(c);
    const listing = ownListing(c, ctx, user);
    const store = materialStore(ctx);
    // ownListing returned the very object held in the store and nothing is awaited in between, so
    // indexOf finds it. Splicing in place keeps the array that the other routes share.
    store.splice(store.indexOf(listing), 1);
    return c.body(null, 204);
  });
}

const MAX_SEEDED = 10000;

/**
 * Development: {"vendor": e-mail, "listings": [{name, category, avg_price, ...}]} as described,
 * or {"vendor": e-mail, "count": N} generated ones; "replace": true drops the others first.
 */
export function devSeedMaterials(state: DevState, body: Record<string, unknown>) {
  // Same key and same seed function as materialStore, so the routes see what is added here, and a
  // first call still starts from the seeded rows.
  const store = state.store('materials', seed);
  const email = typeof body.vendor === 'string' ? body.vendor : 'youngsu@parvel.kr';
  const vendor = state.findUserByEmail(email);
  if (!vendor) fail(400, `${email} 계정이 없어요.`);
  const given = Array.isArray(body.listings) ? (body.listings as Record<string, unknown>[]) : null;
  // A listings array decides the count by its length, and body.count is then ignored. A count that
  // is missing or not a whole number becomes 0, which adds nothing.
  const count =
    given?.length ??
    (typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0);
  // Checked before the replace step, so a refused call does not empty the store.
  if (count < 0 || count > MAX_SEEDED) fail(400, `count는 0 ~ ${MAX_SEEDED} 사이여야 해요.`);
  // "replace": only the seeded listings remain, for journeys that count them.
  if (body.replace === true) store.length = 0;
  // Generated listings take the categories in turn, so nine in a row cover each of them once.
  const categories = [...CATEGORIES];
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const spec = given?.[i] ?? {};
    // Uses the fallback when the key is missing or is not a string, so an explicit null also gets
    // the fallback.
    const text = (key: string, fallback: string | null) =>
      typeof spec[key] === 'string' ? (spec[key] as string) : fallback;
    const id = nextId(store);
    // Generated prices depend only on the position, so runs are repeatable: i = 0 gives 1000, and
    // i = 1 gives 1000 + 119 * 500 = 60500. They stay between 1000 and 100500. An explicit null is
    // kept as no price.
    store.push({
      id,
      name: text('name', `자재 ${id}`) ?? '',
      category: text('category', categories[i % categories.length]) ?? 'etc',
      avg_price:
        typeof spec.avg_price === 'number' || spec.avg_price === null
          ? (spec.avg_price as number | null)
          : 1000 + ((i * 7919) % 200) * 500,
      price_unit: text('price_unit', null),
      description: text('description', '개발용 자재예요.') ?? '',
      specification: text('specification', '규격 정보'),
      caution: text('caution', null),
      picture:
        spec.with_picture === true
          ? seedPicture(`material-seed-${id}`, '#B45320', '#8C3B0E', `자재 ${id}`)
          : null,
      vendor_id: vendor.id,
      vendor_name: vendor.nickname,
      purchase_url: text('purchase_url', null),
      popularity: typeof spec.popularity === 'number' ? spec.popularity : 0,
      // Public unless asked to follow the vendor's verification.
      owned: body.owned === true,
    });
    ids.push(id);
  }
  // The ids follow the order of the request, so a caller can match them to the listings it sent.
  return { ids };
}
