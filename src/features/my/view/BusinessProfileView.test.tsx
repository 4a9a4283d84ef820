/*
 * Drives the business profile screen against a local dev API and checks what it shows, what it
 * refuses and what it sends. A test shapes the account or scripts an answer, opens the screen,
 * changes fields or chips, presses save or upload, then reads the snack bar, the route stack and
 * the server's request log. Order matters: a scripted answer or a changed account has to be in
 * place before the request it should affect, or the test sees the seed data instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { expertOf } from '../../../../dev-api/routes/businessProfiles';
import { renderWithScope } from '@/testing/renderWithScope';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  clearRequestLog,
  requestsTo,
  script,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  opening,
  renderStack,
  routeNames,
  snackText,
  withoutJoiners,
} from '@/features/my/testing/renderStack';
import { BusinessProfileView } from './BusinessProfileView';

const PATH = '/users/me/expert-profile/';
const JUNHO = 'junho@parvel.kr'; // verified expert
const SUMIN = 'sumin@parvel.kr'; // freelancer who has not applied
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** Every text on screen, joiners removed. */
function shownTexts(): string[] {
  // The pattern matches any character, line breaks included, so any non-empty text is found. With
  // no text on screen the query gives an empty array instead of throwing.
  return screen.queryAllByText(/[\s\S]/).map((node) => withoutJoiners(String(node.props.children)));
}

const api = withDevApi();

/** The screen pushed over another one, for the signed-in account with that e-mail. */
async function openAs(email: string) {
  const { picker, store, scope } = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, email, 'email'),
  });
  // Drops the requests made while restoring the session. This comes before rendering, so the
  // screen's own loading request stays in the log.
  await clearRequestLog(api);
  renderStack(opening('BusinessProfile'), { BusinessProfile: BusinessProfileView }, scope);
  // The name field exists only once the profile has loaded, so callers can touch the form at once.
  // A test whose load fails cannot use this helper, because this wait would time out.
  await screen.findByTestId('businessNameField');
  return { picker, store, scope };
}

const patches = () => requestsTo(api, 'PATCH', PATH);

const field = (id: string) => screen.getByTestId(id);

/** Saves and waits for the outcome: a refusal in the snack bar, or the screen closed. */
async function save() {
  fireEvent.press(screen.getByTestId('businessProfileSave'));
  // One remaining route means the screen has closed. The condition already holds if an earlier
  // snack bar is still showing, so call this only when none is visible.
  await waitFor(() => expect(snackText() !== null || routeNames().length === 1).toBe(true));
}

function useRole(email: string, role: string) {
  // A plain function, not a React hook: it edits the user in the server's state. Call it before
  // openAs, because the form takes the role from the signed-in account.
  api.state.findUserByEmail(email)!.role = role;
}

describe('loading the business profile', () => {
  it('fills the form of the verified seed expert and locks its name and number', async () => {
    await openAs(JUNHO);
    expect(field('businessNameField').props.value).toBe('준호인테리어');
    expect(field('businessNameField').props.editable).toBe(false);
    expect(field('businessRegistrationField').props.editable).toBe(false);
    expect(field('careerYearsField').props.value).toBe('12');
    expect(screen.getByText('인증된 업체예요')).toBeOnTheScreen();
    expect(screen.getByText('평점 4.8 · 리뷰 37건 · 완료 112건')).toBeOnTheScreen();
    // Exactly one match: the note stands under the locked name field, while the locked number
    // field has no helper text.
    expect(screen.getAllByText('인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.')).toHaveLength(
      1,
    );
    expect(screen.getByText('이미 인증이 완료됐어요.')).toBeOnTheScreen();
    expect(screen.getByTestId('verificationDocumentUpload')).toBeDisabled();
  });

  // A rating is accepted as text or as a number, and a missing or unreadable one counts as zero.
  // One decimal is kept, so undefined becomes 0.0.
  it.each([
    { name: 'a decimal text', rating: '4.5', line: '평점 4.5' },
    { name: 'a number', rating: 4.5, line: '평점 4.5' },
    { name: 'nothing', rating: undefined, line: '평점 0.0' },
    { name: 'a word', rating: '좋음', line: '평점 0.0' },
  ])('shows a rating given as $name', async ({ rating, line }) => {
    script(api, { method: 'GET', path: PATH, status: 200, body: { rating_avg: rating } });
    await openAs(SUMIN);
    expect(screen.getByText(`${line} · 리뷰 0건 · 완료 0건`)).toBeOnTheScreen();
  });

  it('shows the server’s message in place of the form when loading fails', async () => {
    script(api, {
      method: 'GET',
      path: PATH,
      status: 403,
      body: { detail: '전문가 계정만 이용할 수 있어요.' },
    });
    // Built by hand because openAs waits for a field that never appears here. No route stack is
    // needed, since the form that closes the screen is not mounted.
    const { scope } = await restoredAccountScope(api.apiBaseUrl, {
      stored: sessionOf(api, SUMIN, 'email'),
    });
    renderWithScope(<BusinessProfileView />, { scope });
    expect(await screen.findByText('전문가 계정만 이용할 수 있어요.')).toBeOnTheScreen();
    expect(screen.queryByTestId('businessNameField')).toBeNull();
  });
});

