/*
 * Runs the post form through the real navigation stack against the dev API, both as a community
 * post and in portfolio mode. The tests open the form, fill it through its test ids, submit, and
 * then look at three places: the screen, the open routes and the requests the API logged. Photos
 * come from a fake picker that is given its answer before the button is pressed. Where a test
 * needs a refusal or a slow answer, it scripts one for the path before submitting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import type { LoggedBody } from '../../../../dev-api/state';
import { pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import { requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { portfolioViewModelProvider } from '@/features/business/view_model/PortfolioViewModel';
import { CommunityCategory } from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { tap } from '@/features/community/testing/communityTestKit';
import { renderPostScreens, type PostScreensKit } from './postScreensTestKit';

const api = withDevApi();
const HANEUL = 'haneul@parvel.kr';

type Params = Partial<{
  initialImage: Uint8Array;
  initialTitle: string;
  initialBody: string;
}>;

/** The form in community mode, as the write button opens it (or the AI share, with params). */
async function openForm(params: Params = {}): Promise<PostScreensKit> {
  const kit = await renderPostScreens(api, { email: HANEUL });
  await act(async () =>
    pushRoute('CommunityCreatePost', { initialCategory: CommunityCategory.beforeAfter, ...params }),
  );
  await settle();
  return kit;
}

/**
 * Sets the whole text of the field at once, as changeText does; it does not append.
 */
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Photos go in one by one, since one press of the button makes one pick.
 */
async function addPhotos(kit: PostScreensKit, n: number) {
  for (let i = 0; i < n; i++) {
    // The answer must be set before the press that uses it. The first byte is i + 1, so photos
    // added in one call differ from each other.
    kit.picker.willAnswer(new Uint8Array([i + 1, 2, 3]));
    await tap('pickPhotoButton');
  }
}

/**
 * Reads the API's own request log, so it shows what really arrived, not what the form meant to
 * send.
 */
const posts = () => requestsTo(api, 'POST', '/posts/');
/**
 * Returns a list because a multipart form may repeat a name, as the stages do with one value per
 * photo. A body of another kind gives an empty list.
 */
const field = (body: LoggedBody, name: string) =>
  body.kind === 'multipart' ? body.fields.filter((f) => f.name === name).map((f) => f.value) : [];
/**
 * Pairs of form name and file name, in the order sent.
 */
const files = (body: LoggedBody) =>
  body.kind === 'multipart' ? body.files.map((f) => [f.name, f.filename]) : [];
/**
 * queryByTestId gives null without an error on screen, so the result is undefined instead of a
 * throw.
 */
const errorText = () =>
  screen.queryByTestId('createPostError')?.props.children as string | undefined;
const promptText = () =>
  screen.queryByTestId('createPostPromptText')?.props.children as string | undefined;
/**
 * Uses getByTestId, unlike the two above: the label must be on screen, and its absence fails the
 * test.
 */
const categoryLabel = () => screen.getByTestId('createPostCategoryLabel').props.children as string;

/** Picks the category sheet's row with that label. */
async function choose(label: string) {
  // The search is limited to the sheet because the chosen category's label is also shown on the
  // form behind it.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('actionSheet')).getByText(label)),
  );
  await settle();
}

/**
 * The pattern matches the whole counter text, such as 2/5, and nothing else inside the button.
 */
const photoCount = () =>
  within(screen.getByTestId('pickPhotoButton')).getByText(/^\d\/5$/).props.children as string;

describe('CommunityCreatePostView checks', () => {
  // The rows fix the order of the checks: photos first, then title, then body, with only the first
  // problem shown. Text made of spaces counts as empty.
  it.each([
    {
      name: 'nothing at all',
      photos: 0,
      title: '',
      body: '',
      shown: '사진을 1장 이상 첨부해주세요.',
    },
    {
      name: 'texts but no photo',
      photos: 0,
      title: '제목',
      body: '내용',
      shown: '사진을 1장 이상 첨부해주세요.',
    },
    {
      name: 'a photo and a blank title',
      photos: 1,
      title: '  ',
      body: '내용',
      shown: '제목을 입력해주세요.',
    },
    {
      name: 'a photo, a title, no body',
      photos: 1,
      title: '제목',
      body: ' ',
      shown: '내용을 입력해주세요.',
    },
  ])('$name: "$shown", nothing sent', async ({ photos, title, body, shown }) => {
    const kit = await openForm();
    await addPhotos(kit, photos);
    await type('createPostTitleField', title);
    await type('createPostBodyField', body);
    await tap('createPostSubmit');
    expect(errorText()).toBe(shown);
    expect(kit.routeNames().at(-1)).toBe('CommunityCreatePost');
    // An empty log proves the check stopped the form before any request, not that the server
    // refused it.
    expect(await posts()).toEqual([]);
  });

  it('a new photo clears the shown error', async () => {
    const kit = await openForm();
    // Submitting the untouched form is the quickest way to get an error on screen.
    await tap('createPostSubmit');
    expect(errorText()).toBe('사진을 1장 이상 첨부해주세요.');
    await addPhotos(kit, 1);
    expect(errorText()).toBeUndefined();
    expect(photoCount()).toBe('1/5');
  });
});

