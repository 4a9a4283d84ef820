/*
 * Pins the wording, row order and link of three consents, and the behaviour of the sheet that
 * shows them. The first group reads ConsentDetail values directly, without rendering. The second
 * opens the sheet through openSheet, which swaps in a fake URL launcher and records when the call
 * completes. From there a test presses a button by its testID and checks the launcher's calls, the
 * snack bar or the closed flag. The sheet puts word joiners inside its row texts, so the helpers
 * strip them before comparing with plain strings.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { override } from '@/core/scope/scope';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { ConsentDetail, showConsentDetailSheet } from './ConsentDetail';
import { kLegalPageFailedMessage } from './openLegalPage';

/**
 * Removes U+2060, the invisible word joiner, so that rendered text equals the string as written in
 * the source.
 */
const strip = (s: string) => s.replace(/\u2060/g, '');

/**
 * The scope is rendered with an empty child before the sheet is requested, since the sheet is
 * shown through the overlay and not as part of that child. With fail set, the fake launcher is
 * switched to its failing mode before anything can call it.
 */
function openSheet(detail: ConsentDetail, { fail = false } = {}) {
  const launcher = new FakeUrlLauncher();
  launcher.fail = fail;
  const { scope } = makeTestScope([override(urlLauncherAdapterProvider, launcher)]);
  renderWithScope(<></>, { scope });
  let closed = false;
  act(() => {
    void showConsentDetailSheet(scope, detail).then(() => {
      closed = true;
    });
  });
  // isClosed is a function because closed changes after this return; returning the boolean itself
  // would hand out false for good.
  return { launcher, isClosed: () => closed };
}

/**
 * Matching the type name 'Text' picks host elements and not the components wrapping them, so one
 * piece of text is not found twice. Nodes whose children are not a single string are skipped.
 */
function textNodes() {
  return screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string',
  );
}

/**
 * Joins the texts in tree order with '|', so a label directly followed by its text reads as '제공
 * 목적|견적 상담'. The row check below relies on that adjacency.
 */
function sheetText(): string {
  return textNodes()
    .map((n) => strip(n.props.children as string))
    .join('|');
}

describe('the consent contents', () => {
  it.each([
    {
      name: 'privacy',
      detail: () => ConsentDetail.privacy,
      title: '개인정보 수집·이용 동의',
      rows: [
        [
          '수집 항목',
          '이메일, 비밀번호, 닉네임\n소셜 로그인 시 식별자, 닉네임, 프로필 사진, 이메일',
        ],
        ['이용 목적', '회원 식별, 서비스 제공, 고객 문의 응대'],
        ['보유 기간', '탈퇴 시까지 (법령이 정한 보존 기간은 예외)'],
        ['거부권', '동의하지 않을 수 있지만, 동의하지 않으면 가입할 수 없어요.'],
      ],
      link: '개인정보처리방침 전문 보기',
    },
    {
      name: 'quoteThirdParty',
      detail: () => ConsentDetail.quoteThirdParty,
      title: '견적을 위한 정보 제공 동의',
      rows: [
        ['제공받는 자', '견적 요청을 보낸 업체 (공개 요청은 요청에 응답한 업체)'],
        [
          '제공 항목',
          '닉네임, 평형, 공사 항목, 희망 일정, 시·구 단위 지역\n계약 진행 시 연락처, 상세주소',
        ],
        ['제공 목적', '견적 상담'],
        ['보유 기간', '견적 처리 완료 후 3년 또는 탈퇴 시까지'],
        ['거부권', '동의하지 않을 수 있지만, 동의하지 않으면 견적을 요청할 수 없어요.'],
      ],
      link: '개인정보처리방침 전문 보기',
    },
    {
      name: 'marketing',
      detail: () => ConsentDetail.marketing,
      title: '마케팅 정보 수신 동의',
      rows: [
        ['수신 채널', '앱 푸시, 이메일'],
        ['내용', '이벤트·혜택·신규 기능 안내'],
        ['보유 기간', '철회 시까지 또는 동의일로부터 2년'],
        [
          '거부권',
          '동의하지 않아도 서비스는 그대로 이용할 수 있어요. 알림 설정에서 언제든 바꿀 수 있어요.',
        ],
      ],
      link: null,
    },
  ])('$name has its title, rows in order and link', ({ detail, title, rows, link }) => {
    const d = detail();
    expect(d.title).toBe(title);
    expect(d.rows.map((r) => [r.label, r.text])).toEqual(rows);
    // A link's presence is judged by onLinkTap and not by linkLabel, because linkLabel falls back
    // to a default and is a string even for marketing, which has no link.
    expect(d.onLinkTap !== undefined).toBe(link !== null);
    if (link) expect(d.linkLabel).toBe(link);
    // Created once: the same value on every read.
    expect(detail()).toBe(d);
  });

  it('a detail without a link label reads "전문 보기"', () => {
    expect(new ConsentDetail({ title: 't', rows: [] }).linkLabel).toBe('전문 보기');
  });
});