describe('the form by role', () => {
  // One account is tried in both roles, so the differences come from the role. maskNote covers two
  // texts: the note on masking the resident number and the hint that the registration number is
  // optional.
  it.each([
    {
      role: 'expert',
      name: '사업자명 *',
      number: '사업자등록번호 *',
      items: '전문 공사항목',
      intro: '업체 소개',
      kind: '사업자등록증',
      maskNote: false,
    },
    {
      role: 'freelancer',
      name: '이름 *',
      number: '사업자등록번호',
      items: '전문 공사항목 *',
      intro: '소개',
      kind: '신분증(실명 확인용)',
      maskNote: true,
    },
  ])(
    'an unverified $role sees its own labels and document',
    async ({ role, name, number, items, intro, kind, maskNote }) => {
      useRole(SUMIN, role);
      await openAs(SUMIN);
      for (const label of [name, number, items, intro])
        expect(screen.getByText(label)).toBeOnTheScreen();
      expect(
        screen.getByText(`${kind} 사진을 올리면 관리자 확인 후 인증 배지가 붙어요.`),
      ).toBeOnTheScreen();
      expect(screen.getByText(`${kind} 업로드`)).toBeOnTheScreen();
      // The expert's and the freelancer's section name the document on a line of its own.
      expect(screen.getByText(kind)).toBeOnTheScreen();
      expect(
        screen.getByText('아직 인증 전이에요: 인증하면 소비자에게 신뢰도를 높일 수 있어요'),
      ).toBeOnTheScreen();
      // Looked up by its beginning in the cleaned texts, since joiners inside the words could
      // defeat a plain text query.
      const mask = shownTexts().filter((t) => t.startsWith('주민등록번호 뒷자리는 가리고'));
      expect(mask.length > 0).toBe(maskNote);
      expect(screen.queryByText('있다면 입력해주세요. 없어도 괜찮아요.') !== null).toBe(maskNote);
    },
  );

  // Each case breaks one rule. A name of three spaces or a number of one space counts as empty,
  // and the last case shows that verification does not lift the demand for at least one item.
  it.each([
    {
      name: 'an expert without a name',
      role: 'expert',
      verified: false,
      change: { name: '' },
      message: '사업자명을 입력해주세요.',
    },
    {
      name: 'a freelancer without a name',
      role: 'freelancer',
      verified: false,
      change: { name: '   ' },
      message: '이름을 입력해주세요.',
    },
    {
      name: 'an expert without a number',
      role: 'expert',
      verified: false,
      change: { number: ' ' },
      message: '사업자등록번호를 입력해주세요.',
    },
    {
      name: 'a freelancer without items',
      role: 'freelancer',
      verified: false,
      change: { noItems: true },
      message: '전문 공사항목을 1개 이상 선택해주세요.',
    },
    {
      name: 'a verified freelancer without items',
      role: 'freelancer',
      verified: true,
      change: { noItems: true },
      message: '전문 공사항목을 1개 이상 선택해주세요.',
    },
  ])('refuses $name before sending', async ({ role, verified, change, message }) => {
    useRole(SUMIN, role);
    const user = api.state.findUserByEmail(SUMIN)!;
    // A number is filled in so that only the rule under test can fail; without it an expert could
    // be stopped for the missing number instead.
    Object.assign(expertOf(api.state, user), {
      verified,
      businessRegistrationNumber: '123-45-67890',
    });
    await openAs(SUMIN);
    // Tests for the key, not for its value: an empty string is falsy, so a truthiness check would
    // skip the case that clears the name.
    if ('name' in change) fireEvent.changeText(field('businessNameField'), change.name);
    if ('number' in change) fireEvent.changeText(field('businessRegistrationField'), change.number);
    // Pressing the tile chip deselects the item the seeded profile starts with, which leaves the
    // selection empty.
    if ('noItems' in change) fireEvent.press(screen.getByTestId('constructionItemChip_tile'));
    await save();
    expect(snackText()).toBe(message);
    expect(await patches()).toHaveLength(0);
    expect(routeNames()).toEqual(['Root', 'BusinessProfile']);
  });

  it.each([
    { name: 'expert', role: 'expert' },
    { name: 'freelancer', role: 'freelancer' },
  ])('lets a verified $name save with an empty locked name and number', async ({ role }) => {
    useRole(SUMIN, role);
    const user = api.state.findUserByEmail(SUMIN)!;
    // A verified user cannot edit these two fields, so demanding them would block the save for
    // good. Both still go out, as empty strings.
    Object.assign(expertOf(api.state, user), { verified: true, businessName: '' });
    await openAs(SUMIN);
    await save();
    const [sent] = await patches();
    expect(sent.body).toMatchObject({
      kind: 'json',
      value: { business_name: '', business_registration_number: '' },
    });
    expect(routeNames()).toEqual(['Root']);
  });

  it('lets a freelancer save without a registration number', async () => {
    await openAs(SUMIN);
    await save();
    expect((await patches())[0].status).toBe(200);
  });
});