describe('CommunityCreatePostView category prompt', () => {
  // Follows one form through close, same category, other category and a cancelled sheet, so the
  // order of the steps matters.
  it('shows one prompt per category; a closed one comes back only with another category', async () => {
    await openForm();
    expect(promptText()).toBe('Q. 시공 전후로 가장 달라진 곳은 어디인가요?');
    await tap('createPostPromptClose');
    expect(promptText()).toBeUndefined();

    await tap('createPostCategory');
    // This is the category already chosen, so the closed prompt must stay away.
    await choose('전후 비교');
    expect(promptText()).toBeUndefined();

    await tap('createPostCategory');
    // A real change of category brings a prompt back, now the one for the new category.
    await choose('꿀팁');
    expect(categoryLabel()).toBe('꿀팁');
    expect(promptText()).toBe('Q. 셀프 인테리어하면서 알게 된 꿀팁이 있나요?');

    await tap('createPostCategory');
    // Closing the sheet without a choice must leave the category as it was.
    await tap('actionSheetClose');
    expect(categoryLabel()).toBe('꿀팁');
  });

  it.each([
    { label: '질문', prompt: 'Q. 인테리어하면서 궁금했던 점을 물어보세요.' },
    { label: '후기', prompt: 'Q. 써본 자재나 시공은 어땠나요?' },
    { label: '자유게시판', prompt: 'Q. 요즘 우리 집에서 바꾸고 싶은 곳은 어디인가요?' },
  ])('"$label" asks "$prompt"', async ({ label, prompt }) => {
    await openForm();
    await tap('createPostCategory');
    await choose(label);
    expect(promptText()).toBe(prompt);
  });
});

describe('CommunityCreatePostView photos', () => {
  it('takes five photos, then turns the button off until one is removed', async () => {
    const kit = await openForm();
    // Five is the limit, so the button is disabled right after the last of these.
    await addPhotos(kit, 5);
    expect(photoCount()).toBe('5/5');
    expect(screen.getByTestId('pickPhotoButton')).toBeDisabled();
    expect(kit.picker.calls).toHaveLength(5);
    // Picked as they are: no size cap or re-encoding asked for.
    expect(kit.picker.calls).toEqual([undefined, undefined, undefined, undefined, undefined]);

    // The index in the id counts from 0, so this removes the second photo. At 4 of 5 there is room
    // again and the button must work.
    await tap('createPostPhoto_1_remove');
    expect(photoCount()).toBe('4/5');
    expect(screen.getByTestId('pickPhotoButton')).not.toBeDisabled();
  });

  it('a cancelled pick changes nothing', async () => {
    const kit = await openForm();
    // A null answer stands for the user leaving the picker without a photo.
    kit.picker.willAnswer(null);
    await tap('pickPhotoButton');
    expect(photoCount()).toBe('0/5');
    // With no photos the strip itself is not rendered, not merely empty.
    expect(screen.queryByTestId('createPostPhotos')).toBeNull();
  });
});

