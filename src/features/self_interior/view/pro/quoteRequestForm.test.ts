/*
 * Checks the pure helpers behind the quote form: the order of the form errors, the schedule taken
 * from the flow and the rating line. Each group calls its helper directly, with no rendering, and
 * the schedule tests pass a fixed clock.
 */
import { localDate } from '@/core/utils/localDate';
import { Professional } from '@/features/estimate/model/Professional';
import { firstQuoteFormError, ratingLine, scheduleFromFlow } from './quoteRequestForm';

/**
 * A form that passes. Each failing case below overrides one field, so the error can come from that
 * field alone.
 */
const ok = { itemCount: 1, address: '서울 마포구', phone: '010-1234-5678', consent: true };

describe('firstQuoteFormError', () => {
  // The first case fails all the checks at once, which pins that the items are asked for first.
  // Blank strings count as empty because the helper trims them.
  it.each([
    {
      name: 'nothing filled stops at the items',
      input: { itemCount: 0, address: '', phone: '', consent: false },
      error: '공사 항목을 1개 이상 선택해주세요.',
    },
    { name: 'a blank address', input: { ...ok, address: '  ' }, error: '주소를 입력해주세요.' },
    { name: 'no phone', input: { ...ok, phone: ' ' }, error: '연락처를 입력해주세요.' },
    {
      name: 'a short phone',
      input: { ...ok, phone: '12345' },
      error: '연락처를 정확히 입력해주세요. (예: 010-1234-5678)',
    },
    {
      name: 'no consent',
      input: { ...ok, consent: false },
      error: '업체에 정보를 제공하는 데 동의해야 요청할 수 있어요.',
    },
    { name: 'a complete form', input: ok, error: null },
  ])('$name', ({ input, error }) => {
    expect(firstQuoteFormError(input)).toBe(error);
  });
});

describe('scheduleFromFlow', () => {
  // 00:30 in Seoul is still the day before in UTC: the wish must keep the local day.
  const now = new Date('2026-03-04T15:30:00Z');

  // At this clock 5 March is today in Seoul, so a start on the same day still counts; only an
  // earlier day is refused.
  it('takes a period starting today as an exact wish with no tolerance', () => {
    const wish = scheduleFromFlow(localDate(2026, 3, 5), localDate(2026, 3, 28), now);
    expect(wish?.toJson()).toEqual({
      schedule_type: 'exact',
      preferred_start_date: '2026-03-05',
      preferred_end_date: '2026-03-28',
      date_flexibility_days: 0,
    });
    expect(wish?.label).toBe('3월 5일–28일');
  });

  // A start on 4 March is yesterday in Seoul but still today in UTC, so a comparison by UTC days
  // would wrongly give a wish here.
  it.each([
    { name: 'a start in the past', start: localDate(2026, 3, 4), end: localDate(2026, 3, 20) },
    { name: 'no end', start: localDate(2026, 3, 6), end: null },
  ])('gives none for $name', ({ start, end }) => {
    expect(scheduleFromFlow(start, end, now)).toBeNull();
  });
});

describe('ratingLine', () => {
  // Built through fromJson, so the snake_case fields are read on the way to the line.
  const pro = (rating: number, reviews: number) =>
    Professional.fromJson({
      id: 6,
      name: '마루명가',
      specialty: '바닥',
      icon: 'layers',
      rating,
      review_count: reviews,
      completed_count: 31,
      bio: '',
    });

  // A whole rating gains a decimal, 4 to 4.0, while 4.5 stays as it is. With no reviews there is
  // no line, even though 31 jobs are completed.
  it.each([
    { name: 'a whole rating', rating: 4, reviews: 12, line: '4.0 (12)  ·  완료 31건' },
    { name: 'a half rating', rating: 4.5, reviews: 3, line: '4.5 (3)  ·  완료 31건' },
    { name: 'no reviews', rating: 0, reviews: 0, line: null },
  ])('$name', ({ rating, reviews, line }) => {
    expect(ratingLine(pro(rating, reviews))).toBe(line);
  });
});
