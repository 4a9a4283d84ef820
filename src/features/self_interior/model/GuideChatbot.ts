/*
 * Answers renovation questions on the device by keyword matching. A message is normalised, then
 * tried as a greeting, as thanks and against a table of fixed questions; if none fits, a
 * construction step and a topic are looked for in it, and together they select an answer built
 * from the step's content. The one piece of changing state is the step last talked about, which
 * stands in when a later message names none. Answers are frozen, and their suggestions are worded
 * so that the chat can match them when they are sent back.
 */
import { constructionStepById, constructionSteps } from './constructionSteps';
import { st1GuideBody } from './stepGuides';
import { stepProceduresOf } from './stepProcedures';

/** One answer of the guide chat. */
export interface GuideReply {
  readonly text: string;
  /** False only for the fallback: the chat screen may then ask the server. */
  readonly understood: boolean;
  /** The step the answer is about; the chat offers "자세히 보기" for it. */
  readonly stepId: string | null;
  /** The chat offers "전문가 견적 받기". */
  readonly suggestPro: boolean;
  readonly suggestions: readonly string[];
}

/**
 * Builds an understood answer; options left out mean no step and no offer of a professional. The
 * freeze is shallow, so the suggestions are copied and frozen on their own, leaving the caller's
 * array untouched.
 */
function reply(
  text: string,
  suggestions: readonly string[],
  { stepId = null, suggestPro = false }: { stepId?: string | null; suggestPro?: boolean } = {},
): GuideReply {
  return Object.freeze({
    text,
    understood: true,
    stepId,
    suggestPro,
    suggestions: Object.freeze([...suggestions]),
  });
}

/**
 * Groups are joined by AND, the words inside a group by OR. An empty list of groups would match
 * every message, because every is true for an empty array.
 */
interface _Rule {
  /** The rule applies when every group has a keyword in the normalised text. */
  readonly keywordGroups: readonly (readonly string[])[];
  readonly reply: () => GuideReply;
}

enum _Topic {
  order = 'order',
  duration = 'duration',
  materials = 'materials',
  tools = 'tools',
  permit = 'permit',
  safety = 'safety',
  expert = 'expert',
  diy = 'diy',
  video = 'video',
  budget = 'budget',
  procedure = 'procedure',
  tips = 'tips',
}

/**
 * Topics answered without a step, and then without falling back on the remembered one. Each has a
 * case in _general; a topic added here without one would get the fallback text.
 */
const kGeneralTopics: ReadonlySet<_Topic> = new Set([
  _Topic.tools,
  _Topic.budget,
  _Topic.permit,
  _Topic.safety,
  _Topic.duration,
]);

/**
 * Each name is also a keyword of the same step in _stepKeywords, which is what lets a suggestion
 * such as "도배 순서" find its step.
 */
const _stepShortNames: readonly (readonly [string, string])[] = [
  ['st1', '철거'],
  ['st2', '전기'],
  ['st3', '설비'],
  ['st4', '목공'],
  ['st5', '도배'],
  ['st6', '바닥'],
  ['st7', '타일'],
  ['st8', '조명'],
  ['st9', '가구'],
];

/**
 * Matched as substrings of the normalised text, so the words are lower case and without spaces.
 * Order decides ties: "바닥 타일" hits two words of two characters and goes to st6, while "데코타일" wins
 * for st6 by length, 4 against 2.
 */
const _stepKeywords: readonly (readonly [string, readonly string[]])[] = [
  ['st1', ['철거', '뜯어', '부수', '허물', '헐', '폐기물', '보양']],
  ['st2', ['전기', '콘센트', '스위치', '배선', '차단기', '분전반', '검전기']],
  ['st3', ['설비', '배관', '수도', '누수', '배수', '수전', '급수', '하수']],
  ['st4', ['목공', '몰딩', '문틀', '석고', '걸레받이', '필름']],
  ['st5', ['도배', '벽지', '페인트', '도장', '퍼티', '초배']],
  ['st6', ['바닥', '장판', '마루', '데코타일', '바닥재', '강마루', '매트']],
  ['st7', ['타일', '줄눈', '욕실', '실리콘', '코킹', '방수']],
  ['st8', ['조명', '전등', '형광등', 'led', '색온도', '펜던트', '샹들리에', '다운라이트']],
  ['st9', ['가구', '붙박이', '수납장', '선반', '옷장']],
];

