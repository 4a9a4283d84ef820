import * as fc from 'fast-check';
import { asJsonObject, isJsonObject, JsonTypeError, type JsonObject } from '@/core/utils/json';
import {
  communityCommentFromJson,
  communityPostFromJson,
} from '@/features/community/model/CommunityPost';
import {
  editorPostFromJson,
  editorPostSectionFromJson,
} from '@/features/editor_post/model/EditorPost';
import { PortfolioEntry, Professional } from '@/features/estimate/model/Professional';
import { materialItemFromJson } from '@/features/material/model/MaterialItem';
import { BlockedUser } from '@/features/my/model/BlockedUser';
import { ExpertProfile } from '@/features/my/model/ExpertProfile';
import { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { MyProfile } from '@/features/my/model/MyProfile';
import { noticeFromJson } from '@/features/promotion/model/Notice';
import { promotionFromJson } from '@/features/promotion/model/Promotion';

// Every model's fromJson, fed random JSON: it gives a model or its feature's exception, never
// another error (a TypeError from reading into the wrong shape). The random bodies are a good
// body of the model with fields dropped, replaced or nested anew, and wholly random JSON made of
// its keys. A hang fails the test by its time-out. A new model joins by adding its row.

interface ModelRow {
  readonly name: string;
  /** As the repository calls it, on the decoded body. */
  readonly fromJson: (json: unknown) => unknown;
  /** A body the model reads, every field given. */
  readonly sample: JsonObject;
  readonly exception: abstract new (...args: never[]) => Error;
}

const kComment = {
  id: 11,
  author: 3,
  author_nickname: '하늘',
  content: '좋아요',
  created_at: '2025-03-01T10:00:00+09:00',
  author_profile_image_url: 'https://img.parvel.kr/a.jpg',
  is_verified_business: false,
  is_material_vendor: false,
  is_official: false,
  like_count: 2,
  is_liked: true,
  replies: [{ id: 12, created_at: '2025-03-01T11:00:00+09:00', replies: [] }],
};

const kPortfolioEntry = {
  image: 'https://img.parvel.kr/p.jpg',
  title: '욕실',
  description: '타일 교체',
  id: 4,
  view_count: 10,
  created_at: '2025-02-01T09:00:00+09:00',
  project_key: 'p1',
  step_order: 1,
  stage: 'after',
  step_note: '마감',
};

const kEditorSection = { id: 1, heading: '소제목', body: '본문', image: null };

const kModels: readonly ModelRow[] = [
  {
    name: 'CommunityPost',
    fromJson: (json) => communityPostFromJson(asJsonObject(json)),
    sample: {
      id: 1,
      category: 'before_after',
      title: '전후',
      author: 3,
      author_nickname: '하늘',
      content: '바꿨어요',
      like_count: 1,
      comment_count: 2,
      view_count: 30,
      created_at: '2025-03-01T09:00:00+09:00',
      author_profile_image_url: null,
      is_verified_business: true,
      is_material_vendor: false,
      is_official: false,
      is_liked: false,
      images: [
        { id: 3, image: 'https://img.parvel.kr/1.jpg' },
        { id: null, image: 'https://img.parvel.kr/2.jpg' },
      ],
      comments: [kComment],
    },
    exception: JsonTypeError,
  },
  {
    name: 'CommunityComment',
    fromJson: (json) => communityCommentFromJson(asJsonObject(json)),
    sample: kComment,
    exception: JsonTypeError,
  },
  {
    name: 'EditorPost',
    fromJson: (json) => editorPostFromJson(asJsonObject(json)),
    sample: {
      id: 1,
      title: '작은 집 수납',
      excerpt: '요약',
      image: 'https://img.parvel.kr/e.jpg',
      badge: 'NEW',
      view_count: 120,
      author_name: '파르벨',
      author_avatar: null,
      body: '글',
      created_at: '2025-03-01T09:00:00+09:00',
      sections: [kEditorSection],
    },
    exception: JsonTypeError,
  },
  {
    name: 'EditorPostSection',
    fromJson: (json) => editorPostSectionFromJson(asJsonObject(json)),
    sample: kEditorSection,
    exception: JsonTypeError,
  },
  {
    name: 'Professional',
    fromJson: (json) => Professional.fromJson(json),
    sample: {
      id: 101,
      name: '준호인테리어',
      specialty: '욕실',
      icon: 'bathtub',
      rating: '4.9',
      review_count: 12,
      completed_count: 40,
      bio: '욕실 전문',
      profile_image_url: null,
      verified: true,
      role: 'expert',
      portfolio: [kPortfolioEntry],
      specialty_items: ['타일', '설비'],
      service_area: '서울',
      career_years: 8,
    },
    exception: JsonTypeError,
  },
  {
    name: 'PortfolioEntry',
    fromJson: (json) => PortfolioEntry.fromJson(json),
    sample: kPortfolioEntry,
    exception: JsonTypeError,
  },
  {
    name: 'MaterialItem',
    fromJson: (json) => materialItemFromJson(asJsonObject(json)),
    sample: {
      id: 2,
      name: '오크 강마루',
      category: 'flooring',
      avg_price: 45000,
      price_unit: 'm²',
      image: 'https://img.parvel.kr/m.jpg',
      description: '원목',
      specification: '1200×190',
      caution: '습기 주의',
      vendor_id: 7,
      vendor_name: '영수자재',
      vendor_image_url: '',
      purchase_url: 'https://shop.parvel.kr/2',
    },
    exception: JsonTypeError,
  },
  {
    name: 'Promotion',
    fromJson: (json) => promotionFromJson(asJsonObject(json)),
    sample: {
      id: 1,
      title: '봄맞이',
      subtitle: '할인',
      image: null,
      icon: 'wallpaper',
      color_start: '#B45320',
      color_end: '#80E6B496',
      link_type: 'ai_design',
      target_url: '',
      advertiser_name: '파르벨',
    },
    exception: JsonTypeError,
  },
  {
    name: 'Notice',
    fromJson: (json) => noticeFromJson(asJsonObject(json)),
    sample: { title: '공지', content: '점검 안내', image: 'https://img.parvel.kr/n.jpg' },
    exception: JsonTypeError,
  },
  {
    name: 'MyProfile',
    fromJson: (json) => MyProfile.fromJson(json, 'email'),
    sample: {
      id: 1,
      nickname: '하늘집꾸미기',
      real_name: '김하늘',
      role: 'consumer',
      profile_image_url: null,
    },
    exception: JsonTypeError,
  },
  {
    name: 'BlockedUser',
    fromJson: (json) => BlockedUser.fromJson(json),
    sample: { user_id: 12, nickname: '차단한사람', profile_image_url: null },
    exception: JsonTypeError,
  },
  {
    name: 'ExpertProfile',
    fromJson: (json) => ExpertProfile.fromJson(json),
    sample: {
      business_name: '준호인테리어',
      business_registration_number: '123-45-67890',
      specialty: '욕실',
      specialty_items: ['타일'],
      service_area: '서울 전역',
      career_years: 8,
      bio: '욕실 전문',
      verification_document_submitted: true,
      rating_avg: '4.5',
      review_count: 3,
      completed_count: 9,
      verified: true,
    },
    exception: JsonTypeError,
  },
  {
    name: 'MaterialVendorProfile',
    fromJson: (json) => MaterialVendorProfile.fromJson(json),
    sample: {
      business_name: '영수자재',
      business_registration_number: '220-81-12345',
      description: '타일 유통',
      verification_document_submitted: false,
      verified: false,
    },
    exception: JsonTypeError,
  },
];

// Values a server plausibly sends, beside arbitrary JSON: dates, colours, numbers as text.
const plausible = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom('2025-03-01', '2025-03-01T09:00:00+09:00', '어제', '', ' '),
  fc.constantFrom('#B45320', 'B45320', '#80B45320', '#GG0000', 'wallpaper', 'ai_design'),
  fc.double().map(String),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);

