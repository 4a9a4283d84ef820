/*
 * Drives both question sheets through the real overlay with a fake clock fixed on 2 March 2026,
 * and checks the text shown as well as the value the promise settles with. Each test opens a sheet
 * over an empty view, taps by test ID and then reads the answer holder. The cases cover the timing
 * of the too-short notice, going back, skipping, dismissing and the period-only sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { localDate } from '@/core/utils/localDate';
import { renderWithScope } from '@/testing/renderWithScope';
import { askPlanRange, askStartQuestions, type StartQuestionAnswers } from './askStartQuestions';

/**
 * Month and day are one-based and padded: day(3, 5) gives "scheduleDay_2026-03-05". The year is
 * fixed to match the fake clock.
 */
const day = (m: number, d: number) =>
  `scheduleDay_2026-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const line = () => screen.getByTestId('planRangeLabel');

/**
 * Returns before the question is answered, so the holder is filled in later. Keep the object and
 * read its fields at the end; destructuring it at once would copy the unanswered state.
 */
function open<T>(ask: () => Promise<T>) {
  renderWithScope(<View />);
  const answers: { value?: T; done: boolean } = { done: false };
  act(() => {
    void ask().then((value) => {
      answers.value = value;
      answers.done = true;
    });
  });
  return answers;
}

beforeEach(() => {
  // The Date constructor counts months from zero, so 2 here is March. Days before 2 March 2026 are
  // in the past for these tests.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 10, 0) });
});
afterEach(() => jest.useRealTimers());

describe('the start questions', () => {
  it('keeps the too-short notice 2 s after the last too-short pick and then lets 21 days through', async () => {
    open(() => askStartQuestions());
    expect(line()).toHaveTextContent('셀프 인테리어는 최소 3주가 필요해요');
    await tap(day(3, 5));
    expect(line()).toHaveTextContent('최소 3주 · 3월 25일부터 고를 수 있어요');
    // Both ends count: 5 to 24 March is 20 days, one short, while 5 to 25 March is exactly 21.
    await tap(day(3, 24));
    expect(line()).toHaveTextContent('최소 3주 이상으로 골라주세요');
    expect(line()).toHaveStyle({ color: '#C62828' });
    expect(screen.getByTestId('startDateNext')).toBeDisabled();

    act(() => jest.advanceTimersByTime(1500));
    await tap(day(3, 20));
    act(() => jest.advanceTimersByTime(1500));
    // 3 s after the first pick, 1.5 s after the second: still shown.
    expect(line()).toHaveTextContent('최소 3주 이상으로 골라주세요');
    // Now 2 s after the second pick, so the notice gives way to the hint for the start day, which
    // was kept.
    act(() => jest.advanceTimersByTime(500));
    expect(line()).toHaveTextContent('최소 3주 · 3월 25일부터 고를 수 있어요');

    await tap(day(3, 25));
    expect(line()).toHaveTextContent('3월 5일 – 3월 25일 · 21일');
    expect(line()).toHaveStyle({ color: '#B45320' });
    expect(screen.getByTestId('startDateNext')).toBeEnabled();
  });

  it('goes back from the budget to the period it kept, and answers with the tapped budget', async () => {
    const answers = open(() => askStartQuestions({ budget: 2000 }));
    await tap(day(3, 5));
    await tap(day(3, 25));
    await tap('startDateNext');
    expect(screen.getByTestId('startBudgetPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('startDatePage')).toBeNull();
    // 2000 preselects "2,000~3,000만원".
    expect(screen.getByTestId('budgetOption_2,000~3,000만원')).toHaveProp('accessibilityState', {
      selected: true,
    });

    // Going back mounts the period page anew, so this shows that the sheet kept the range.
    await tap('startBudgetBack');
    expect(line()).toHaveTextContent('3월 5일 – 3월 25일 · 21일');
    await tap('startDateNext');
    await tap('budgetOption_1,000~2,000만원');
    // An empty async act lets the pending promise callbacks run, so the holder is filled before it
    // is read.
    await act(async () => {});
    expect(answers.value).toEqual<StartQuestionAnswers>({
      budget: 1500,
      startDate: localDate(2026, 3, 5),
      endDate: localDate(2026, 3, 25),
    });
  });

  it('answers "아직 모르겠어요" twice as an answer without dates or budget', async () => {
    const answers = open(() =>
      askStartQuestions({ startDate: localDate(2026, 4, 1), endDate: localDate(2026, 4, 30) }),
    );
    expect(line()).toHaveTextContent('4월 1일 – 4월 30일 · 30일');
    await tap('startDateSkip');
    // Giving no budget is not the same as choosing "아직 모르겠어요", so that option must not appear
    // selected.
    expect(screen.queryByTestId('budgetOption_아직 모르겠어요')).toHaveProp('accessibilityState', {
      selected: false,
    });
    await tap('budgetOption_아직 모르겠어요');
    await act(async () => {});
    expect(answers).toEqual({
      done: true,
      value: { budget: null, startDate: null, endDate: null },
    });
  });

  it('answers nothing when dismissed', async () => {
    const answers = open(() => askStartQuestions());
    await act(() =>
      fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    );
    await act(async () => {});
    // Checking done as well tells a promise that settled with undefined from one that never
    // settled.
    expect(answers).toEqual({ done: true, value: undefined });
  });
});

describe('askPlanRange', () => {
  it('has "선택 완료" and no skip, and answers the range', async () => {
    const answers = open(() => askPlanRange(null, null));
    expect(screen.queryByTestId('startDateSkip')).toBeNull();
    expect(screen.getByTestId('startDateNext')).toHaveTextContent('선택 완료');
    await tap(day(3, 2));
    // 2 to 22 March is 21 days, the shortest valid range, and it starts on the current day of the
    // fake clock.
    await tap(day(3, 22));
    await tap('startDateNext');
    await act(async () => {});
    expect(answers.value).toEqual({ start: localDate(2026, 3, 2), end: localDate(2026, 3, 22) });
  });
});
