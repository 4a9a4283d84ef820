/*
 * Pins the Korean guide bot's answers message by message: a table gives the message, the state
 * before it, the expected reply and the step remembered afterwards. One loop runs the table,
 * building a new bot for each row, replaying its earlier messages and filling omitted reply fields
 * with defaults before comparing. The step a reply names and the step the bot keeps for the next
 * message are checked separately, because they may differ. The last block covers greet, which must
 * use that memory without changing it.
 */
import { GuideChatbot, type GuideReply } from './GuideChatbot';

/**
 * The greeting while no step is remembered. Rows spread it in for empty, blank and greeting
 * messages, so its keys must match those of Row.
 */
const kGreeting = {
  text: '시공하다 궁금한 걸 물어보세요.',
  suggestions: ['공사 순서', '도배 순서', '벽을 헐어도 되나요?', '기본 공구'],
};
/**
 * Shared by three rows: the wall question itself, doing the demolition yourself, and the permit
 * answer. The last two expect it after a blank line, below their own sentence.
 */
const kFaqSt1 =
  '내력벽이 아니어도 벽을 헐려면 구청 행위허가와 입주민 동의가 필요해요. 허가와 구조 확인은 전문가와 함께 하는 게 안전해요.';
const kAllSteps =
  '1. 철거\n2. 설비 공사\n3. 전기 공사\n4. 목공사\n5. 타일 시공\n6. 도배/페인트\n7. 바닥 시공\n8. 조명 설치\n9. 가구 설치';
/**
 * Expected both when the message names the step and when a bare "순서" falls back on the remembered
 * one.
 */
const kWallpaperProcedures =
  '1. 벽 상태 보기\n2. 퍼티 보수\n3. 초배 바르기\n4. 재단·풀칠\n5. 첫 장 붙이기\n6. 기포 빼기';
/**
 * Follow-ups expected when the step is known but no topic was asked: "도배" gives "도배 순서", "도배 자재"
 * and "도배 직접 할 수 있나요?".
 */
const stepSuggestions = (s: string) => [`${s} 순서`, `${s} 자재`, `${s} 직접 할 수 있나요?`];
/**
 * Follow-ups expected after a step's order was shown, so the order itself is no longer offered.
 */
const procedureSuggestions = (s: string) => [
  `${s} 자재`,
  `${s} 직접 할 수 있나요?`,
  `${s} 주의할 점`,
];

/**
 * One conversation and its expected end. The optional reply fields still assert something when
 * left out, because the loop compares their defaults.
 */
interface Row {
  name: string;
  /** The bot's step at construction. */
  start?: string;
  /** Messages sent first. */
  before?: string[];
  message: string;
  text: string;
  /**
   * Left out means true; only the fallback row sets it to false.
   */
  understood?: boolean;
  /**
   * The step the reply is about, null when left out. It can differ from the remembered one: the
   * permit row answers with st1 while st5 stays remembered.
   */
  stepId?: string | null;
  suggestPro?: boolean;
  /**
   * Order counts, since toEqual compares arrays position by position.
   */
  suggestions: string[];
  /** The step remembered afterwards. */
  remembered: string | null;
}

/**
 * Rows are independent, so their order is free. Where several step words occur in one message, the
 * longest hit wins: "데코타일" (four syllables) beats "타일" (two) and leads to st6. At equal length "바닥
 * 타일" goes to st6 rather than st7, yet "철거 후 도배" goes to st5, as "철거" yields in a tie. Three long
 * answers are matched by their opening only; the cast lets the matcher stand in a string field.
 */