describe('the consent sheet', () => {
  it('shows every row with its words kept whole, the link button and "닫기"', () => {
    openSheet(ConsentDetail.privacy);
    const text = sheetText();
    expect(text).toContain('개인정보 수집·이용 동의');
    for (const row of ConsentDetail.privacy.rows)
      expect(text).toContain(`${row.label}|${row.text}`);
    expect(text).toContain(
      '이메일, 비밀번호, 닉네임\n소셜 로그인 시 식별자, 닉네임, 프로필 사진, 이메일',
    );
    expect(text).toContain('동의하지 않을 수 있지만, 동의하지 않으면 가입할 수 없어요.');
    // Joiners inside the words, none around the spaces.
    const row = textNodes().find(
      (n) => strip(n.props.children as string) === '회원 식별, 서비스 제공, 고객 문의 응대',
    );
    // '식별,' has three characters and so gets two joiners, one of them before the comma, which
    // keeps the comma from starting a new line. This check reads the raw children, since stripped
    // text could not show where the joiners are.
    expect(row?.props.children).toBe(
      '회\u2060원 식\u2060별\u2060, 서\u2060비\u2060스 제\u2060공\u2060, 고\u2060객 문\u2060의 응\u2060대',
    );
    expect(screen.getByTestId('consentDetailLink')).toHaveTextContent('개인정보처리방침 전문 보기');
    expect(screen.getByTestId('consentDetailClose')).toHaveTextContent('닫기');
  });

  it('the marketing sheet has no link button', () => {
    openSheet(ConsentDetail.marketing);
    expect(sheetText()).toContain('이벤트·혜택·신규 기능 안내');
    expect(screen.queryByTestId('consentDetailLink')).toBeNull();
    expect(screen.getByTestId('consentDetailClose')).toBeOnTheScreen();
  });

  it('the link opens the privacy policy in the in-app browser and the sheet stays', async () => {
    // This test uses quoteThirdParty and the failure test uses privacy, so both consents that
    // carry a link have it pressed.
    const { launcher, isClosed } = openSheet(ConsentDetail.quoteThirdParty);
    fireEvent.press(screen.getByTestId('consentDetailLink'));
    await waitFor(() =>
      expect(launcher.calls).toEqual([
        { mode: 'inAppBrowser', url: 'https://parvel.co.kr/privacy/' },
      ]),
    );
    expect(screen.getByTestId('consentDetailSheet')).toBeOnTheScreen();
    // Opening the page must not resolve the sheet's promise; only closing the sheet does that.
    expect(isClosed()).toBe(false);
  });

  it('a page that cannot open says so', async () => {
    openSheet(ConsentDetail.privacy, { fail: true });
    fireEvent.press(screen.getByTestId('consentDetailLink'));
    expect(await screen.findByTestId('appSnackBar')).toHaveTextContent(kLegalPageFailedMessage);
  });

  it('"닫기" closes the sheet and completes the call', async () => {
    const { isClosed } = openSheet(ConsentDetail.marketing);
    fireEvent.press(screen.getByTestId('consentDetailClose'));
    // The flag is set in a then callback, which runs after the press has returned, so the test has
    // to wait for it.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByTestId('consentDetailSheet')).toBeNull();
  });
});
