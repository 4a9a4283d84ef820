/*
 * Drives the step detail screen through its test kit against a scripted dev API. Most checks
 * follow one pattern: script an answer where the default will not do, render a step with a given
 * flow state, press by test ID, then look at the screen, the requests sent or the state left in
 * the view models. The groups cover the header, the tabs, the bottom bar, the materials and the
 * ways to ask for professionals. Requests are asynchronous, so what depends on an answer is
 * awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as openQuote from '@/features/estimate/view/requestOpenQuote';
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { goBack } from '@/features/my/testing/renderStack';
import { press, renderStepDetail, settle, withoutJoiners } from './stepDetailTestKit';

const api = withDevApi();
const SCHEDULE = '/ai-diagnosis/construction-schedule/';
const PLAN = '/ai-diagnosis/step-materials/';
/**
 * A home with an address, for the tests where the open request should start from it.
 */
const HOME = { id: 'p1', name: '래미안 하늘', address: '서울 강남구 테헤란로 1' };

/**
 * Joins the text of all nested nodes with nothing between them. This is why expected strings below
 * run together, such as a price followed directly by the name of its mall.
 */
function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textIn).join('');
}

/** The shown text under a key, without the word joiners and icon glyphs. */
function text(testID: string): string {
  return withoutJoiners(textIn(screen.getByTestId(testID))).replace(/[\uE000-\uF8FF]/g, '');
}

/**
 * A two-day step from Monday 3 to Tuesday 4 March 2025. The given fields are spread last, so a
 * case can override any default or add the professional fields.
 */
function scheduleStep(name: string, fields: Record<string, unknown> = {}) {
  return {
    step: name,
    start_date: '2025-03-03',
    end_date: '2025-03-04',
    work_days: 2,
    ...fields,
  };
}

/**
 * Answers the schedule request with one step. A delay keeps the answer back, so a test can look at
 * the screen before it arrives.
 */
function scriptSchedule(step: Record<string, unknown>, delayMs = 0) {
  script(api, {
    method: 'POST',
    path: SCHEDULE,
    status: 200,
    body: { steps: [step], end_date: '2025-03-04', total_work_days: 2 },
    delayMs,
  });
}

/**
 * A flow with dates, passed by the tests that script a schedule.
 */
const withStart = { startDate: '2025-03-03', endDate: '2025-03-31' };

async function openTab(tab: 'prep' | 'howTo' | 'materials') {
  await press(`stepTab_${tab}`);
}

/**
 * Keeps just the queries, so a test can pin both how many listing requests were sent and what they
 * asked for.
 */
async function materialQueries() {
  return (await requestsTo(api, 'GET', '/materials/')).map((r) => r.query);
}