describe('saving', () => {
  it('sends all seven keys in order, items as selected, and closes the screen', async () => {
    script(api, {
      method: 'GET',
      path: PATH,
      status: 200,
      body: {
        business_name: ' 수민타일 ',
        specialty: '방수',
        specialty_items: ['도배', '방수', '철거'],
        career_years: null,
      },
    });
    await openAs(SUMIN);
    // A stored specialty that is not an option selects nothing.
    for (let i = 0; i < 12; i++) {
      expect(screen.getByTestId(`specialtyChip_${i}`).props.accessibilityState.checked).toBe(false);
    }
    // The stored selection is 도배, 방수, 철거. Tile is added, demolition removed and plumbing added,
    // which leaves 도배, 타일, 설비 in the request: new items go to the end, and 방수 is missing although
    // no chip for it was pressed.
    fireEvent.press(screen.getByTestId('constructionItemChip_tile'));
    fireEvent.press(screen.getByTestId('constructionItemChip_demolition'));
    fireEvent.press(screen.getByTestId('constructionItemChip_plumbing'));
    // The field drops the letter and shows 007; the request then carries the number 7.
    fireEvent.changeText(field('careerYearsField'), '0a07');
    fireEvent.changeText(field('serviceAreaField'), '  서울 강서구 ');
    fireEvent.changeText(field('bioField'), ' 욕실 타일 전문 \n');
    expect(field('careerYearsField').props.value).toBe('007');
    await save();

    const [sent] = await patches();
    // Comparing JSON text also fixes the order of the keys, which an object matcher would ignore.
    // A body of another kind yields false and fails the test.
    expect(sent.body.kind === 'json' && JSON.stringify(sent.body.value)).toBe(
      JSON.stringify({
        business_name: '수민타일',
        business_registration_number: '',
        specialty: '',
        specialty_items: ['도배', '타일', '설비'],
        service_area: '서울 강서구',
        career_years: 7,
        bio: '욕실 타일 전문',
      }),
    );
    expect(routeNames()).toEqual(['Root']);
    expect(snackText()).toBeNull();
  });

  it('selects one specialty at a time and deselects it again', async () => {
    await openAs(SUMIN);
    const chip = (i: number) => screen.getByTestId(`specialtyChip_${i}`);
    expect(chip(5).props.accessibilityState.checked).toBe(true); // 타일 from the seed
    fireEvent.press(chip(0));
    expect(chip(0).props.accessibilityState.checked).toBe(true);
    expect(chip(5).props.accessibilityState.checked).toBe(false);
    fireEvent.press(chip(0));
    fireEvent.changeText(field('careerYearsField'), '');
    await save();
    const [sent] = await patches();
    expect(sent.body).toMatchObject({ value: { specialty: '', career_years: null } });
  });

  it('keeps the form and shows the server’s message when the save is refused', async () => {
    script(api, {
      method: 'PATCH',
      path: PATH,
      status: 400,
      body: { detail: '잠시 후 다시 시도해주세요.' },
    });
    await openAs(SUMIN);
    fireEvent.changeText(field('bioField'), '새 소개');
    await save();
    expect(snackText()).toBe('잠시 후 다시 시도해주세요.');
    expect(field('bioField').props.value).toBe('새 소개');
    expect(routeNames()).toEqual(['Root', 'BusinessProfile']);
    expect(screen.getByTestId('businessProfileSave')).toBeEnabled();
  });
});

