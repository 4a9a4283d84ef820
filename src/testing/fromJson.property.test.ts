/*
 * Runs a table of JSON readers through two tests per row: one on a hand-written good body, one on
 * 400 generated bodies. The row's sample drives the generation: its keys are collected, a
 * recursive random JSON generator is built from them, and the sample is then walked again to drop
 * parts or swap them for that generator's values. Each generated value goes to the row's reader,
 * and an error passes only if it is of the row's exception class. Many samples are shared
 * constants nested in one another, so editing one constant changes the bodies of several rows.
 */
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
import { StyleResult, StyleSuggestion } from '@/features/ai_design/model/StyleResult';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { PortfolioItem } from '@/features/business/model/PortfolioItem';
import { likeToggleResultFromJson } from '@/features/community/data/LikeToggleResult';
import { Conversation } from '@/features/estimate/model/Conversation';
import { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { PortfolioEntry, Professional } from '@/features/estimate/model/Professional';
import { QuoteMessage } from '@/features/estimate/model/QuoteMessage';
import { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';
import { SentQuoteRequest } from '@/features/estimate/model/SentQuoteRequest';
import { materialItemFromJson } from '@/features/material/model/MaterialItem';
import { VendorMaterial } from '@/features/material/model/VendorMaterial';
import { VendorMaterialRef } from '@/features/material/model/VendorMaterialRef';
import { BlockedUser } from '@/features/my/model/BlockedUser';
import { AppNotification } from '@/features/notifications/model/AppNotification';
import { ExpertProfile } from '@/features/my/model/ExpertProfile';
import { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { MyProfile } from '@/features/my/model/MyProfile';
import { noticeFromJson } from '@/features/promotion/model/Notice';
import { promotionFromJson } from '@/features/promotion/model/Promotion';
import { furnitureRecommendationsFromJson } from '@/features/self_interior/data/FurnitureRecommendation';
import { flowStateFromJson } from '@/features/self_interior/data/SelfInteriorProgressStore';
import {
  constructionScheduleFromJson,
  stepPlanFromJson,
} from '@/features/self_interior/model/ConstructionSchedule';
import {
  designSummaryFromJson,
  serverDesignDetailFromJson,
  serverDesignVersionFromJson,
} from '@/features/self_interior/model/DesignArchive';
import { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import { mockApartmentFromJson } from '@/features/self_interior/model/MockApartment';
import { Place, PopularPlace } from '@/features/self_interior/model/Place';
import { serverDesignRefFromJson } from '@/features/self_interior/model/ServerDesignRef';
import { LowestPrice, StepMaterial } from '@/features/self_interior/model/StepMaterial';
import {
  StylePreference,
  styleRankFromJson,
  styleRankListFromJson,
  styleRoomListFromJson,
  styleScoresFromJson,
} from '@/features/style_preference/model/StylePreference';

// Every model's fromJson, fed random JSON: it gives a model or its feature's exception, never
// another error (a TypeError from reading into the wrong shape). The random bodies are a good
// body of the model with fields dropped, replaced or nested anew, and wholly random JSON made of
// its keys. A hang fails the test by its time-out. A new model joins by adding its row.

interface ModelRow {
  /**
   * Fills $name in both test titles, which is how a failing row is told from the others.
   */
  readonly name: string;
  /** As the repository calls it, on the decoded body. */
  readonly fromJson: (json: unknown) => unknown;
  /** A body the model reads, every field given. */
  readonly sample: JsonObject | readonly JsonObject[];
  /** `NothingThrown` for a reader that never throws. */
  readonly exception: abstract new (...args: never[]) => Error;
}

/** No error is one of these: a reader that never throws fails on any error at all. */
abstract class NothingThrown extends Error {}

/**
 * Serves as a row of its own and inside the post's comments. The nested reply has just three keys,
 * so the good body already holds a sparse comment, and its empty list ends the nesting.
 */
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

/**
 * Also the one entry of the professional's portfolio, so a field added here widens the generated
 * bodies of both rows.
 */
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

/**
 * The null image still counts as a key, because keys are collected without regard to their values;
 * random bodies therefore fill image with other things too.
 */
const kEditorSection = { id: 1, heading: '소제목', body: '본문', image: null };

/**
 * The id is text although it is all digits. The flow state nests this object, and the Place row
 * spreads it and adds coordinates.
 */
const kApartment = { id: '8291034', name: '래미안 원베일리', address: '서울 서초구 반포동 1-1' };

/**
 * Keys are camelCase here, unlike the snake_case of most samples; the spelling must match what the
 * reader looks up, or the sample test has nothing real to read.
 */
const kServerDesignRef = { designId: 10, originalVersionId: 100 };

/**
 * Its parentId of 1 points at the version the flow state sample puts before it, a copy of this
 * object with id 1 and no parent. Change the ids in both places together to keep that chain whole.
 */
const kDesignVersion = {
  id: 2,
  parentId: 1,
  sourceKey: '모던#0',
  style: '모던',
  edits: { floor: 'walnut', wall: 'white' },
  imageBytes: 'AQID',
  createdAt: '2024-03-05T09:30:00.120',
  isMock: false,
  serverDesignId: 10,
  serverId: 101,
  isSaved: true,
};

/**
 * Used directly by the VendorMaterialRef row and nested in the step material, where a mutation can
 * hit it as a whole or in a single field.
 */
const kVendorMaterial = {
  id: 7,
  name: '오크 강마루',
  vendor_name: '영수자재',
  avg_price: 45000,
  image: 'https://img.parvel.kr/m.jpg',
};

/**
 * Read under two rules: alone, its reader may not throw at all; inside a step material, a
 * JsonTypeError from the outer reader is accepted.
 */
const kLowestPrice = {
  price: 39800,
  mall_name: '파르벨몰',
  link: 'https://search.shopping.naver.com/catalog/1',
};

/**
 * Two objects nested in one, which makes 14 parts by the count of partsOf: 1 for itself, 3 plain
 * fields, 6 for the vendor material and 4 for the lowest price.
 */
const kStepMaterial = {
  name: '강마루',
  quantity: '약 26평',
  note: '습기 주의',
  vendor_material: kVendorMaterial,
  lowest_price: kLowestPrice,
};

/**
 * Version 101 with parent 100; the design detail row lists a copy with id 100 and no parent ahead
 * of it and names 101 as current.
 */
const kServerDesignVersion = {
  id: 101,
  parent_id: 100,
  edits: { floor: 'walnut' },
  is_saved: true,
  is_mock: false,
  created_at: '2024-03-05T01:00:00.123456Z',
  image_path: '/media/designs/101.png',
};

/**
 * The three partial scores add up to the score, 40 + 25 + 22 = 87. The rank list reuses the object
 * with the score set to 64 and the parts unchanged, so the samples as a whole do not depend on
 * that sum.
 */
const kStyleRank = {
  style: '모던',
  score: 87,
  photo: 40,
  budget: 25,
  taste: 22,
  cost_per_pyeong: 180,
};

/**
 * Not a body by itself: the three quote request rows spread it and add their own id and remaining
 * fields. Removing a field here removes it from all three samples, and so from their random keys.
 */
const kQuoteFields = {
  pyeong: 24,
  schedule_label: '4월 중',
  construction_items: ['도배', '바닥'],
  created_at: '2025-03-05T13:05:00+09:00',
};

/**
 * Each row becomes two tests, and the rows do not depend on their order. The sample should give
 * every field, since a key missing from it turns up in random bodies only by chance.
 */
const kModels: readonly ModelRow[] = [
  {
    name: 'CommunityPost',
    // This reader takes an object, so asJsonObject narrows the decoded value first. The conversion
    // is part of what is tested: whatever it throws for a list, a number or null is held to the
    // row's exception as well.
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
    // The value is passed on without asJsonObject, so coping with a body that is no object is up
    // to the reader. The rating is text in this sample while the counts are numbers.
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
    name: 'VendorMaterial',
    fromJson: (json) => VendorMaterial.fromJson(json),
    sample: {
      id: 3,
      name: '포세린 타일',
      category: 'tile',
      description: '무광',
      specification: '600 × 600mm',
      avg_price: 27000,
      caution: '',
      image: 'https://img.parvel.kr/t.jpg',
      purchase_url: 'https://shop.parvel.kr/3',
      price_unit: 'm²',
      is_public: false,
    },
    exception: JsonTypeError,
  },
  {
    name: 'Promotion',
    // The two colours cover both lengths, six and eight hex digits. Random bodies can also hold
    // the same kind of string without its #, or with letters that are not hex.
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
    // The second argument is the same for each run; only the body varies.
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
  {
    name: 'ServerDesignRef',
    fromJson: (json) => serverDesignRefFromJson(json),
    sample: kServerDesignRef,
    exception: JsonTypeError,
  },
  {
    name: 'MockApartment',
    fromJson: (json) => mockApartmentFromJson(json),
    sample: kApartment,
    exception: JsonTypeError,
  },
  {
    name: 'DesignVersion',
    fromJson: (json) => DesignVersion.fromJson(json),
    sample: kDesignVersion,
    exception: JsonTypeError,
  },
  {
    name: 'SelfInteriorFlowState',
    // The ids inside agree with each other: current version 2 is in the version list, and its
    // parent 1 stands before it. Mutation breaks such links freely, so the reader also meets a
    // current id without its version.
    fromJson: (json) => flowStateFromJson(json),
    sample: {
      apartment: kApartment,
      pyeong: 24,
      floorPlanImageBytes: 'iVBORw==',
      floorPlanLink: 'https://parvel.kr/plan/1',
      recommendedStyleId: 's1',
      activeKeyword: '모던',
      selectedKeywords: ['모던', '내추럴'],
      imagesByKeyword: { 내추럴: ['AQID', 'BA=='], 모던: ['BQY='] },
      designVersions: [{ ...kDesignVersion, id: 1, parentId: null, edits: {} }, kDesignVersion],
      currentDesignVersionId: 2,
      serverDesignRefs: { '모던#0': kServerDesignRef },
      startDate: '2024-03-05',
      endDate: '2024-04-20',
      budget: 3000,
      startAnswered: true,
      styleId: 's2',
      constructionMethod: 'self',
      completedStepIds: ['st3', 'st1'],
    },
    exception: JsonTypeError,
  },
  {
    name: 'ConstructionSchedule',
    // The end dates come both as a plain day and as a full timestamp. The steps' work days add up
    // to 2 + 5 = 7 beside a total of 17, so a reader that insisted on a matching sum would fail
    // its sample test.
    fromJson: (json) => constructionScheduleFromJson(json),
    sample: {
      steps: [
        {
          step: '철거',
          start_date: '2025-03-01',
          end_date: '2025-03-03T18:00:00Z',
          work_days: 2,
          needs_professional: false,
          professional_reason: null,
          professional_level: 'recommended',
        },
        {
          step: '목공사',
          start_date: '2025-03-04',
          end_date: '2025-03-08',
          work_days: 5,
          needs_professional: true,
          professional_reason: '천장 구조 보강',
          professional_level: 'required',
        },
      ],
      end_date: '2025-03-20',
      total_work_days: 17,
    },
    exception: JsonTypeError,
  },
  {
    name: 'StepPlan',
    fromJson: (json) => stepPlanFromJson(json),
    sample: { items: [kStepMaterial], checklist: ['  수평 확인  ', '자재 반입 일정 확인'] },
    exception: JsonTypeError,
  },
  {
    name: 'DesignSummary',
    fromJson: (json) => designSummaryFromJson(json),
    sample: {
      id: 10,
      style: '모던',
      cover_path: '/media/designs/100.png',
      version_count: 3,
      saved_count: 1,
      updated_at: '2024-03-05T10:00:00+09:00',
    },
    exception: JsonTypeError,
  },
  {
    name: 'ServerDesignVersion',
    fromJson: (json) => serverDesignVersionFromJson(json),
    sample: kServerDesignVersion,
    exception: JsonTypeError,
  },
  {
    name: 'ServerDesignDetail',
    fromJson: (json) => serverDesignDetailFromJson(json),
    sample: {
      id: 10,
      style: '모던',
      source_key: '모던#0',
      current_version_id: 101,
      versions: [
        { ...kServerDesignVersion, id: 100, parent_id: null, edits: {}, is_saved: false },
        kServerDesignVersion,
      ],
    },
    exception: JsonTypeError,
  },
  {
    name: 'StepMaterial',
    fromJson: (json) => StepMaterial.fromJson(json),
    sample: kStepMaterial,
    exception: JsonTypeError,
  },
  {
    name: 'LowestPrice',
    // With NothingThrown as the exception, any error fails the row, so the reader has to answer
    // bad input with a value. Null is accepted as that value, undefined is not.
    fromJson: (json) => LowestPrice.fromJson(json),
    sample: kLowestPrice,
    exception: NothingThrown,
  },
  {
    name: 'Place',
    // One coordinate is text and the other a number, so the sample test needs both forms to be
    // readable.
    fromJson: (json) => Place.fromJson(json),
    sample: { ...kApartment, latitude: '37.5079', longitude: 126.9946 },
    exception: JsonTypeError,
  },
  {
    name: 'PopularPlace',
    fromJson: (json) => PopularPlace.fromJson(json),
    sample: { id: '3', name: '청라', address: '인천 서구 청라동' },
    exception: JsonTypeError,
  },
  {
    name: 'FurnitureRecommendations',
    // The second item has null in all fields but its name, and the first item's vendor material
    // has no image, so absent and null details both belong to a good body.
    fromJson: (json) => furnitureRecommendationsFromJson(json),
    sample: {
      items: [
        {
          name: '원목 식탁',
          reason: '내추럴 스타일의 거실에 어울려요',
          url: 'https://search.shopping.naver.com/search/all?query=원목식탁',
          vendor_material: {
            id: 7,
            name: '오크 식탁 1200',
            vendor_name: '영수자재',
            avg_price: 320000,
          },
        },
        { name: '패브릭 소파', reason: null, url: null, vendor_material: null },
      ],
    },
    exception: JsonTypeError,
  },
  {
    name: 'StyleResult',
    fromJson: (json) => StyleResult.fromJson(json),
    sample: {
      id: 3,
      style: '모던',
      tip: '무채색으로 정돈해요.',
      reason: '창이 커요.',
      suggestions: [{ title: '벽 색', detail: '밝은 그레이' }],
      style_scores: { 모던: 92 },
      ranking: [kStyleRank],
    },
    exception: JsonTypeError,
  },
  {
    name: 'StyleSuggestion',
    fromJson: (json) => StyleSuggestion.fromJson(json),
    sample: { title: '간접 조명', detail: '라인 조명을 넣어요.' },
    exception: JsonTypeError,
  },
  {
    name: 'StylePreference',
    fromJson: (json) => StylePreference.fromJson(json),
    sample: { budget: 3000, pyeong: 24, tastes: { 모던: 3, 내추럴: 1 }, learned: { 모던: 12 } },
    exception: JsonTypeError,
  },
  {
    name: 'StyleRank',
    fromJson: (json) => styleRankFromJson(json),
    sample: kStyleRank,
    exception: JsonTypeError,
  },
  {
    name: 'StyleRankList',
    // The body is a list at its root, which is why a row's sample may be an array. Mutation
    // changes its entries or replaces the whole list, but does not shorten it.
    fromJson: (json) => styleRankListFromJson(json),
    sample: [kStyleRank, { ...kStyleRank, style: '내추럴', score: 64 }],
    exception: JsonTypeError,
  },
  {
    name: 'StyleRoomList',
    fromJson: (json) => styleRoomListFromJson(json),
    sample: {
      rooms: [
        { id: 1, style: '모던', room_label: '거실', image: 'https://img.parvel.kr/r1.jpg' },
        { id: 2, style: '내추럴', room_label: null, image: 'https://img.parvel.kr/r2.jpg' },
      ],
    },
    exception: NothingThrown,
  },
  {
    name: 'StyleScores',
    // The keys are style names, data rather than fixed field names. They are collected like any
    // others, so random bodies often pair these names with values that are not numbers.
    fromJson: (json) => styleScoresFromJson(json),
    sample: { 모던: 80, 내추럴: 55 },
    exception: NothingThrown,
  },
  {
    name: 'VendorMaterialRef',
    fromJson: (json) => VendorMaterialRef.fromJson(json),
    sample: kVendorMaterial,
    exception: JsonTypeError,
  },
  {
    name: 'QuoteMessage',
    fromJson: (json) => QuoteMessage.fromJson(json),
    sample: {
      id: 5,
      sender_nickname: '준호인테리어',
      is_mine: false,
      content: '견적서 보내드렸어요',
      created_at: '2025-03-05T13:05:00+09:00',
      image: 'https://img.parvel.kr/q.jpg',
    },
    exception: JsonTypeError,
  },
  {
    name: 'Conversation',
    fromJson: (json) => Conversation.fromJson(json),
    sample: {
      id: 1,
      other_user_id: 2,
      other_user_nickname: '준호인테리어',
      other_user_is_official: false,
      other_user_profile_image_url: null,
      last_message: '안녕하세요',
      last_message_at: '2025-03-05T13:05:00+09:00',
      unread_count: 2,
      i_blocked: false,
      can_send: true,
    },
    exception: JsonTypeError,
  },
  {
    name: 'OpenQuoteRequest',
    fromJson: (json) => OpenQuoteRequest.fromJson(json),
    sample: { id: 3, ...kQuoteFields, area: '서울 강남구' },
    exception: JsonTypeError,
  },
  {
    name: 'ReceivedQuoteRequest',
    fromJson: (json) => ReceivedQuoteRequest.fromJson(json),
    sample: {
      id: 3,
      requester_nickname: '하늘집꾸미기',
      ...kQuoteFields,
      address: '서울 강남구 역삼동',
      address_detail: '101동 1203호',
      phone: '010-1234-5678',
      contact_revealed: true,
      status: 'pending',
      unread_count: 1,
      last_message: '방문 가능하신가요?',
    },
    exception: JsonTypeError,
  },
  {
    name: 'SentQuoteRequest',
    // The professional is nested with fewer fields than in the Professional row, so the sample
    // test also shows that the shorter form is enough here.
    fromJson: (json) => SentQuoteRequest.fromJson(json),
    sample: {
      id: 4,
      professional: {
        id: 7,
        name: '준호인테리어',
        specialty: '도배',
        icon: 'wallpaper',
        rating: '4.5',
        review_count: 3,
        completed_count: 9,
        bio: '',
      },
      ...kQuoteFields,
      status: 'accepted',
      unread_count: 0,
      last_message: '',
    },
    exception: JsonTypeError,
  },
  {
    name: 'PortfolioDetails',
    fromJson: (json) => PortfolioDetails.fromJson(json),
    sample: { construction_type: '욕실', location: '서울 마포구', pyeong: 24 },
    exception: JsonTypeError,
  },
  {
    name: 'PortfolioItem',
    fromJson: (json) => PortfolioItem.fromJson(json),
    sample: {
      id: 4,
      image: 'https://img.parvel.kr/p.jpg',
      title: '망원동 욕실',
      description: '',
      construction_type: '욕실',
      location: '서울 마포구',
      pyeong: 24,
      stage: '완료',
      step_note: '줄눈까지 마감',
      view_count: 10,
    },
    exception: JsonTypeError,
  },
  {
    name: 'LikeToggleResult',
    fromJson: (json) => likeToggleResultFromJson(json),
    sample: { is_liked: true, like_count: 3 },
    exception: JsonTypeError,
  },
  {
    name: 'AppNotification',
    fromJson: (json) => AppNotification.fromJson(json),
    sample: {
      id: 12,
      notification_type: 'quote_message',
      actor_nickname: '준호인테리어',
      post_id: 3,
      post_title: '거실 전후 비교',
      comment_content: '조명 색온도가 궁금해요',
      is_read: false,
      created_at: '2025-03-05T13:05:00+09:00',
      quote_request_id: 4,
      body: '견적서를 확인해주세요',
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
  // A list adds no keys of its own; its elements write into the same set, so the results of the
  // inner calls can be ignored.
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (isJsonObject(value)) {
    // Set.add returns the set, so the key goes in before its value is walked. For a section this
    // collects id, heading, body and image; a key seen again deeper down changes nothing.
    for (const [k, v] of Object.entries(value)) keysOf(v, into.add(k));
  }
  return into;
}

/** Random JSON whose objects are made of the given keys as often as of any others. */
function jsonWithKeys(keys: readonly string[]): fc.Arbitrary<unknown> {
  // About half the keys come from the sample and half are short random strings. constantFrom needs
  // at least one choice, so a sample without any key would fail here.
  const key = fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 8 }));
  // tie refers to a generator by name, which lets value and object contain each other. Both count
  // depth under the same identifier, and at the limit oneof falls back to its first choice, so
  // plausible, which does not recurse, must stay first. With requiredKeys empty, a record may lack
  // any of the sample's keys.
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
  // Returning value rather than object means the whole body may also be a scalar, null or a list.
  return value;
}

/**
 * Marks a field to be left out. A symbol cannot occur in JSON, so no generated value, null
 * included, can be mistaken for it.
 */
const kDropped = Symbol('dropped');

/**
 * Counts the value itself and everything nested in it, keys not included. For the object with
 * designId and originalVersionId that is 1 + 1 + 1 = 3; an empty list or object counts 1.
 */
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
  // Taken once from the whole sample and used at each level, so that a deep part is as likely to
  // be hit as a shallow one. With 3 parts each choice is 3 to 1 for keeping; with 14 it is 14 to
  // 1, so larger samples do not collect more damage.
  const keep = partsOf(sample);
  // Builds generators, not values: the recursion over the sample happens once, and the random
  // choices are made later for each run.
  const mutate = (value: unknown): fc.Arbitrary<unknown> => {
    // Plain values, null among them, stay at this constant; lists and objects replace it below.
    let kept: fc.Arbitrary<unknown> = fc.constant(value);
    // A tuple keeps the length and order of the list while each element mutates on its own.
    // Elements are not dropped, only fields are.
    if (Array.isArray(value)) kept = fc.tuple(...value.map(mutate));
    else if (isJsonObject(value)) {
      // A field meets two choices: here it may be dropped, and within mutate it may be replaced.
      // For the 3-part object the sample survives untouched with probability (3/4) to the 5th,
      // about 24%: one choice at the root and two for each field.
      const fields = Object.entries(value).map(([k, v]) => [
        k,
        fc.oneof(
          { weight: keep, arbitrary: mutate(v) },
          { weight: 1, arbitrary: fc.constant(kDropped) },
        ),
      ]);
      // The record first yields every key, some holding the marker, and the map then removes those
      // entries. The reader thus sees a key that is truly absent, which differs from one set to
      // null or undefined.
      kept = fc
        .record(Object.fromEntries(fields) as Record<string, fc.Arbitrary<unknown>>)
        .map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== kDropped)));
    }
    // Applies at the root too, so even a mutated body is now and then random throughout.
    return fc.oneof({ weight: keep, arbitrary: kept }, { weight: 1, arbitrary: random });
  };
  return mutate(sample);
}