describe('step header and expert notice', () => {
  // Covers where the header gets its facts. Without a schedule it shows the position and the
  // step's own level; with one, the dates and the server's view win. So st2, which needs an expert
  // by itself, loses its tag when the server says no professional is needed. The notice also
  // decides the bar: a tag goes with the expert quote button, no tag with the general one. In the
  // st4 case start and end are the same day, and the line is a single date without a count of
  // days, although work_days is still 2.
  it.each([
    {
      name: 'st2 without a schedule: its number, its own level and note',
      stepId: 'st2',
      server: null,
      line: '3 / 9',
      tag: '전문가 필요',
      reason: '전기 배선은 전기공사 자격이 있는 전문가에게 맡겨야 해요.',
      bar: 'stepExpertQuote',
    },
    {
      name: 'st5 without a schedule: no note, no tag',
      stepId: 'st5',
      server: null,
      line: '6 / 9',
      tag: null,
      reason: null,
      bar: 'stepAskProfessional',
    },
    {
      name: 'st5 when the server needs a professional and gives no reason',
      stepId: 'st5',
      server: scheduleStep('도배/페인트', { needs_professional: true }),
      line: '3.3(월)~3.4(화) · 2일',
      tag: '전문가 권장',
      reason: '전문가 시공을 권장해요.',
      bar: 'stepExpertQuote',
    },
    {
      name: 'st2 when the server needs no professional',
      stepId: 'st2',
      server: scheduleStep('전기 공사', { needs_professional: false, work_days: 1 }),
      line: '3.3(월)~3.4(화) · 1일',
      tag: null,
      reason: null,
      bar: 'stepAskProfessional',
    },
    {
      name: 'st4 with the server level and reason',
      stepId: 'st4',
      server: scheduleStep('목공사', {
        start_date: '2025-03-05',
        end_date: '2025-03-05',
        needs_professional: true,
        professional_level: 'required',
        professional_reason: '천장 구조를 바꿔서 전문가가 필요해요.',
      }),
      line: '3.5(수)',
      tag: '전문가 필요',
      reason: '천장 구조를 바꿔서 전문가가 필요해요.',
      bar: 'stepExpertQuote',
    },
  ])('$name', async ({ stepId, server, line, tag, reason, bar }) => {
    if (server !== null) scriptSchedule(server);
    await renderStepDetail(api, stepId, { flow: server === null ? {} : withStart });
    // Awaited because the schedule replaces the position after the first render. The checks below
    // rely on the header having settled.
    await waitFor(() => expect(text('stepDetailPosition')).toBe(line));
    if (tag === null) {
      expect(screen.queryByTestId('stepExpertLevel')).toBeNull();
    } else {
      const tagButton = screen.getByTestId('stepExpertLevel');
      // The tag shows the level alone; the reason is reachable as its accessibility hint.
      expect(tagButton).toHaveProp('accessibilityLabel', `${tag}, 이유 보기`);
      expect(tagButton).toHaveProp('accessibilityHint', reason);
      expect(within(tagButton).getByText(tag)).toBeOnTheScreen();
    }
    expect(screen.getByTestId(bar)).toBeOnTheScreen();
    expect(text('stepStatusTag')).toBe('진행 전');
  });

  it('shows the number until the schedule arrives, then its dates', async () => {
    // The 300 ms delay leaves time to see the position first. Without it the dates could already
    // be there at the first check.
    scriptSchedule(scheduleStep('전기 공사'), 300);
    await renderStepDetail(api, 'st2', { flow: withStart });
    expect(text('stepDetailPosition')).toBe('3 / 9');
    await waitFor(() => expect(text('stepDetailPosition')).toBe('3.3(월)~3.4(화) · 2일'));
  });

  it('titles the step with its number and marks a completed one', async () => {
    // The number in the title is the position and not the digit of the id: st5 is the sixth step.
    await renderStepDetail(api, 'st5', { flow: { completedStepIds: ['st5'] } });
    expect(text('stepDetailTitle')).toBe('6 도배/페인트');
    expect(text('stepStatusTag')).toBe('완료');
  });
});