describe('uploading the verification document', () => {
  it('puts the profile under review and says so', async () => {
    const { picker } = await openAs(SUMIN);
    picker.willAnswer(JPEG);
    fireEvent.press(screen.getByTestId('verificationDocumentUpload'));
    await waitFor(() => expect(snackText()).toBe('서류를 제출했어요. 관리자 확인 후 인증돼요.'));
    expect(screen.getByText('제출됐어요. 관리자 확인 후 인증돼요.')).toBeOnTheScreen();
    expect(screen.getByTestId('verificationDocumentSubmitted')).toBeOnTheScreen();
    expect(screen.getByText('다시 업로드')).toBeOnTheScreen();
    expect(shownTexts().filter((t) => t.startsWith('주민등록번호 뒷자리는'))).toHaveLength(0);
    const [sent] = await patches();
    // The upload carries the file alone, so unsaved edits in the form are not sent with it.
    expect(sent.body).toEqual({
      kind: 'multipart',
      fields: [],
      files: [
        {
          name: 'verification_document',
          filename: 'verification_document.jpg',
          size: JPEG.length,
          content_type: 'application/octet-stream',
        },
      ],
    });
  });

  it('sends the file again in full when the request is repeated after a token refresh', async () => {
    const { picker, store } = await openAs(SUMIN);
    const user = api.state.findUserByEmail(SUMIN)!;
    // The token is replaced after the screen has loaded, so the load succeeds and the upload is
    // what meets the 401.
    store.values.set('access_token', api.state.issueTokens(user.id, { accessValid: false }).access);
    picker.willAnswer(JPEG);
    fireEvent.press(screen.getByTestId('verificationDocumentUpload'));
    await waitFor(() => expect(snackText()).toBe('서류를 제출했어요. 관리자 확인 후 인증돼요.'));
    const sent = await patches();
    // The log holds the refused attempt and its repeat. Both must report the full size, which
    // would fail if the first attempt used up the body.
    expect(sent.map((r) => r.status)).toEqual([401, 200]);
    for (const r of sent) {
      expect(r.body.kind === 'multipart' && r.body.files.map((f) => f.size)).toEqual([JPEG.length]);
    }
    expect(screen.getByText('다시 업로드')).toBeOnTheScreen();
  });

  it('does nothing when no picture is picked', async () => {
    const { picker } = await openAs(SUMIN);
    picker.willAnswer(null).willAnswer(null);
    fireEvent.press(screen.getByTestId('verificationDocumentUpload'));
    // The gallery opens again only once the first pick has been dealt with.
    await waitFor(() => {
      // waitFor runs this block repeatedly, so the press is repeated too, and presses made while
      // the first pick is still open have no effect. Two recorded calls prove that the cancelled
      // pick released the button.
      fireEvent.press(screen.getByTestId('verificationDocumentUpload'));
      expect(picker.calls).toEqual([undefined, undefined]);
    });
    expect(await patches()).toHaveLength(0);
    expect(snackText()).toBeNull();
  });

  it('shows the refusal and keeps the section as it was', async () => {
    script(api, {
      method: 'PATCH',
      path: PATH,
      status: 400,
      body: { detail: '빈 파일은 올릴 수 없어요.' },
    });
    const { picker } = await openAs(SUMIN);
    picker.willAnswer(JPEG);
    fireEvent.press(screen.getByTestId('verificationDocumentUpload'));
    await waitFor(() => expect(snackText()).toBe('빈 파일은 올릴 수 없어요.'));
    // The first-upload label is still there, not the one for uploading again, so a refused file
    // does not count as submitted.
    expect(screen.getByText('신분증(실명 확인용) 업로드')).toBeOnTheScreen();
    expect(screen.getByTestId('verificationDocumentUpload')).toBeEnabled();
  });
});