// Written without spaces: they are matched against the normalised text. Detection order.
const _topicKeywords: readonly (readonly [_Topic, readonly string[]])[] = [
  [_Topic.order, ['뭐부터', '무엇부터', '어떤순서로', '공사순서', '전체순서', '단계순서']],
  [_Topic.duration, ['얼마나걸', '며칠', '기간', '일정', '오래걸']],
  [
    _Topic.materials,
    ['자재', '재료', '준비물', '뭐사', '뭘사', '몇롤', '몇개', '수량', '얼마나필요'],
  ],
  [_Topic.tools, ['공구', '도구', '연장']],
  [_Topic.permit, ['허가', '신고', '관리사무소', '동의', '민원', '이웃']],
  [_Topic.safety, ['안전', '위험', '보호구', '마스크', '감전']],
  [_Topic.expert, ['전문가', '업체', '견적', '기사', '맡기', '맡겨', '시공사']],
  [_Topic.diy, ['직접', '셀프', '혼자', '내가', '할수있', '해도되', '해도돼', '가능']],
  [_Topic.video, ['영상', '동영상', '유튜브']],
  [_Topic.budget, ['비용', '예산', '가격', '얼마', '돈']],
  [_Topic.procedure, ['순서', '방법', '어떻게', '하는법', '절차', '과정']],
  [_Topic.tips, ['팁', '주의', '조심', '알아둘', '알아야', '노하우']],
];

function firstFaqAnswer(stepId: string): string {
  return constructionStepById(stepId)?.faqs[0]?.answer ?? '';
}

/**
 * Tried in order before step and topic detection; the first match wins. "벽을 헐어도 되나요?" becomes
 * "벽을헐어도되나요" and hits "벽을헐" here, where detection alone would find st1 with no topic and give only
 * the step's overview.
 */
const _rules: readonly _Rule[] = [
  {
    keywordGroups: [
      [
        '벽을헐',
        '벽헐',
        '벽철거',
        '벽을철거',
        '벽부수',
        '벽을부수',
        '벽허물',
        '벽을허물',
        '벽없애',
        '벽을없애',
        '벽을트',
        '벽트',
        '내력벽',
      ],
    ],
    reply: () =>
      reply(firstFaqAnswer('st1'), ['철거 순서', '관리사무소 신고'], {
        stepId: 'st1',
        suggestPro: true,
      }),
  },
  {
    keywordGroups: [['색온도', '켈빈', '주광색', '전구색', '주백색', '몇k']],
    reply: () =>
      reply(
        '2700~3000K는 따뜻한 분위기, 3500~4000K는 중간색, 5000~6500K는 희고 차가운 느낌이에요.\n\n침실은 따뜻하게, 공부·작업하는 곳은 밝게 고르면 좋아요.',
        ['조명 직접 달 수 있나요?', '조명 순서'],
        { stepId: 'st8' },
      ),
  },
  {
    keywordGroups: [['실크', '합지']],
    reply: () =>
      reply(
        '실크벽지는 튼튼하고 닦기 쉽지만 비싸고, 합지는 저렴하고 초보도 붙이기 쉬워요.\n\n실크벽지를 새로 바를 땐 헌 벽지를 떼고 시작해요.',
        ['도배 순서', '도배 자재'],
        { stepId: 'st5' },
      ),
  },
  {
    keywordGroups: [['곰팡이', '결로']],
    reply: () =>
      reply(
        '곰팡이 핀 벽지는 떼어 내고, 누수·결로 같은 원인부터 해결해야 해요. 마감재로 덮으면 다시 올라와요.\n\n누수가 의심되면 설비 전문가에게 먼저 보여 주세요.',
        ['도배 순서', '시공 전 확인할 것'],
        { stepId: 'st3', suggestPro: true },
      ),
  },
  {
    keywordGroups: [['평수', '면적', '실측', '몇평']],
    // No step is attached, so the remembered one survives: after a wallpaper question, asking
    // about area and then "자재" still lists wallpaper materials.
    reply: () =>
      reply(
        '등록 평형과 실제 시공 면적은 달라요. 구매 전에 방마다 가로·세로를 재고, 자재는 10% 정도 여유 있게 사요.',
        ['바닥 자재', '도배 자재'],
      ),
  },
  {
    keywordGroups: [['맡길일', '할일과', '할일이랑']],
    // "직접 할 일과 맡길 일" also contains "직접", so without this rule it would be taken for a
    // do-it-yourself question about one step.
    reply: () => reply(st1GuideBody('직접 할 일과 맡길 일'), ['기본 공구', '공사 순서']),
  },
  {
    keywordGroups: [['시공전', '공사전', '시작전']],
    reply: () =>
      reply(st1GuideBody('시공 전 확인할 것'), ['공사 순서', '기본 공구'], { stepId: 'st1' }),
  },
];