describe('tabs and their content', () => {
  it('switches tabs by tapping and by a sideways swipe of the raw pointer', async () => {
    await renderStepDetail(api, 'st5');
    expect(text('stepTip_0')).toBe('실크 vs 합지실크가 튼튼하지만 비싸요');
    await openTab('materials');
    expect(screen.getByTestId('stepMaterialsTab')).toBeOnTheScreen();

    const body = screen.getByTestId('stepDetailBody');
    // Sends a pointer down and a pointer up with nothing between, so the screen has to judge the
    // swipe from its two end points.
    const swipe = async (from: [number, number], to: [number, number]) =>
      act(async () => {
        fireEvent(body, 'pointerDown', { nativeEvent: { clientX: from[0], clientY: from[1] } });
        fireEvent(body, 'pointerUp', { nativeEvent: { clientX: to[0], clientY: to[1] } });
      });
    // 80 across and 50 down is too slanted to count as sideways, so the materials tab stays.
    await swipe([200, 300], [280, 350]);
    expect(screen.queryByTestId('stepHowToTab')).toBeNull();
    // The same 80 across with 30 down does count, and a swipe to the right goes back one tab, from
    // materials to how-to.
    await swipe([200, 300], [280, 330]);
    expect(screen.getByTestId('stepHowToTab')).toBeOnTheScreen();
    expect(text('stepHowTo_1')).toContain('벽 상태 보기');
    // This one is longer and perfectly level but begins 20 from the left edge, and it must not
    // move on to the preparation tab.
    await swipe([20, 300], [120, 300]);
    await waitFor(() => expect(screen.queryByTestId('stepMaterialsTab')).toBeNull());
    expect(screen.queryByTestId('stepPrepTab')).toBeNull();
  });

  it('shows only the furniture block and its listings on the last step', async () => {
    // The flow has a style and an area, yet the furniture query carries no style and no plan is
    // requested for this step.
    await renderStepDetail(api, 'st9', { flow: { style: '내추럴', pyeong: 24 } });
    expect(screen.queryByTestId('stepTab_prep')).toBeNull();
    expect(screen.getByTestId('furnitureRecommendations')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('파르벨 입점 가구')).toBeOnTheScreen());
    expect(await materialQueries()).toEqual([{ category: 'furniture', vendors_only: 'true' }]);
    expect(await requestsTo(api, 'POST', PLAN)).toEqual([]);
  });

  it('asks for all furniture and puts the listings naming the style first', async () => {
    await renderStepDetail(api, 'st9', { flow: { style: '내추럴' } });
    const group = await screen.findByTestId('stepVendorGroup_4');
    const ids = within(group)
      .getAllByTestId(/^stepPurchaseItem_/)
      .map((row) => String(row.props.testID).replace('stepPurchaseItem_', ''));
    // The two listings that name the style come first, and their order between themselves is left
    // open by comparing sets. The rest must follow in exactly this order.
    expect(new Set(ids.slice(0, 2))).toEqual(new Set(['8', '10']));
    expect(ids.slice(2)).toEqual(['11', '9']);
    expect(await materialQueries()).toEqual([{ category: 'furniture', vendors_only: 'true' }]);
  });

  it.each([
    { name: 'st1 opens its FAQ', stepId: 'st1', open: true },
    { name: 'st2 opens its FAQ', stepId: 'st2', open: true },
    { name: 'st8 keeps its FAQ closed', stepId: 'st8', open: false },
  ])('$name', async ({ stepId, open }) => {
    await renderStepDetail(api, stepId);
    // Checks the state before any tap. For a closed FAQ the tap then shows that the answer is
    // there and merely hidden.
    expect(screen.queryByTestId('stepFaqAnswer_0') !== null).toBe(open);
    if (!open) {
      await act(async () =>
        fireEvent.press(within(screen.getByTestId('stepFaq_0')).getByRole('button')),
      );
      expect(screen.getByTestId('stepFaqAnswer_0')).toBeOnTheScreen();
    }
  });

  it('opens a guide to its formatted text', async () => {
    await renderStepDetail(api, 'st1');
    const guide = screen.getByTestId('stepGuide_직접 할 일과 맡길 일');
    // The guide starts closed, so the blocks counted below come from the tap.
    expect(within(guide).queryByTestId('guideBody')).toBeNull();
    await act(async () => fireEvent.press(within(guide).getByRole('button')));
    expect(within(guide).getAllByTestId('guideBlock_labeled')).toHaveLength(3);
    expect(within(guide).getAllByTestId('guideBlock_sentences')).toHaveLength(1);
  });

  it('makes the player on the first tap only and closes it with the screen', async () => {
    const kit = await renderStepDetail(api, 'st5');
    await openTab('howTo');
    // Opening the tab must not create a player; the thumbnail stands there until it is tapped.
    expect(kit.video.made).toEqual([]);
    expect(screen.getByTestId('stepVideoThumbnail')).toHaveProp(
      'accessibilityLabel',
      '도배/페인트 영상 재생',
    );
    await press('stepVideoThumbnail');
    expect(kit.video.made).toHaveLength(1);
    expect(screen.getByTestId('stepVideoPlayer')).toBeOnTheScreen();
    expect(screen.queryByTestId('stepVideoThumbnail')).toBeNull();
    await press('appBarBack');
    // Comparing closed with made shows that the one player created was also released when the
    // screen went away.
    await waitFor(() => expect(kit.video.closed).toEqual(kit.video.made));
  });

  it('opens a procedure photo full screen, described by its caption', async () => {
    await renderStepDetail(api, 'st5');
    await openTab('howTo');
    const photo = screen.getByTestId('stepHowToPhoto_2');
    // Only the end of the label is matched, since the caption comes before it.
    expect(String(photo.props.accessibilityLabel)).toMatch(/, 크게 보기$/);
    // A procedure without a photo gets no photo button at all.
    expect(screen.queryByTestId('stepHowToPhoto_1')).toBeNull();
    await press('stepHowToPhoto_2');
    expect(screen.getByTestId('fullScreenViewer')).toBeOnTheScreen();
  });
});

