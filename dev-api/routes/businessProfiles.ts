import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  readJsonObject,
  requireUser,
} from '../http';
import type { DevState, UserRecord } from '../state';

const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const MAX_TEXT_LENGTH = 100;
const MAX_INTRO_LENGTH = 2000;
const MAX_CAREER_YEARS = 80;

export const VERIFIED_BUSINESS_LOCKED_DETAIL = '인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.';
const EXPERT_ONLY_DETAIL = '전문가 계정만 이용할 수 있어요.';
const VENDOR_ONLY_DETAIL = '자재업체 계정만 이용할 수 있어요.';
const ALREADY_VERIFIED_DETAIL = '이미 인증이 완료됐어요.';

interface Verification {
  documentSubmitted: boolean;
  verified: boolean;
  /** Kept for the administrator only; never served back. */
  document: { bytes: number; filename: string; uploadedAt: string } | null;
}

interface ExpertProfileRecord extends Verification {
  businessName: string;
  businessRegistrationNumber: string;
  specialty: string;
  specialtyItems: string[];
  serviceArea: string;
  careerYears: number | null;
  bio: string;
  /** A decimal text, as the real server writes it. */
  ratingAvg: string;
  reviewCount: number;
  completedCount: number;
}

interface VendorProfileRecord extends Verification {
  businessName: string;
  businessRegistrationNumber: string;
  description: string;
}

interface BusinessProfileStore {
  experts: Map<number, ExpertProfileRecord>;
  vendors: Map<number, VendorProfileRecord>;
}

const unverified = (): Verification => ({
  documentSubmitted: false,
  verified: false,
  document: null,
});

function emptyExpert(): ExpertProfileRecord {
  return {
    businessName: '',
    businessRegistrationNumber: '',
    specialty: '',
    specialtyItems: [],
    serviceArea: '',
    careerYears: null,
    bio: '',
    ratingAvg: '0.0',
    reviewCount: 0,
    completedCount: 0,
    ...unverified(),
  };
}

function emptyVendor(): VendorProfileRecord {
  return { businessName: '', businessRegistrationNumber: '', description: '', ...unverified() };
}

// The seed accounts by e-mail: a verified company, a freelancer who has not applied yet and
// a vendor whose document is waiting for review.
const SEED_EXPERTS: Readonly<Record<string, () => ExpertProfileRecord>> = {
  'junho@parvel.kr': () => ({
    ...emptyExpert(),
    businessName: '준호인테리어',
    businessRegistrationNumber: '214-86-53012',
    specialty: '전체 리모델링',
    specialtyItems: ['철거', '목공', '타일', '도배', '바닥'],
    serviceArea: '서울 전역, 경기 남부',
    careerYears: 12,
    bio: '아파트 전체 리모델링을 12년째 하고 있어요. 견적부터 입주청소까지 책임지고 마무리해요.',
    ratingAvg: '4.8',
    reviewCount: 37,
    completedCount: 112,
    documentSubmitted: true,
    verified: true,
    document: {
      bytes: 0,
      filename: 'verification_document.jpg',
      uploadedAt: '2024-03-02T10:00:00Z',
    },
  }),
  'sumin@parvel.kr': () => ({
    ...emptyExpert(),
    businessName: '이수민',
    specialty: '타일',
    specialtyItems: ['타일'],
    serviceArea: '서울 강서구, 양천구',
    careerYears: 6,
    bio: '욕실과 주방 타일 시공을 혼자서 꼼꼼하게 해요.',
    ratingAvg: '4.6',
    reviewCount: 9,
    completedCount: 21,
  }),
  'wallpaper@parvel.kr': () => ({
    ...emptyExpert(),
    businessName: '벽지하우스',
    specialty: '도배·장판 전문',
    specialtyItems: [],
    serviceArea: '서울 노원구·도봉구',
    careerYears: 9,
    bio: '실크벽지와 장판 시공을 하루 만에 깔끔하게 끝내요.',
    ratingAvg: '4.5',
    reviewCount: 23,
    completedCount: 58,
    documentSubmitted: true,
    verified: true,
  }),
  'maru@parvel.kr': () => ({
    ...emptyExpert(),
    businessName: '마루명가',
    specialty: '강마루·원목마루 시공',
    specialtyItems: ['바닥'],
    serviceArea: '경기 고양시·파주시',
    careerYears: 7,
    bio: '바닥 수평부터 걸레받이 마감까지 꼼꼼하게 시공해요.',
    ratingAvg: '4.4',
    reviewCount: 12,
    completedCount: 31,
    documentSubmitted: true,
    verified: true,
  }),
};

