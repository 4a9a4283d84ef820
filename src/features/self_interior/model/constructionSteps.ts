/*
 * Holds the fixed content of the construction guide as a frozen list, with lookups by step id and
 * from a watch link to its video id. Each entry is written as plain data and passed through
 * step(), which copies and freezes it and attaches materialsFor, so a caller can ask a step
 * directly for amounts fitted to a home. The list order drives the schedule, while the names serve
 * as keys in other tables, so reordering or renaming a step has effects outside this list.
 * Everything is built once when the module loads and is shared by its importers, which is why it
 * is frozen.
 */
import type { IconName } from '@/core/utils/lookupIcon';

import { ExpertLevel } from './ExpertLevel';
import { constantMaterial as m, materialsFor, type StepMaterial } from './StepMaterial';

/** A preparation tip of a step. */
export interface StepTip {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * A question with its answer, for the steps that have any; most steps carry an empty list.
 */
export interface StepFaq {
  readonly question: string;
  readonly answer: string;
  /** The FAQ row of the step detail starts expanded. */
  readonly initiallyOpen: boolean;
}

/** One of the nine construction steps. Ids are stored and sent, so they never follow the order. */
export interface ConstructionStepInfo {
  /**
   * The number in the id is no position: "st3" is second in the list and "st2" third.
   */
  readonly id: string;
  readonly icon: IconName;
  /**
   * Also a key: the schedule's map, its table of base days and the style names are looked up by
   * this text. A name changed here alone falls back to one base day and loses its styled material.
   */
  readonly name: string;
  readonly summary: string;
  readonly tips: readonly StepTip[];
  /** The amounts for 24 pyeong. */
  readonly materials: readonly StepMaterial[];
  /** A watch page of the video site; null for none. */
  readonly videoUrl: string | null;
  readonly faqs: readonly StepFaq[];
  /**
   * Not enough by itself to show an expert tag: without word from the server, expertLevelFor
   * returns it only when expertNote is set. So st1 is "recommended" here but gets no tag, while
   * st3 gets one.
   */
  readonly expertLevel: ExpertLevel;
  /**
   * Null does more than hide a text: it also means the step asks for no expert unless the server
   * says so.
   */
  readonly expertNote: string | null;
  /** The materials scaled to `pyeong` and named after the design `style` where the step has one. */
  materialsFor(style?: string | null, pyeong?: number | null): StepMaterial[];
}

/**
 * What a step's literal has to supply; the method is left out because step() adds it.
 */
type StepContent = Omit<ConstructionStepInfo, 'materialsFor'>;

/**
 * Turns the written content into a finished, read-only step. Object.freeze is shallow, so the
 * nested lists are frozen one by one, and tips and FAQs are copied before they are frozen.
 * Materials need no copy of their own, as the StepMaterial constructor already freezes each one.
 */
function step(content: StepContent): ConstructionStepInfo {
  // The object needs a name because its own method refers to it; that is fine since the method can
  // run only after the assignment is done.
  const info: ConstructionStepInfo = {
    ...content,
    tips: Object.freeze(content.tips.map((t) => Object.freeze({ ...t }))),
    materials: Object.freeze([...content.materials]),
    faqs: Object.freeze(content.faqs.map((f) => Object.freeze({ ...f }))),
    // Inside the arrow function the name means the imported function, not this property, so it
    // does not call itself. It passes info instead of relying on "this", so the method also works
    // when detached from the step. For st5 at 30 pyeong, the wallpaper's 1.05 × 30 = 31.5 rounds
    // up to "약 32롤"; without a pyeong it stays "25롤".
    materialsFor: (style, pyeong) => materialsFor(info, style, pyeong),
  };
  // Freezing comes last, once the method is in place, and returns the same object that the method
  // refers to.
  return Object.freeze(info);
}

/**
 * Shortens the entries below. The result is not frozen here; step() freezes its own copy.
 */
const tip = (icon: IconName, title: string, subtitle: string): StepTip => ({
  icon,
  title,
  subtitle,
});

/**
 * The id must have exactly 11 letters, digits, "_" or "-"; with any other id videoIdOf would
 * return null for the link built here.
 */
const video = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/** The nine steps in construction order: shown, numbered, scheduled and listed in this order. */
export const constructionSteps: readonly ConstructionStepInfo[] = Object.freeze([
  step({
    id: 'st1',
    icon: 'delete-outline',
    name: '철거',
    summary: '기존 마감재 제거와 보양 준비',
    tips: [
      tip('assignment', '관리사무소 신고', '철거 전에 작업 신고하기'),
      tip('groups', '이웃 동의 · 엘리베이터 보양', '아파트는 대부분 필요해요'),
      tip('layers', '비닐 양생', '분진이 퍼지지 않게 꼼꼼히'),
      tip('delete-outline', '폐기물은 업체로', '종량제 봉투로는 버릴 수 없어요'),
    ],
    materials: [
      m('보양 비닐', '24m', '바닥·가구 덮개', { perArea: 1.0, unit: 'm' }),
      m('보양 골판지', '10장', '현관·엘리베이터 바닥'),
      m('마대 자루', '20개', '폐기물 나눠 담기', { perArea: 0.8, unit: '개' }),
      m('스크레이퍼', '1개', '벽지·장판 떼기'),
      m('방진마스크', '1박스'),
      m('작업장갑', '5켤레'),
    ],
    videoUrl: video('pvGuideSt01'),
    faqs: [
      {
        question: '벽을 직접 헐어도 되나요?',
        answer:
          '내력벽이 아니어도 벽을 헐려면 구청 행위허가와 입주민 동의가 필요해요. 허가와 구조 확인은 전문가와 함께 하는 게 안전해요.',
        initiallyOpen: true,
      },
    ],
    expertLevel: ExpertLevel.recommended,
    expertNote: null,
  }),
  step({
    id: 'st3',
    icon: 'plumbing',
    name: '설비 공사',
    summary: '급수·배수 배관 점검과 교체',
    tips: [
      tip('assignment', '관리사무소 신고', '단수·공사 일정 알리기'),
      tip('plumbing', '메인 밸브 위치', '계량기 옆에서 확인'),
      tip('photo-camera', '아래층 천장 사진', '공사 전 상태 기록'),
      tip('water-drop', '누수 테스트', '배관 교체 후'),
      tip('shield', '배상책임보험 확인', '아랫집 누수 대비'),
    ],
    materials: [
      m('PB 배관 (15A)', '15m', '냉·온수 공급관, 잘 휘어요'),
      m('PVC 배수관 (50·100mm)', '6m', '세면대·싱크 50, 변기 100'),
      m('이음관 (엘보·티)', '15개', '배관을 꺾거나 나눠요'),
      m('앵글밸브', '5개', '수전마다 물을 따로 잠가요'),
      m('배관 고정 새들', '20개', '배관 처짐·흔들림 방지'),
      m('PVC 접착제', '1개', '배수관 이음부 접착'),
      m('테프론 테이프', '2개', '나사 이음부 누수 방지'),
    ],
    videoUrl: video('pvGuideSt03'),
    faqs: [],
    expertLevel: ExpertLevel.recommended,
    expertNote: '배관·누수는 전문가 시공을 권장해요.',
  }),
  step({
    id: 'st2',
    icon: 'electrical-services',
    name: '전기 공사',
    summary: '콘센트·스위치·조명 배선 위치 정리',
    tips: [
      tip('electrical-services', '콘센트 높이 약 30cm', '가구 배치를 먼저 정하고'),
      tip('power', '멀티탭 위치', '미리 정해두면 편해요'),
      tip('power-settings-new', '차단기 내리기', '작업 전에'),
    ],
    materials: [
      m('콘센트', '10개', '교체용', { perArea: 0.4, unit: '개' }),
      m('스위치', '8개', '교체용', { perArea: 0.33, unit: '개' }),
      m('콘센트·스위치 커버', '18개', '', { perArea: 0.75, unit: '개' }),
      m('검전기', '1개', '전기가 없는지 확인'),
      m('절연 드라이버', '1세트'),
    ],
    videoUrl: video('pvGuideSt02'),
    faqs: [
      {
        question: '어디까지 직접 할 수 있나요?',
        answer:
          '콘센트·스위치 교체는 직접 할 수 있어요. 새 배선이나 증설은 전기공사업체에 맡기는 게 좋아요.',
        initiallyOpen: true,
      },
    ],
    expertLevel: ExpertLevel.required,
    expertNote: '전기 배선은 전기공사 자격이 있는 전문가에게 맡겨야 해요.',
  }),
  step({
    id: 'st4',
    icon: 'carpenter',
    name: '목공사',
    summary: '몰딩·문틀·천장 등 구조물 작업',
    tips: [tip('door-front', '몰딩·문틀 먼저', '그래야 도배가 깔끔해요')],
    materials: [
      m('석고보드', '30장', '', { perArea: 1.25, unit: '장' }),
      m('각재', '60개', '벽·천장 틀', { perArea: 2.5, unit: '개' }),
      m('천장 몰딩', '60m', '', { perArea: 2.5, unit: 'm' }),
      m('석고보드 피스', '2봉'),
      m('목공 본드', '2개'),
      m('퍼티', '1통', '이음매 메우기'),
    ],
    videoUrl: video('pvGuideSt04'),
    faqs: [],
    expertLevel: ExpertLevel.recommended,
    expertNote: null,
  }),
  step({
    id: 'st7',
    icon: 'window',
    name: '타일 시공',
    summary: '욕실·주방 벽과 바닥 타일 붙이기',
    tips: [
      tip('palette', '줄눈은 한 톤 어둡게', '때가 덜 타요'),
      tip('water-drop', '모서리 줄눈 꼼꼼히', '깨지면 물이 새요'),
    ],
    materials: [
      m('포세린 타일', '15박스', '욕실 2개 기준'),
      m('타일 접착제', '5포'),
      m('타일 줄눈', '2포'),
      m('타일 스페이서', '1봉', '줄 간격 맞추기'),
      m('욕실 방수제', '1통', '바닥·벽 아래쪽'),
      m('욕실 실리콘', '3개', '곰팡이 방지형'),
    ],
    videoUrl: video('pvGuideSt07'),
    faqs: [],
    expertLevel: ExpertLevel.recommended,
    expertNote: '방수와 수평이 중요해서 전문가 시공을 권장해요.',
  }),
  step({
    id: 'st5',
    icon: 'now-wallpaper',
    name: '도배/페인트',
    summary: '벽과 천장 마감',
    tips: [
      tip('now-wallpaper', '실크 vs 합지', '실크가 튼튼하지만 비싸요'),
      tip('layers-clear', '헌 벽지 떼기', '실크·곰팡이 벽지는 떼고 시작'),
    ],
    materials: [
      m('실크벽지', '25롤', '벽·천장, 여유분 포함', { perArea: 1.05, unit: '롤' }),
      m('초배지', '12롤', '바탕면 고르기', { perArea: 0.5, unit: '롤' }),
      m('도배풀', '6포', '풀바른벽지면 빼도 돼요', { perArea: 0.25, unit: '포' }),
      m('퍼티', '1통', '못구멍·균열 메우기'),
      m('사포', '10장', '220방 안팎'),
      m('수성 페인트', '4L', '포인트 벽·문 기준'),
      m('젯소', '2L', '페인트 밑칠'),
      m('롤러·붓 세트', '1세트'),
      m('마스킹테이프', '5개'),
      m('보양 비닐', '24m', '', { perArea: 1.0, unit: 'm' }),
      m('실리콘', '2개', '몰딩·문틀 틈 마감'),
    ],
    videoUrl: video('pvGuideSt05'),
    faqs: [],
    expertLevel: ExpertLevel.recommended,
    expertNote: null,
  }),
  step({
    id: 'st6',
    icon: 'grid-view',
    name: '바닥 시공',
    summary: '바닥재 깔기와 마감',
    tips: [tip('straighten', '바닥 평탄화 확인', '강마루 시공 전에')],
    materials: [
      m('강마루', '면적 확인 필요', '여유분 10% 포함', { perArea: 1.1, unit: '평' }),
      m('바닥 접착제', '5통', '', { perArea: 0.2, unit: '통' }),
      m('걸레받이', '60m', '', { perArea: 2.5, unit: 'm' }),
      m('수평 몰탈', '2포', '꺼진 곳만 보수'),
      m('바닥 롤러', '1개', '압착용'),
    ],
    videoUrl: video('pvGuideSt06'),
    faqs: [],
    expertLevel: ExpertLevel.recommended,
    expertNote: null,
  }),
  step({
    id: 'st8',
    icon: 'lightbulb-outline',
    name: '조명 설치',
    summary: '조명 기구 달기와 점등 확인',
    tips: [
      tip('light', '메인 + 간접 조명', '거실 분위기가 좋아져요'),
      tip('power-settings-new', '차단기 내리기', '작업 전에'),
    ],
    materials: [
      m('LED 조명', '5개', '거실·방 천장등'),
      m('LED 다운라이트', '10개', '', { perArea: 0.4, unit: '개' }),
      m('간접조명 LED바', '5m', '거실 포인트'),
      m('조명 브라켓', '5개', '천장등 고정'),
      m('검전기', '1개'),
    ],
    videoUrl: video('pvGuideSt08'),
    faqs: [
      {
        question: '직결형 LED도 직접 달 수 있나요?',
        answer: '배선을 바꿔야 해서 전문가에게 맡기는 게 좋아요.',
        initiallyOpen: false,
      },
    ],
    expertLevel: ExpertLevel.recommended,
    expertNote: null,
  }),
  step({
    id: 'st9',
    icon: 'chair',
    name: '가구 설치',
    summary: '붙박이·가구 배치와 고정',
    tips: [tip('chair', '가구는 마지막에', '시공 중 파손을 막아요')],
    materials: [
      m('붙박이장', '1식'),
      m('전도방지 벨트', '4개', '키 큰 가구 고정'),
      m('수평 조절 받침', '1세트'),
      m('벽 고정 앵커·피스', '1봉'),
      m('모서리 보호대', '10개', '반입 경로 보양'),
    ],
    videoUrl: null,
    faqs: [],
    expertLevel: ExpertLevel.recommended,
    expertNote: '붙박이장·벽 고정은 전문가 시공을 권장해요.',
  }),
]);

/** The step with that id, or null. */
export function constructionStepById(id: string | null | undefined): ConstructionStepInfo | null {
  // A null or undefined id equals no step's id, so it needs no check of its own and ends as null
  // like an unknown one.
  return constructionSteps.find((s) => s.id === id) ?? null;
}

/**
 * The optional group before "v=" lets other keys come first, as in "?t=3&v=...", but must end in
 * "&", so a key that merely ends in v does not count. It cannot cross "#", which keeps the match
 * out of the fragment. After 11 characters only "&", "#" or the end may follow, so a 12-character
 * id is refused instead of cut short. Without the g flag the pattern keeps no position between
 * calls.
 */
const kWatchUrl =
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:[^#]*&)?v=([A-Za-z0-9_-]{11})(?:[&#]|$)/;

/** The 11-character video id of a watch-page link; null for anything else. */
export function videoIdOf(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  // exec gives null when nothing matches, and the optional access and fallback turn that into
  // null; otherwise group 1 is the bare id.
  return kWatchUrl.exec(url)?.[1] ?? null;
}