/** Every key of the sample, nested ones too. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value)) keysOf(v, into.add(k));
  }
  return into;
}

/** Random JSON whose objects are made of the given keys as often as of any others. */
function jsonWithKeys(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 8 }));
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { maxDepth: 3, depthIdentifier: 'json' },
      plausible,
      fc.jsonValue({ maxDepth: 2 }),
      tie('object'),
      fc.array(tie('object'), { maxLength: 3 }),
    ),
    object: fc.oneof(
      { depthIdentifier: 'json' },
      fc.record(Object.fromEntries(keys.map((k) => [k, tie('value')])), { requiredKeys: [] }),
      fc.dictionary(key, tie('value'), { maxKeys: 6 }),
    ),
  }));
  return value;
}

const kDropped = Symbol('dropped');

function partsOf(value: unknown): number {
  if (Array.isArray(value)) return 1 + value.reduce((n: number, v) => n + partsOf(v), 0);
  if (isJsonObject(value))
    return 1 + Object.values(value).reduce((n: number, v) => n + partsOf(v), 0);
  return 1;
}

/**
 * The sample with a part or two dropped or replaced by random JSON (each part about as likely
 * as another), so that most bodies come close to a good one.
 */
function mutated(sample: unknown, random: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const keep = partsOf(sample);
  const mutate = (value: unknown): fc.Arbitrary<unknown> => {
    let kept: fc.Arbitrary<unknown> = fc.constant(value);
    if (Array.isArray(value)) kept = fc.tuple(...value.map(mutate));
    else if (isJsonObject(value)) {
      const fields = Object.entries(value).map(([k, v]) => [
        k,
        fc.oneof(
          { weight: keep, arbitrary: mutate(v) },
          { weight: 1, arbitrary: fc.constant(kDropped) },
        ),
      ]);
      kept = fc
        .record(Object.fromEntries(fields) as Record<string, fc.Arbitrary<unknown>>)
        .map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== kDropped)));
    }
    return fc.oneof({ weight: keep, arbitrary: kept }, { weight: 1, arbitrary: random });
  };
  return mutate(sample);
}

describe('every model read from random JSON', () => {
  it.each(kModels)('$name reads its sample', ({ fromJson, sample }) => {
    expect(fromJson(sample)).toBeDefined();
  });

  it.each(kModels)(
    '$name gives a model or its own exception',
    ({ fromJson, sample, exception }) => {
      const random = jsonWithKeys([...keysOf(sample)]);
      fc.assert(
        fc.property(fc.oneof(mutated(sample, random), random), (json) => {
          try {
            expect(fromJson(json)).toBeDefined();
          } catch (e) {
            if (!(e instanceof exception)) throw e;
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});