describe('CommunityCreatePostView sending', () => {
  // The texts are typed with spaces around them; the request must carry them trimmed.
  it('sends the post as a form, puts it first in the feed and closes', async () => {
    const kit = await openForm();
    await tap('createPostCategory');
    await choose('꿀팁');
    await addPhotos(kit, 2);
    await type('createPostTitleField', ' 줄눈 팁 ');
    await type('createPostBodyField', ' 헤라로 눌러주세요. ');
    await tap('createPostSubmit');

    // The form closes only after the answer, so the test waits for the route to go before it reads
    // the log.
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    const [sent] = await posts();
    expect(field(sent.body, 'category')).toEqual(['tip']);
    expect(field(sent.body, 'title')).toEqual(['줄눈 팁']);
    expect(field(sent.body, 'content')).toEqual(['헤라로 눌러주세요.']);
    expect(files(sent.body)).toEqual([
      ['images', 'photo.jpg'],
      ['images', 'photo.jpg'],
    ]);
    // The feed's view model lives in the same scope as the form, so the new post can be checked
    // there without rendering the feed.
    const [head] = kit.scope.read(communityViewModelProvider).state.posts;
    expect(head).toMatchObject({ title: '줄눈 팁', category: 'tip' });
    expect(head.imageUrls).toHaveLength(2);
  });

  it('sends one request at a time and shows the spinner meanwhile', async () => {
    // The delay keeps the request open long enough to see the spinner, and the 500 leaves the form
    // on screen so its end can be seen too.
    script(api, { method: 'POST', path: '/posts/', status: 500, delayMs: 200 });
    const kit = await openForm();
    await addPhotos(kit, 1);
    await type('createPostTitleField', '제목');
    await type('createPostBodyField', '내용');
    // Both presses happen in one act with nothing awaited between them, so the second comes while
    // the first request is still being sent.
    await act(async () => {
      fireEvent.press(screen.getByTestId('createPostSubmit'));
      fireEvent.press(screen.getByTestId('createPostSubmit'));
    });
    expect(screen.getByTestId('createPostSpinner')).toBeOnTheScreen();
    // Waits for the request to end before counting, so a second one would have had its chance to
    // reach the log.
    await waitFor(() => expect(screen.queryByTestId('createPostSpinner')).toBeNull());
    expect(await posts()).toHaveLength(1);
  });

  // The shown message is the detail text of the 400 answer, not a fixed text of the form.
  it('a refusal shows the message in red and keeps the texts and photos', async () => {
    script(api, {
      method: 'POST',
      path: '/posts/',
      status: 400,
      body: { detail: '제목은 100자 이하로 써주세요.' },
    });
    const kit = await openForm();
    await addPhotos(kit, 2);
    await type('createPostTitleField', '제목');
    await type('createPostBodyField', '내용');
    await tap('createPostSubmit');
    await waitFor(() => expect(errorText()).toBe('제목은 100자 이하로 써주세요.'));
    expect(kit.routeNames().at(-1)).toBe('CommunityCreatePost');
    expect(photoCount()).toBe('2/5');
    expect(screen.getByTestId('createPostTitleField').props.value).toBe('제목');
    // The button must work again after a refusal, so the user can correct the text and resend.
    expect(screen.getByTestId('createPostSubmit')).not.toBeDisabled();
  });

  it('"닫기" leaves at once without asking or sending', async () => {
    const kit = await openForm();
    // One photo and a title make the form clearly unsaved, which is the state where a confirm
    // dialog could be expected.
    await addPhotos(kit, 1);
    await type('createPostTitleField', '쓰다 만 글');
    await tap('createPostClose');
    expect(kit.routeNames()).toEqual(['Root']);
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(await posts()).toEqual([]);
  });
});

describe('CommunityCreatePostView opened from an AI design', () => {
  // The spread in openForm puts these next to the initial category, so the route gets the same
  // kind of params as a share from a design.
  const prefill = {
    initialImage: new Uint8Array([7, 7, 7]),
    initialTitle: "우리 집에 어울리는 '모던 스타일'을 찾았어요",
    initialBody: '화이트 톤에 우드 포인트를 더해보세요.',
  };

  it('starts with its photo, title and body under "전후 비교" with its prompt', async () => {
    await openForm(prefill);
    expect(photoCount()).toBe('1/5');
    expect(screen.getByTestId('createPostPhoto_0')).toBeOnTheScreen();
    expect(screen.getByTestId('createPostTitleField').props.value).toBe(prefill.initialTitle);
    expect(screen.getByTestId('createPostBodyField').props.value).toBe(prefill.initialBody);
    expect(categoryLabel()).toBe('전후 비교');
    // Prefilled text does not suppress the prompt of the starting category.
    expect(promptText()).toBe('Q. 시공 전후로 가장 달라진 곳은 어디인가요?');
  });

  it('may be sent right away', async () => {
    // No field is touched: the prefilled photo, title and body must pass the checks as they are.
    const kit = await openForm(prefill);
    await tap('createPostSubmit');
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    const [sent] = await posts();
    expect(field(sent.body, 'category')).toEqual(['before_after']);
    expect(field(sent.body, 'title')).toEqual([prefill.initialTitle]);
    // The prefilled image has three bytes, so a single file of size 3 shows it was sent whole. The
    // kind test narrows the type; a body of another kind would give false and fail.
    expect(sent.body.kind === 'multipart' && sent.body.files.map((f) => f.size)).toEqual([3]);
  });

  it('with a blank tip text it asks for the body', async () => {
    // Photo and title are valid here, so the body is the first check that can fail, and spaces do
    // not satisfy it.
    await openForm({ ...prefill, initialBody: '   ' });
    await tap('createPostSubmit');
    expect(errorText()).toBe('내용을 입력해주세요.');
  });
});