const SEED_VENDORS: Readonly<Record<string, () => VendorProfileRecord>> = {
  'youngsu@parvel.kr': () => ({
    ...emptyVendor(),
    businessName: '영수자재',
    businessRegistrationNumber: '220-81-45678',
    description: '타일, 위생도기, 욕실 부자재를 취급해요. 서울·경기는 다음 날 납품해요.',
    documentSubmitted: true,
    document: {
      bytes: 0,
      filename: 'verification_document.jpg',
      uploadedAt: '2024-05-20T09:30:00Z',
    },
  }),
};

function businessStore(state: DevState): BusinessProfileStore {
  return state.store('businessProfiles', () => ({ experts: new Map(), vendors: new Map() }));
}

const isExpertRole = (role: string) => role === 'expert' || role === 'freelancer';

/** The stored expert profile of the user, made from the seed on first use. */
export function expertOf(state: DevState, user: UserRecord): ExpertProfileRecord {
  const store = businessStore(state);
  let profile = store.experts.get(user.id);
  if (!profile) {
    profile = (SEED_EXPERTS[user.email.toLowerCase()] ?? emptyExpert)();
    store.experts.set(user.id, profile);
  }
  return profile;
}

/** The stored vendor profile of the user, made from the seed on first use. */
export function vendorOf(state: DevState, user: UserRecord): VendorProfileRecord {
  const store = businessStore(state);
  let profile = store.vendors.get(user.id);
  if (!profile) {
    profile = (SEED_VENDORS[user.email.toLowerCase()] ?? emptyVendor)();
    store.vendors.set(user.id, profile);
  }
  return profile;
}

/** Whether an administrator has verified this business account (its nickname is frozen then). */
export function isVerifiedBusiness(state: DevState, user: UserRecord): boolean {
  if (isExpertRole(user.role)) return expertOf(state, user).verified;
  if (user.role === 'material_vendor') return vendorOf(state, user).verified;
  return false;
}

function expertJson(p: ExpertProfileRecord) {
  return {
    business_name: p.businessName,
    business_registration_number: p.businessRegistrationNumber,
    specialty: p.specialty,
    specialty_items: [...p.specialtyItems],
    service_area: p.serviceArea,
    career_years: p.careerYears,
    bio: p.bio,
    verification_document_submitted: p.documentSubmitted,
    rating_avg: p.ratingAvg,
    review_count: p.reviewCount,
    completed_count: p.completedCount,
    verified: p.verified,
  };
}

function vendorJson(p: VendorProfileRecord) {
  return {
    business_name: p.businessName,
    business_registration_number: p.businessRegistrationNumber,
    description: p.description,
    verification_document_submitted: p.documentSubmitted,
    verified: p.verified,
  };
}

function expertUser(c: DevContext): UserRecord {
  const user = requireUser(c);
  if (!isExpertRole(user.role)) fail(403, EXPERT_ONLY_DETAIL);
  return user;
}

function vendorUser(c: DevContext): UserRecord {
  const user = requireUser(c);
  if (user.role !== 'material_vendor') fail(403, VENDOR_ONLY_DETAIL);
  return user;
}

function isMultipart(c: DevContext): boolean {
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'multipart/form-data';
}

/** A text field: absent gives undefined; trimmed, with a length limit. */
function textField(body: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(400, `${key}: 문자열을 보내주세요.`);
  const text = value.trim();
  if (text.length > max) fail(400, `${key}: ${max}자 이하로 입력해주세요.`);
  return text;
}

/** "000-00-00000" or ten digits; empty stays empty. */
function registrationField(body: Record<string, unknown>): string | undefined {
  const text = textField(body, 'business_registration_number', 20);
  if (text === undefined || text === '') return text;
  if (!/^\d{3}-?\d{2}-?\d{5}$/.test(text)) fail(400, '사업자등록번호 10자리를 확인해주세요.');
  return text;
}

/** A verified business keeps the name and number an administrator checked. */
function checkLocked(verified: boolean, given: string | undefined, stored: string): void {
  if (verified && given !== undefined && given !== stored)
    fail(400, VERIFIED_BUSINESS_LOCKED_DETAIL);
}