describe('the bottom bar', () => {
  // Each row gives the completed steps before, the button pressed, the result the detail hands
  // back and the completed steps after. Results are compared as text, so leaving by the back
  // button shows up as the string undefined, apart from a false answer.
  it.each([
    {
      name: '"이 단계 완료하기" marks and answers true',
      stepId: 'st5',
      done: [],
      key: 'stepComplete',
      answer: 'true',
      after: ['st5'],
    },
    {
      name: 'on the last step too',
      stepId: 'st9',
      done: [],
      key: 'stepComplete',
      answer: 'true',
      after: ['st9'],
    },
    {
      name: '"다음 단계로" answers true',
      stepId: 'st5',
      done: ['st5'],
      key: 'stepGoNext',
      answer: 'true',
      after: ['st5'],
    },
    {
      name: '"목록으로" on the last step answers false',
      stepId: 'st9',
      done: ['st9'],
      key: 'stepGoNext',
      answer: 'false',
      after: ['st9'],
    },
    {
      name: '"완료 취소하기" unmarks and answers false',
      stepId: 'st5',
      done: ['st5'],
      key: 'stepUndoComplete',
      answer: 'false',
      after: [],
    },
    {
      name: 'back answers nothing',
      stepId: 'st5',
      done: [],
      key: 'appBarBack',
      answer: 'undefined',
      after: [],
    },
  ])('$name', async ({ stepId, done, key, answer, after }) => {
    const kit = await renderStepDetail(api, stepId, { flow: { completedStepIds: done } });
    if (key === 'stepGoNext') {
      // The same button reads differently on the last step, where there is no next step to go to.
      expect(text('stepGoNext')).toBe(stepId === 'st9' ? '목록으로' : '다음 단계로');
    }
    await press(key);
    await waitFor(() => expect(kit.answer()).toBe(answer));
    // The detail closes after each of these buttons, back included.
    expect(kit.routes()).toEqual(['Root']);
    expect([...kit.flow.state.completedStepIds]).toEqual(after);
  });

  // Marking and unmarking both have to survive a second tap. If the undo were applied as a toggle
  // twice, st5 would end up completed again and the second row would fail.
  it.each([
    {
      name: 'a double tap on "이 단계 완료하기" marks once',
      done: [],
      key: 'stepComplete',
      after: ['st5'],
    },
    {
      name: 'a double tap on "완료 취소하기" unmarks once',
      done: ['st5'],
      key: 'stepUndoComplete',
      after: [],
    },
  ])('$name and closes only the detail', async ({ done, key, after }) => {
    const kit = await renderStepDetail(api, 'st5', { flow: { completedStepIds: done } });
    const button = screen.getByTestId(key);
    // Both presses fall into one act with no wait between them, so the second comes before the
    // test has seen the detail close.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Root must remain: a second press may not close anything beyond the detail.
    await waitFor(() => expect(kit.routes()).toEqual(['Root']));
    expect([...kit.flow.state.completedStepIds]).toEqual(after);
  });
});