const rows: Row[] = [
  { name: 'an empty message', message: '', ...kGreeting, remembered: null },
  { name: 'a blank message', message: ' \n\t ', ...kGreeting, remembered: null },
  {
    name: 'a greeting followed by a question',
    message: '안녕하세요 도배 순서 알려줘',
    ...kGreeting,
    remembered: null,
  },
  { name: 'an English greeting, lower-cased', message: 'Hello', ...kGreeting, remembered: null },
  {
    name: 'a greeting with a step remembered',
    start: 'st5',
    message: '하이',
    text: '도배, 무엇이 궁금하세요?',
    suggestions: stepSuggestions('도배'),
    remembered: 'st5',
  },
  {
    name: 'thanks before a question',
    message: '감사합니다 그런데 바닥은요?',
    text: '도움이 됐다니 다행이에요. 또 궁금한 게 있으면 물어보세요.',
    suggestions: [],
    remembered: null,
  },
  {
    name: 'rule 1: taking down a wall',
    message: '벽을 헐어도 되나요?',
    text: kFaqSt1,
    stepId: 'st1',
    suggestPro: true,
    suggestions: ['철거 순서', '관리사무소 신고'],
    remembered: 'st1',
  },
  {
    name: 'rule 2: colour temperature',
    message: '색온도 추천',
    text: '2700~3000K는 따뜻한 분위기, 3500~4000K는 중간색, 5000~6500K는 희고 차가운 느낌이에요.\n\n침실은 따뜻하게, 공부·작업하는 곳은 밝게 고르면 좋아요.',
    stepId: 'st8',
    suggestions: ['조명 직접 달 수 있나요?', '조명 순서'],
    remembered: 'st8',
  },
  {
    name: 'rule 4 wins over the wallpaper keyword',
    message: '곰팡이 핀 벽지',
    text: '곰팡이 핀 벽지는 떼어 내고, 누수·결로 같은 원인부터 해결해야 해요. 마감재로 덮으면 다시 올라와요.\n\n누수가 의심되면 설비 전문가에게 먼저 보여 주세요.',
    stepId: 'st3',
    suggestPro: true,
    suggestions: ['도배 순서', '시공 전 확인할 것'],
    remembered: 'st3',
  },
  {
    name: 'rule 5 from its suggestion, leaving the step',
    start: 'st2',
    message: '면적 재는 법',
    text: '등록 평형과 실제 시공 면적은 달라요. 구매 전에 방마다 가로·세로를 재고, 자재는 10% 정도 여유 있게 사요.',
    suggestions: ['바닥 자재', '도배 자재'],
    remembered: 'st2',
  },
  {
    name: 'rule 6',
    message: '할 일과 맡길 일',
    text: expect.stringMatching(/^작게 시작하기: 벽 한 면/) as unknown as string,
    suggestions: ['기본 공구', '공사 순서'],
    remembered: null,
  },
  {
    name: 'rule 7 from its suggestion',
    message: '시공 전 확인할 것',
    text: expect.stringMatching(/^누수와 곰팡이, 벽 균열/) as unknown as string,
    stepId: 'st1',
    suggestions: ['공사 순서', '기본 공구'],
    remembered: 'st1',
  },
  {
    name: 'the whole order, even with a step remembered',
    start: 'st5',
    message: '공사 순서',
    text: kAllSteps,
    suggestions: ['도배 순서', '바닥 순서', '시공 전 확인할 것'],
    remembered: 'st5',
  },
  {
    name: 'the order of one step',
    message: '도배 공사순서',
    text: kWallpaperProcedures,
    stepId: 'st5',
    suggestions: procedureSuggestions('도배'),
    remembered: 'st5',
  },
  {
    name: 'a longer hit beats "타일"',
    message: '데코타일 순서',
    text: '1. 바닥 확인\n2. 실측\n3. 가배치\n4. 재단\n5. 붙이고 압착\n6. 걸레받이 마감',
    stepId: 'st6',
    suggestions: procedureSuggestions('바닥'),
    remembered: 'st6',
  },
  {
    name: 'equal hits go to the earlier step',
    message: '바닥 타일',
    text: '바닥 시공 — 바닥재 깔기와 마감\n• 바닥 평탄화 확인',
    stepId: 'st6',
    suggestions: stepSuggestions('바닥'),
    remembered: 'st6',
  },
  {
    name: '"철거" loses a tie of length',
    message: '철거 후 도배',
    text: '도배/페인트 — 벽과 천장 마감\n• 실크 vs 합지\n• 헌 벽지 떼기',
    stepId: 'st5',
    suggestions: stepSuggestions('도배'),
    remembered: 'st5',
  },
  {
    name: 'one syllable still finds "철거"',
    message: '헐',
    text: '철거 — 기존 마감재 제거와 보양 준비\n• 관리사무소 신고\n• 이웃 동의 · 엘리베이터 보양',
    stepId: 'st1',
    suggestions: stepSuggestions('철거'),
    remembered: 'st1',
  },
  {
    name: 'materials, never scaled',
    message: 'LED 몇 개?',
    text: '• LED 조명 5개\n• LED 다운라이트 10개\n• 간접조명 LED바 5m\n• 조명 브라켓 5개\n• 검전기 1개',
    stepId: 'st8',
    suggestions: ['조명 순서', '면적 재는 법', '기본 공구'],
    remembered: 'st8',
  },
  {
    name: 'tips',
    message: '도배 팁',
    text: '• 실크 vs 합지 — 실크가 튼튼하지만 비싸요\n• 헌 벽지 떼기 — 실크·곰팡이 벽지는 떼고 시작',
    stepId: 'st5',
    suggestions: ['도배 순서', '도배 자재'],
    remembered: 'st5',
  },
  {
    name: 'DIY with a FAQ ("은")',
    message: '조명 직접 달 수 있나요?',
    text: '네, 조명은 직접 해 볼 만해요.\n\n배선을 바꿔야 해서 전문가에게 맡기는 게 좋아요.',
    stepId: 'st8',
    suggestPro: true,
    suggestions: ['조명 순서', '조명 자재'],
    remembered: 'st8',
  },
  {
    name: 'DIY with a FAQ ("는")',
    message: '철거 직접',
    text: `네, 철거는 직접 해 볼 만해요.\n\n${kFaqSt1}`,
    stepId: 'st1',
    suggestPro: true,
    suggestions: ['철거 순서', '철거 자재'],
    remembered: 'st1',
  },
  {
    name: 'DIY without note or FAQ',
    message: '목공 셀프',
    text: '네, 목공은 직접 해 볼 만해요.',
    stepId: 'st4',
    suggestPro: false,
    suggestions: ['목공 순서', '목공 자재'],
    remembered: 'st4',
  },
  {
    name: 'DIY with an expert note',
    message: '타일 혼자',
    text: '방수와 수평이 중요해서 전문가 시공을 권장해요.',
    stepId: 'st7',
    suggestPro: true,
    suggestions: ['타일 순서', '타일 자재'],
    remembered: 'st7',
  },
  {
    name: 'the expert note',
    message: '전기 전문가',
    text: '전기 배선은 전기공사 자격이 있는 전문가에게 맡겨야 해요.',
    stepId: 'st2',
    suggestPro: true,
    suggestions: ['전기 직접 할 수 있나요?', '전기 순서'],
    remembered: 'st2',
  },
  {
    name: 'experts for a step without a note',
    message: '도배 업체',
    text: '도배는 직접 해 볼 만해요. 맡기고 싶다면 견적을 받아 보세요.',
    stepId: 'st5',
    suggestPro: true,
    suggestions: ['도배 직접 할 수 있나요?', '도배 순서'],
    remembered: 'st5',
  },
  {
    name: 'no video yet',
    message: '가구 영상',
    text: '가구 영상은 아직 준비 중이에요.',
    stepId: 'st9',
    suggestions: ['가구 순서'],
    remembered: 'st9',
  },
  {
    name: 'a video',
    message: '도배 유튜브',
    text: '도배 영상은 자세히 보기에서 볼 수 있어요.',
    stepId: 'st5',
    suggestions: ['도배 순서'],
    remembered: 'st5',
  },
  {
    name: 'which step, when none is known',
    message: '순서',
    text: '어느 단계가 궁금하세요?',
    suggestions: ['철거', '전기', '설비', '목공', '도배', '바닥', '타일', '조명', '가구'],
    remembered: null,
  },
  {
    name: 'the remembered step',
    before: ['도배 자재'],
    message: '순서',
    text: kWallpaperProcedures,
    stepId: 'st5',
    suggestions: procedureSuggestions('도배'),
    remembered: 'st5',
  },
  {
    name: 'permits, leaving the step',
    start: 'st5',
    message: '관리사무소 신고',
    text: `공사 전에 관리사무소에 기간을 알리고, 아파트는 이웃 동의와 엘리베이터 보양이 대부분 필요해요.\n\n${kFaqSt1}`,
    stepId: 'st1',
    suggestions: ['철거 순서', '공사 순서'],
    remembered: 'st5',
  },
  {
    name: 'a general topic about a step',
    message: '콘센트 비용',
    text: '자재비뿐 아니라 폐기물 처리·운반·재작업 비용도 예산에 넣어 두세요. 전문가에게 맡길 단계는 견적을 받아 비교해 보면 좋아요.',
    suggestions: ['직접 할 일과 맡길 일', '면적 재는 법'],
    remembered: 'st2',
  },
  {
    name: 'tools',
    message: '공구 뭐 필요해?',
    text: expect.stringMatching(/^줄자, 금속자, 수평계/) as unknown as string,
    suggestions: ['공사 순서', '직접 할 일과 맡길 일'],
    remembered: null,
  },
  {
    name: 'duration',
    message: '얼마나 걸려요?',
    text: '시공 기간을 정하면 단계마다 날짜를 나눠 드려요. 가이드 화면 위쪽의 날짜를 눌러 보세요.',
    suggestions: ['공사 순서'],
    remembered: null,
  },
  {
    name: 'safety',
    message: '감전 안 되게',
    text: '작업장갑·보안경·방진마스크를 챙기고, 전기 작업 전엔 차단기를 내린 뒤 검전기로 확인해요. 탄 흔적이나 녹은 단자가 보이면 멈추고 전문가에게 보여 주세요.',
    suggestions: ['기본 공구', '전기 직접 할 수 있나요?'],
    remembered: null,
  },
  {
    name: 'the fallback',
    message: '날씨 어때',
    text: '아직 그 질문엔 답을 못 해요. 단계 이름과 함께 물어보면 더 잘 알아들어요.',
    understood: false,
    suggestions: ['공사 순서', '도배 순서', '바닥 자재', '전기 직접 할 수 있나요?'],
    remembered: null,
  },
];