function updateExpert(p: ExpertProfileRecord, role: string, body: Record<string, unknown>): void {
  const name = textField(body, 'business_name', MAX_TEXT_LENGTH);
  const number = registrationField(body);
  const specialty = textField(body, 'specialty', MAX_TEXT_LENGTH);
  const area = textField(body, 'service_area', MAX_TEXT_LENGTH);
  const bio = textField(body, 'bio', MAX_INTRO_LENGTH);
  let items: string[] | undefined;
  if (body.specialty_items !== undefined) {
    const given = body.specialty_items;
    if (
      !Array.isArray(given) ||
      given.some((item) => typeof item !== 'string' || item.trim() === '')
    ) {
      fail(400, 'specialty_items: 공사항목 이름의 목록을 보내주세요.');
    }
    items = [...new Set((given as string[]).map((item) => item.trim()))];
  }
  let career: number | null | undefined;
  if (body.career_years !== undefined) {
    const given = body.career_years;
    if (
      given !== null &&
      (!Number.isInteger(given) || (given as number) < 0 || (given as number) > MAX_CAREER_YEARS)
    ) {
      fail(400, `경력은 0~${MAX_CAREER_YEARS}년 사이의 숫자로 입력해주세요.`);
    }
    career = given as number | null;
  }

  checkLocked(p.verified, name, p.businessName);
  checkLocked(p.verified, number, p.businessRegistrationNumber);
  const nextName = name ?? p.businessName;
  const nextNumber = number ?? p.businessRegistrationNumber;
  const nextItems = items ?? p.specialtyItems;
  if (!p.verified && nextName === '') {
    fail(400, role === 'expert' ? '사업자명을 입력해주세요.' : '이름을 입력해주세요.');
  }
  if (!p.verified && role === 'expert' && nextNumber === '')
    fail(400, '사업자등록번호를 입력해주세요.');
  if (role === 'freelancer' && nextItems.length === 0)
    fail(400, '전문 공사항목을 1개 이상 선택해주세요.');

  p.businessName = nextName;
  p.businessRegistrationNumber = nextNumber;
  p.specialtyItems = [...nextItems];
  if (specialty !== undefined) p.specialty = specialty;
  if (area !== undefined) p.serviceArea = area;
  if (career !== undefined) p.careerYears = career;
  if (bio !== undefined) p.bio = bio;
}

function updateVendor(p: VendorProfileRecord, body: Record<string, unknown>): void {
  const name = textField(body, 'business_name', MAX_TEXT_LENGTH);
  const number = registrationField(body);
  const description = textField(body, 'description', MAX_INTRO_LENGTH);
  checkLocked(p.verified, name, p.businessName);
  checkLocked(p.verified, number, p.businessRegistrationNumber);
  const nextName = name ?? p.businessName;
  const nextNumber = number ?? p.businessRegistrationNumber;
  if (!p.verified && nextName === '') fail(400, '업체명을 입력해주세요.');
  if (!p.verified && nextNumber === '') fail(400, '사업자등록번호를 입력해주세요.');
  p.businessName = nextName;
  p.businessRegistrationNumber = nextNumber;
  if (description !== undefined) p.description = description;
}

/** Takes the uploaded document; the profile then waits for an administrator's review. */
async function receiveDocument(c: DevContext, p: Verification): Promise<void> {
  if (p.verified) fail(400, ALREADY_VERIFIED_DETAIL);
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    fail(400, '요청 본문을 읽을 수 없어요.');
  }
  const file = form.get('verification_document');
  if (file === null || typeof file === 'string') fail(400, '인증 서류 사진을 보내주세요.');
  if (file.size === 0) fail(400, '빈 파일은 올릴 수 없어요.');
  if (file.size > MAX_DOCUMENT_BYTES) fail(400, '서류 사진은 10MB 이하만 올릴 수 있어요.');
  p.document = {
    bytes: file.size,
    filename: file.name,
    uploadedAt: new Date(c.var.state.now()).toISOString(),
  };
  p.documentSubmitted = true;
}

export function register(app: DevApp, _ctx: RouteContext): void {
  app.get('/users/me/expert-profile/', (c) => {
    const user = expertUser(c);
    return c.json(expertJson(expertOf(c.var.state, user)));
  });

  app.patch('/users/me/expert-profile/', async (c) => {
    const user = expertUser(c);
    const profile = expertOf(c.var.state, user);
    if (isMultipart(c)) await receiveDocument(c, profile);
    else updateExpert(profile, user.role, await readJsonObject(c));
    return c.json(expertJson(profile));
  });

  app.get('/users/me/material-vendor-profile/', (c) => {
    const user = vendorUser(c);
    return c.json(vendorJson(vendorOf(c.var.state, user)));
  });

  app.patch('/users/me/material-vendor-profile/', async (c) => {
    const user = vendorUser(c);
    const profile = vendorOf(c.var.state, user);
    if (isMultipart(c)) await receiveDocument(c, profile);
    else updateVendor(profile, await readJsonObject(c));
    return c.json(vendorJson(profile));
  });
}