describe('every model read from random JSON', () => {
  // Keeps the random test meaningful: a reader that refused everything with its own exception
  // would pass that one. It checks that a model comes back, not what its fields hold, and ?? null
  // makes undefined fail as well.
  it.each(kModels)('$name reads its sample', ({ fromJson, sample }) => {
    // Null too would be no model: a reader that answers null must read its sample.
    expect(fromJson(sample) ?? null).not.toBeNull();
  });

  it.each(kModels)(
    '$name gives a model or its own exception',
    ({ fromJson, sample, exception }) => {
      // Built once per row and used twice below: as the source of replacement parts and as a
      // source of whole bodies.
      const random = jsonWithKeys([...keysOf(sample)]);
      // Roughly half of the 400 runs use a damaged sample and half wholly random JSON. On a
      // failure fast-check shrinks the body to a smaller one that still fails and reports the seed
      // to replay it.
      fc.assert(
        fc.property(fc.oneof(mutated(sample, random), random), (json) => {
          // The expectation stands inside the try on purpose of the flow: when the reader returns
          // undefined, the assertion error lands in the catch, is not of the row's class, and is
          // thrown on.
          try {
            expect(fromJson(json)).toBeDefined();
          } catch (e) {
            // Only the row's class and its subclasses are swallowed. A plain TypeError from
            // reading a property of null is thrown again, which fails the property and starts the
            // shrinking.
            if (!(e instanceof exception)) throw e;
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});