/**
 * Anchored to the start, and whatever follows the greeting is not read. Without a g flag, test
 * keeps no position between calls.
 */
const kGreetingPattern = /^(안녕|하이|hi|hello|헬로)/;
const kThanks = ['고마', '감사', '땡큐', 'thank', '덕분'] as const;

function _greeting(): GuideReply {
  return reply('시공하다 궁금한 걸 물어보세요.', [
    '공사 순서',
    '도배 순서',
    '벽을 헐어도 되나요?',
    '기본 공구',
  ]);
}

function _thanks(): GuideReply {
  return reply('도움이 됐다니 다행이에요. 또 궁금한 게 있으면 물어보세요.', []);
}

/**
 * The spread makes a new, unfrozen object, hence the second freeze. understood must come after the
 * spread to override the true set by reply.
 */
function _fallback(): GuideReply {
  return Object.freeze({
    ...reply('아직 그 질문엔 답을 못 해요. 단계 이름과 함께 물어보면 더 잘 알아들어요.', [
      '공사 순서',
      '도배 순서',
      '바닥 자재',
      '전기 직접 할 수 있나요?',
    ]),
    understood: false,
  });
}

/**
 * The topic just asked is not kept, so picking one of these bare names gives that step's overview.
 */
function _askWhichStep(): GuideReply {
  return reply(
    '어느 단계가 궁금하세요?',
    _stepShortNames.map(([, name]) => name),
  );
}