describe('CommunityCreatePostView in portfolio mode', () => {
  // The test renderer never measures; the stage menu opens under a field at a fixed place.
  beforeEach(() => {
    // The cast only tells the compiler that the method is a jest mock; the mock itself must
    // already be on the prototype.
    const view = View.prototype as unknown as { measureInWindow: jest.Mock };
    // Calls back at once with x 16, y 200, width 358 and height 44, so the menu has a place to
    // open.
    view.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(16, 200, 358, 44));
  });

  const SUMIN = 'sumin@parvel.kr';
  // Portfolio entries go to their own path, apart from the community posts.
  const portfolioPosts = () => requestsTo(api, 'POST', '/users/me/portfolio/');

  // Signs in with another account than openForm and sets portfolioMode; the initial category is
  // passed all the same, though this mode shows no category.
  async function openPortfolioForm(): Promise<PostScreensKit> {
    const kit = await renderPostScreens(api, { email: SUMIN });
    await act(async () =>
      pushRoute('CommunityCreatePost', {
        initialCategory: CommunityCategory.beforeAfter,
        portfolioMode: true,
      }),
    );
    await settle();
    return kit;
  }

  // Rows count from 0. The first tap opens the row's menu, the second picks the stage in it.
  async function chooseStage(row: number, stage: string) {
    await tap(`portfolioStepStage-${row}`);
    await tap(`portfolioStage_${stage}`);
  }

  // The text as it stands in the field, with the spaces that were typed.
  const memo = (row: number) =>
    screen.getByTestId(`portfolioStepNote-${row}`).props.value as string;

  // Checks both directions: what belongs to the portfolio form is there, and what belongs to
  // community mode is gone.
  it('is the portfolio form: its title and hints, the detail fields, no category or prompt', async () => {
    await openPortfolioForm();
    expect(screen.getByText('포트폴리오 등록')).toBeOnTheScreen();
    expect(screen.queryByText('글쓰기')).toBeNull();
    expect(screen.queryByTestId('createPostCategory')).toBeNull();
    expect(screen.queryByTestId('createPostPrompt')).toBeNull();
    expect(screen.queryByText('파르벨 이웃들이 볼 수 있어요.')).toBeNull();
    expect(screen.getByTestId('createPostTitleField').props.placeholder).toBe('시공 제목 (선택)');
    expect(screen.getByTestId('createPostBodyField').props.placeholder).toBe('작업 설명 (선택)');
    expect(screen.getByTestId('portfolioConstructionTypeField')).toBeOnTheScreen();
    // The section for the work steps needs photos, so it is absent on a fresh form.
    expect(screen.queryByText('시공 과정 (사진 순서대로)')).toBeNull();
  });

  it.each([
    { name: 'portfolio mode stops at 100 characters', portfolio: true, kept: 100 },
    { name: 'community mode has no limit', portfolio: false, kept: 150 },
  ])('a title: $name', async ({ portfolio, kept }) => {
    if (portfolio) await openPortfolioForm();
    else await openForm();
    const field = screen.getByTestId('createPostTitleField');
    expect(field.props.maxLength).toBe(portfolio ? 100 : undefined);
    // changeText passes on all 150 characters whatever maxLength says, so a kept length of 100
    // shows that the form cuts the text itself.
    await type('createPostTitleField', '가'.repeat(150));
    expect(screen.getByTestId('createPostTitleField').props.value).toHaveLength(kept);
  });

  // Covers the photo check first and then a successful send from the same form, with only the
  // photo added.
  it('needs a photo, but nothing else: empty fields go as empty fields', async () => {
    const kit = await openPortfolioForm();
    await tap('createPostSubmit');
    expect(errorText()).toBe('사진을 1장 이상 첨부해주세요.');
    expect(await portfolioPosts()).toEqual([]);

    await addPhotos(kit, 1);
    await tap('createPostSubmit');
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    const [sent] = await portfolioPosts();
    // Compares the full list, so names, order and number of fields are all fixed. One photo means
    // one empty stages value and one empty step_notes value.
    expect(sent.body.kind === 'multipart' && sent.body.fields).toEqual(
      [
        'title',
        'description',
        'construction_type',
        'location',
        'pyeong',
        'stages',
        'step_notes',
      ].map((name) => ({ name, value: '' })),
    );
    // The file name differs from photo.jpg in community mode, while the form name images is the
    // same.
    expect(files(sent.body)).toEqual([['images', 'portfolio.jpg']]);
  });

  it('removing the second of three rows keeps the others’ stages and memos, renumbered', async () => {
    const kit = await openPortfolioForm();
    await addPhotos(kit, 3);
    expect(screen.getByText('시공 과정 (사진 순서대로)')).toBeOnTheScreen();
    const stages = ['철거', '목공', '완성'];
    // Gives every row its own stage and memo, so a value that ends up in the wrong row is noticed.
    for (const [row, stage] of stages.entries()) {
      await chooseStage(row, stage);
      await type(`portfolioStepNote-${row}`, ` 메모 ${row + 1} `);
    }
    // Removes the row of 목공 and 메모 2; what was row 2 moves up to row 1.
    await tap('portfolioStepRemove-1');

    expect(screen.queryByTestId('portfolioStepRow-2')).toBeNull();
    // The third memo is now in the second row, and its spaces are untouched until sending.
    expect([memo(0), memo(1)]).toEqual([' 메모 1 ', ' 메모 3 ']);
    // The number shown is the index plus one, so the moved row must read 2.
    expect(within(screen.getByTestId('portfolioStepRow-1')).getByText('2')).toBeOnTheScreen();
    expect(photoCount()).toBe('2/5');

    await type('createPostTitleField', ' 반포 리모델링 ');
    await type('portfolioPyeongField', '32');
    await tap('createPostSubmit');
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    const [sent] = await portfolioPosts();
    expect(field(sent.body, 'title')).toEqual(['반포 리모델링']);
    expect(field(sent.body, 'pyeong')).toEqual(['32']);
    // Stages and memos are sent in row order, one per remaining photo, so their positions match
    // the files. The memos are trimmed on the way out.
    expect(field(sent.body, 'stages')).toEqual(['철거', '완성']);
    expect(field(sent.body, 'step_notes')).toEqual(['메모 1', '메모 3']);
    expect(files(sent.body)).toEqual([
      ['images', 'portfolio.jpg'],
      ['images', 'portfolio.jpg'],
    ]);
  });

  // The order is the point here: the reload must be finished when the form leaves, not some time
  // later.
  it('has the portfolio reloaded by the time it closes', async () => {
    const kit = await openPortfolioForm();
    const portfolio = kit.scope.read(portfolioViewModelProvider);
    // Loads the list first so that the count taken next is the real starting value.
    await act(() => portfolio.reload());
    const before = portfolio.state.items.length;
    // What the portfolio page would show at the moment the form goes.
    let atClose: number | null = null;
    // The listener sees each navigation state and records the item count at the first one without
    // the form. The null check keeps later states from overwriting it.
    const stop = rootNavigatorKey.addListener('state', () => {
      const open = kit.routeNames().includes('CommunityCreatePost');
      if (!open && atClose === null) atClose = portfolio.state.items.length;
    });
    await addPhotos(kit, 2);
    await type('createPostTitleField', '새 현장');
    await tap('createPostSubmit');
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    // The root navigator ref outlives this test, so the listener is removed by hand.
    stop();
    // Two photos in one submission add two portfolio items, both with the same title.
    expect(atClose).toBe(before + 2);
    expect(portfolio.state.items.filter((i) => i.title === '새 현장')).toHaveLength(2);
  });

  it('a refusal keeps the page with its photos, stages and memos', async () => {
    script(api, {
      method: 'POST',
      path: '/users/me/portfolio/',
      status: 403,
      body: { detail: '시공 전문가만 포트폴리오를 올릴 수 있어요.' },
    });
    const kit = await openPortfolioForm();
    await addPhotos(kit, 2);
    // Only the second row is filled in, so the checks below also show that the values stay in that
    // row.
    await chooseStage(1, '타일');
    await type('portfolioStepNote-1', '줄눈');
    await tap('createPostSubmit');
    await waitFor(() => expect(errorText()).toBe('시공 전문가만 포트폴리오를 올릴 수 있어요.'));
    expect(kit.routeNames().at(-1)).toBe('CommunityCreatePost');
    expect(memo(1)).toBe('줄눈');
    // The stage is read from the row's own button, since the same word could appear elsewhere on
    // the page.
    expect(within(screen.getByTestId('portfolioStepStage-1')).getByText('타일')).toBeOnTheScreen();
    expect(photoCount()).toBe('2/5');
  });
});