describe('materials and purchase', () => {
  // Without a style in the flow no plan is requested, so the list comes from the constants. The
  // three categories of the step go out as one comma-separated query, not as three requests.
  it('lists the constant materials and asks for the vendors of the step', async () => {
    await renderStepDetail(api, 'st5');
    await openTab('materials');
    expect(text('stepMaterialsTab')).toContain('필요 자재 11개');
    expect(text('stepMaterial_실크벽지')).toContain('예상 25롤');
    await waitFor(async () =>
      expect(await materialQueries()).toEqual([
        { category: 'wallpaper,paint,film', vendors_only: 'true' },
      ]),
    );
    expect(await requestsTo(api, 'POST', PLAN)).toEqual([]);
  });

  it.each([
    { name: 'st1 asks for no listings', stepId: 'st1' },
    { name: 'st2 asks for no listings', stepId: 'st2' },
  ])('$name', async ({ stepId }) => {
    await renderStepDetail(api, stepId, { flow: { style: '모던' } });
    // Waiting for the plan request first gives the screen time to send its requests; an empty list
    // of queries checked straight after the render would prove little.
    await waitFor(async () => expect(await requestsTo(api, 'POST', PLAN)).toHaveLength(1));
    await openTab('materials');
    expect(await materialQueries()).toEqual([]);
    expect(screen.queryByTestId('stepPurchaseSection')).toBeNull();
  });

  it('sends the style of the flow for the styled steps and the keyword as fallback', async () => {
    // No style is set here, just the active keyword, and it is the keyword that arrives as the
    // style of the query.
    await renderStepDetail(api, 'st6', { flow: { activeKeyword: '북유럽' } });
    await waitFor(async () =>
      expect(await materialQueries()).toEqual([
        { category: 'flooring', vendors_only: 'true', style: '북유럽' },
      ]),
    );
  });

  it('replaces the constant list whole with the server plan and shows its tips', async () => {
    await renderStepDetail(api, 'st6', { signedIn: true, flow: { style: '내추럴', pyeong: 24 } });
    await waitFor(async () => expect(await requestsTo(api, 'POST', PLAN)).toHaveLength(1));
    const [sent] = await requestsTo(api, 'POST', PLAN);
    // Compares the whole body: the step goes by its name, not its id, together with the style and
    // the area of the flow.
    expect(sent.body).toEqual({
      kind: 'json',
      value: { step: '바닥 시공', style: '내추럴', pyeong: 24 },
    });
    await waitFor(() => expect(text('stepChecklist')).toContain('바닥 수평을 확인했나요?'));
    await openTab('materials');
    // The plan's two materials are the full list now. The constant floor roller is gone, which
    // shows that the lists are swapped and not merged.
    expect(text('stepMaterialsTab')).toContain('필요 자재 2개');
    expect(text('stepLowestPrice_오크 강마루')).toBe('52,000원최저가');
    expect(text('stepVendor_2')).toBe('58,000원 · 영수자재');
    expect(screen.queryByTestId('stepMaterial_바닥 롤러')).toBeNull();
  });

  it('keeps the constants and shows no tips when the plan fails', async () => {
    script(api, { method: 'POST', path: PLAN, status: 500, body: { detail: '오류' } });
    await renderStepDetail(api, 'st6', { flow: { style: '내추럴', pyeong: 24 } });
    await waitFor(async () => expect(await requestsTo(api, 'POST', PLAN)).toHaveLength(1));
    // The request count is met as soon as the request is out, before the failure has been handled.
    // Settling first makes the missing checklist mean something.
    await settle();
    expect(screen.queryByTestId('stepChecklist')).toBeNull();
    await openTab('materials');
    expect(text('stepMaterial_화이트오크 강마루')).toContain('예상 약 27평');
  });

  it('groups the listings by vendor and opens one', async () => {
    // The first two listings share vendor 7 under different names, so they fall into one group by
    // id, headed by the name of the first. The third has no vendor and lands in the group for
    // registered suppliers. The second has no price and asks the user to inquire instead.
    script(api, {
      path: '/materials/',
      status: 200,
      body: [
        {
          id: 21,
          name: '실크벽지 A',
          category: 'wallpaper',
          vendor_id: 7,
          vendor_name: '벽지상사',
          avg_price: 15000,
        },
        {
          id: 22,
          name: '무광 페인트',
          category: 'paint',
          vendor_id: 7,
          vendor_name: '벽지상사(본점)',
        },
        { id: 23, name: '우드 필름', category: 'film' },
      ],
    });
    await renderStepDetail(api, 'st5');
    await openTab('materials');
    // The group is found by vendor id, while the group without a vendor is found by its fallback
    // title.
    const group = await screen.findByTestId('stepVendorGroup_7');
    expect(withoutJoiners(textIn(group))).toContain('벽지상사등록 자재 2개');
    expect(text('stepPurchaseItem_21')).toBe('실크벽지 A도배/벽지15,000원');
    expect(text('stepPurchaseItem_22')).toBe('무광 페인트페인트가격 문의');
    expect(text('stepVendorGroup_등록 자재업체')).toContain('등록 자재업체등록 자재 1개');
    await press('stepPurchaseItem_22');
    expect(await screen.findByTestId('materialDetailPage')).toBeOnTheScreen();
  });

  // A successful status with an id that is not a number has to end in the same error line as a
  // server failure.
  it.each([
    { name: 'a refusal', answer: { status: 500, body: { detail: '서버 오류' } } },
    { name: 'an unreadable list', answer: { status: 200, body: [{ id: 'x', name: '벽지' }] } },
  ])('shows the error line and a working retry after $name', async ({ answer }) => {
    script(api, { path: '/materials/', ...answer });
    await renderStepDetail(api, 'st5');
    await openTab('materials');
    await waitFor(() =>
      expect(text('stepPurchaseError')).toBe('등록된 구입처를 불러오지 못했어요.다시 시도'),
    );
    // Nothing is scripted again before the retry, so the test relies on the scripted answer
    // serving one request and the dev API's own listings coming next.
    await press('stepPurchaseRetry');
    expect(await screen.findByTestId('stepPurchaseSection')).toBeOnTheScreen();
    expect(screen.queryByTestId('stepPurchaseError')).toBeNull();
  });

  it('opens the vendor listing of a material, or says why it cannot', async () => {
    await renderStepDetail(api, 'st6', { flow: { style: '내추럴', pyeong: 24 } });
    await openTab('materials');
    await screen.findByTestId('stepVendor_2');
    await press('stepVendor_2');
    expect(await screen.findByTestId('materialDetailPage')).toBeOnTheScreen();
    await goBack();
    await waitFor(() => expect(screen.queryByTestId('materialDetailPage')).toBeNull());

    // Scripted after the first visit, so the same press now fails. The listing is asked for again
    // at each press, and a 404 becomes a message while the detail stays in place.
    script(api, { path: '/materials/2/', status: 404, body: { detail: 'not found' } });
    await press('stepVendor_2');
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent('지금은 볼 수 없는 상품이에요.'),
    );
  });

  it('hands a lowest price to the browser after asking, with the mall', async () => {
    const kit = await renderStepDetail(api, 'st6', { flow: { style: '내추럴', pyeong: 24 } });
    await openTab('materials');
    // The lowest price is keyed by the name of its material, and the text is the price joined to
    // the name of the mall.
    const key = 'stepLowestPrice_내추럴 바닥 접착제';
    await screen.findByTestId(key);
    expect(text(key)).toBe('18,900원바닥재몰');
    await press(key);
    // The seller and the host are shown for confirmation before the browser takes over.
    expect(text('externalLinkSeller')).toBe('바닥재몰');
    expect(text('externalLinkHost')).toBe('parvel.kr');
    await press('externalLinkGo');
    // One external launch with the full address, although the sheet shows the host alone.
    expect(kit.launcher.calls).toEqual([
      { mode: 'external', url: 'https://parvel.kr/shop/lowest/adhesive' },
    ]);
  });
});