/** Lower-cased, without white space and the marks ? ! . , ~ · … ". */
function _normalize(text: string): string {
  return text.toLowerCase().replace(/[\s?!.,~·…"]/gu, '');
}

/** The length of the longest keyword in the text, 0 when none; counted in characters. */
function _longestHit(text: string, keywords: readonly string[]): number {
  let longest = 0;
  for (const keyword of keywords) {
    if (text.includes(keyword)) longest = Math.max(longest, [...keyword].length);
  }
  return longest;
}

/** "는" after a syllable without a final consonant, "은" otherwise. */
function _particle(name: string): string {
  const last = name.charCodeAt(name.length - 1);
  const syllable = last >= 0xac00 && last <= 0xd7a3;
  // Precomposed syllables come in blocks of 28, the first of each having no final consonant. For
  // "도배" the offset of the last syllable is 4144, a multiple of 28, giving "는"; for "목공" it is
  // 245, remainder 21, giving "은".
  return syllable && (last - 0xac00) % 28 === 0 ? '는' : '은';
}

function _shortName(stepId: string): string {
  return _stepShortNames.find(([id]) => id === stepId)?.[1] ?? '';
}

/** The step whose keywords hit longest; "철거" gives way on a tie, earlier steps win the rest. */
function _detectStep(text: string): string | null {
  let best: string | null = null;
  let bestScore = 0;
  for (const [stepId, keywords] of _stepKeywords) {
    // Lengths are whole numbers, so the half point only settles ties: "타일 철거" scores 1.5 for st1
    // and 2 for st7. A lone "헐" still scores 0.5 and is found; a miss scores -0.5, below the
    // starting 0.
    const score = _longestHit(text, keywords) - (stepId === 'st1' ? 0.5 : 0);
    if (score > bestScore) {
      best = stepId;
      bestScore = score;
    }
  }
  return best;
}

/**
 * Unlike steps, topics go by list order and not by keyword length. "공사순서" is caught as order
 * before procedure can see "순서", and "얼마나필요" as materials before budget can see "얼마".
 */
function _detectTopic(text: string): _Topic | null {
  for (const [topic, keywords] of _topicKeywords) {
    if (keywords.some((keyword) => text.includes(keyword))) return topic;
  }
  return null;
}

function _stepSuggestions(stepId: string): string[] {
  const s = _shortName(stepId);
  return [`${s} 순서`, `${s} 자재`, `${s} 직접 할 수 있나요?`];
}

function _overallOrder(): GuideReply {
  return reply(constructionSteps.map((step, i) => `${i + 1}. ${step.name}`).join('\n'), [
    '도배 순서',
    '바닥 순서',
    '시공 전 확인할 것',
  ]);
}

/**
 * Serves a step named without a topic, and steps that have no procedures. An empty summary is left
 * out together with its dash, and at most two tip titles follow.
 */
function _overview(stepId: string): GuideReply {
  const step = constructionStepById(stepId);
  const lines: string[] = [];
  if (step) {
    lines.push(step.summary === '' ? step.name : `${step.name} — ${step.summary}`);
    for (const tip of step.tips.slice(0, 2)) lines.push(`• ${tip.title}`);
  }
  return reply(lines.join('\n'), _stepSuggestions(stepId), { stepId });
}

/**
 * Also reached from the default of _answer when a step was named; the text is then the same for
 * every step. Only the permit answer carries a step, and GuideChatbot.reply does not remember it.
 */
function _general(topic: _Topic): GuideReply {
  switch (topic) {
    case _Topic.tools:
      return reply(st1GuideBody('기본 공구'), ['공사 순서', '직접 할 일과 맡길 일']);
    case _Topic.budget:
      return reply(
        '자재비뿐 아니라 폐기물 처리·운반·재작업 비용도 예산에 넣어 두세요. 전문가에게 맡길 단계는 견적을 받아 비교해 보면 좋아요.',
        ['직접 할 일과 맡길 일', '면적 재는 법'],
      );
    case _Topic.safety:
      return reply(
        '작업장갑·보안경·방진마스크를 챙기고, 전기 작업 전엔 차단기를 내린 뒤 검전기로 확인해요. 탄 흔적이나 녹은 단자가 보이면 멈추고 전문가에게 보여 주세요.',
        ['기본 공구', '전기 직접 할 수 있나요?'],
      );
    case _Topic.duration:
      return reply(
        '시공 기간을 정하면 단계마다 날짜를 나눠 드려요. 가이드 화면 위쪽의 날짜를 눌러 보세요.',
        ['공사 순서'],
      );
    case _Topic.permit:
      return reply(
        `공사 전에 관리사무소에 기간을 알리고, 아파트는 이웃 동의와 엘리베이터 보양이 대부분 필요해요.\n\n${firstFaqAnswer('st1')}`,
        ['철거 순서', '공사 순서'],
        { stepId: 'st1' },
      );
    default:
      return _fallback();
  }
}

function _answer(stepId: string, topic: _Topic): GuideReply {
  const step = constructionStepById(stepId);
  if (!step) return _fallback();
  const s = _shortName(stepId);
  const about = { stepId };
  switch (topic) {
    case _Topic.order:
    case _Topic.procedure: {
      const procedures = stepProceduresOf(stepId);
      if (procedures.length === 0) return _overview(stepId);
      return reply(
        procedures.map((p, i) => `${i + 1}. ${p.title}`).join('\n'),
        [`${s} 자재`, `${s} 직접 할 수 있나요?`, `${s} 주의할 점`],
        about,
      );
    }
    case _Topic.materials:
      return reply(
        // The constant amounts: the chat knows no floor area.
        step.materials.map((m) => `• ${m.name} ${m.quantity}`).join('\n'),
        [`${s} 순서`, '면적 재는 법', '기본 공구'],
        about,
      );
    case _Topic.tips:
      return reply(
        step.tips.map((t) => `• ${t.title} — ${t.subtitle}`).join('\n'),
        [`${s} 순서`, `${s} 자재`],
        about,
      );
    // An expert note replaces the encouraging default, and the first FAQ answer is added below
    // either one. A professional is offered as soon as the note or an FAQ exists.
    case _Topic.diy: {
      let text = step.expertNote ?? `네, ${s}${_particle(s)} 직접 해 볼 만해요.`;
      if (step.faqs.length > 0) text += `\n\n${step.faqs[0].answer}`;
      return reply(text, [`${s} 순서`, `${s} 자재`], {
        stepId,
        suggestPro: step.expertNote !== null || step.faqs.length > 0,
      });
    }
    case _Topic.expert:
      return reply(
        step.expertNote ??
          `${s}${_particle(s)} 직접 해 볼 만해요. 맡기고 싶다면 견적을 받아 보세요.`,
        [`${s} 직접 할 수 있나요?`, `${s} 순서`],
        { stepId, suggestPro: true },
      );
    case _Topic.video:
      return reply(
        step.videoUrl !== null
          ? `${s} 영상은 자세히 보기에서 볼 수 있어요.`
          : `${s} 영상은 아직 준비 중이에요.`,
        [`${s} 순서`],
        about,
      );
    default:
      return _general(topic);
  }
}

/**
 * Answers construction questions on the device from the guide's content. It remembers the
 * step last talked about, so that "순서" after a wallpaper question is about wallpaper.
 */
export class GuideChatbot {
  /**
   * Changed by a message that names a step or by a rule whose answer carries one; nothing in the
   * class sets it back to null.
   */
  currentStepId: string | null;

  constructor(currentStepId: string | null = null) {
    this.currentStepId = currentStepId;
  }

  /** The greeting of an empty chat; it leaves the remembered step alone. */
  greet(): GuideReply {
    const stepId = this.currentStepId;
    if (stepId === null) return _greeting();
    return reply(`${_shortName(stepId)}, 무엇이 궁금하세요?`, _stepSuggestions(stepId));
  }

  /**
   * The order of the checks matters, since the first that fits answers. "도배 자재" lists the
   * materials of st5 and remembers it; "순서" alone then asks for the order within st5, while "공사
   * 순서" lists all the steps.
   */
  reply(message: string): GuideReply {
    const t = _normalize(message);
    // A message of nothing but spaces and marks, such as "?!", is empty by now and gets the
    // greeting.
    if (t === '' || kGreetingPattern.test(t)) return this.greet();
    if (kThanks.some((word) => t.includes(word))) return _thanks();

    for (const rule of _rules) {
      const applies = rule.keywordGroups.every((group) => group.some((k) => t.includes(k)));
      if (!applies) continue;
      const answer = rule.reply();
      if (answer.stepId !== null) this.currentStepId = answer.stepId;
      return answer;
    }

    const step = _detectStep(t);
    const topic = _detectTopic(t);
    // Stored before the answer is chosen, so even the general tools answer to "도배 공구" makes st5
    // the step of the next question.
    if (step !== null) this.currentStepId = step;

    if (topic === _Topic.order && step === null) return _overallOrder();
    if (topic === null) return step !== null ? _overview(step) : _fallback();
    if (kGeneralTopics.has(topic) && step === null) return _general(topic);

    const about = step ?? this.currentStepId;
    if (about === null) return _askWhichStep();
    return _answer(about, topic);
  }
}