describe('GuideChatbot.reply', () => {
  it.each(rows)('$name', (row) => {
    // A new bot per row keeps a step remembered in one case from leaking into the next.
    const bot = new GuideChatbot(row.start ?? null);
    // These replies are dropped; only the memory they leave matters. After "도배 자재" the bot holds
    // st5, which is what lets a bare "순서" be answered for wallpapering.
    for (const message of row.before ?? []) bot.reply(message);
    const answer: GuideReply = bot.reply(row.message);
    // Compares the complete reply, so an unexpected step or a professional hint fails the row even
    // when the text is right.
    expect(answer).toEqual({
      text: row.text,
      understood: row.understood ?? true,
      stepId: row.stepId ?? null,
      suggestPro: row.suggestPro ?? false,
      suggestions: row.suggestions,
    });
    // Read after the reply, because the message itself may move the memory: "콘센트 비용" gets an
    // answer without a step, but the bot remembers st2 from then on.
    expect(bot.currentStepId).toBe(row.remembered);
  });
});

describe('GuideChatbot.greet', () => {
  it('greets without changing the remembered step', () => {
    const bot = new GuideChatbot();
    // kGreeting holds just the text and suggestions, hence the partial match; the suggestions
    // array must still agree in full.
    expect(bot.greet()).toMatchObject(kGreeting);
    // Sent only to make the bot remember st6; the answer is not looked at here.
    bot.reply('바닥 자재');
    // The greeting now speaks of the floor step, but its stepId stays null: greeting about a step
    // does not count as an answer on it.
    expect(bot.greet()).toEqual({
      text: '바닥, 무엇이 궁금하세요?',
      understood: true,
      stepId: null,
      suggestPro: false,
      suggestions: stepSuggestions('바닥'),
    });
    // Still st6 after greeting, so a following question without a step name would keep its
    // context.
    expect(bot.currentStepId).toBe('st6');
  });
});