describe('asking for professionals', () => {
  // One test below replaces requestOpenQuote with a spy; without this it would stay replaced for
  // the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it('sets the area and the item before the sheet, then lists the wallpaper professionals', async () => {
    const kit = await renderStepDetail(api, 'st5', { flow: { pyeong: 32 } });
    await press('stepAskProfessional');
    // Checked while the sheet is still open: the area and the item are set by opening it, before
    // the user chooses either way.
    expect(kit.estimate.state.pyeong).toBe(32);
    expect(kit.estimate.state.selectedItems).toEqual([ConstructionItem.wallpaper]);
    expect(text('actionSheetItem_0')).toBe('업체 찾아보기');
    expect(text('actionSheetItem_1')).toBe('공개로 견적 요청하기');
    await press('actionSheetItem_0');
    const list = await screen.findByTestId('professionalsFor_wallpaper');
    await waitFor(() => expect(within(list).getByText('준호인테리어')).toBeOnTheScreen());
    expect(within(list).getByText('벽지하우스')).toBeOnTheScreen();
    // A professional missing from the list shows that it is narrowed to the wallpaper item.
    expect(within(list).queryByText('마루명가')).toBeNull();
    expect(screen.getByText('도배 전문가')).toBeOnTheScreen();
  });

  // With both the area and the home known the request can skip confirming the details; with
  // neither, the address starts empty and the details have to be confirmed.
  it.each([
    {
      name: 'a flow with area and home',
      flow: { pyeong: 32, apartment: HOME },
      options: { initialAddress: HOME.address, confirmDetails: false },
    },
    {
      name: 'a flow without area or home',
      flow: {},
      options: { initialAddress: '', confirmDetails: true },
    },
  ])('asks for an open request from $name', async ({ flow, options }) => {
    // The mock resolves at once, so the real request flow does not run and only the call itself is
    // examined.
    const spy = jest.spyOn(openQuote, 'requestOpenQuote').mockResolvedValue(undefined);
    await renderStepDetail(api, 'st5', { flow });
    await press('stepAskProfessional');
    await press('actionSheetItem_1');
    expect(spy).toHaveBeenCalledTimes(1);
    // The second argument holds the options; the first is not checked here.
    expect(spy.mock.calls[0][1]).toEqual(options);
  });

  it('takes no area outside 5 to 60 but still the item, and a dismissed sheet keeps both', async () => {
    const kit = await renderStepDetail(api, 'st6', { flow: { pyeong: 70 } });
    await press('stepAskProfessional');
    await press('actionSheetClose');
    // 70 lies outside the range and is not taken over, so the estimate keeps its 24. The item is
    // set regardless, and closing the sheet undoes neither.
    expect(kit.estimate.state.pyeong).toBe(24);
    expect(kit.estimate.state.selectedItems).toEqual([ConstructionItem.flooring]);
    expect(kit.routes()).toEqual(['Root', 'ConstructionStepDetail']);
  });

  it('opens the electrical professionals from "견적 받기"', async () => {
    // The expert button leads straight to the list of professionals, with no sheet between, and
    // still selects the item first.
    const kit = await renderStepDetail(api, 'st2', { flow: { pyeong: 24 } });
    await press('stepExpertQuote');
    expect(await screen.findByText('전기 전문가')).toBeOnTheScreen();
    expect(kit.estimate.state.selectedItems).toEqual([ConstructionItem.electrical]);
    // The detail stays mounted under the list, so there can be more than one back button; the last
    // belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('appBarBack').at(-1)!));
    await waitFor(() => expect(kit.currentRoute()).toBe('ConstructionStepDetail'));
  });
});
