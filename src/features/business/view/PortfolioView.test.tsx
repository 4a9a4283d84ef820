/*
 * Runs the portfolio page and its edit page in a real navigation stack against a dev API, covering
 * loading, the grid, adding, deleting and editing. A test opens the page through openPortfolio,
 * drives it with press and openEdit, and then checks the screen, the route names and the requests
 * the API received. Answers set with script replace the API's own where a test needs a delay, a
 * refusal or an empty list. The photo picker is a fake whose next answer the test sets before it
 * taps the photo.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import { override } from '@/core/scope/scope';
import { CommunityCategory } from '@/features/community/model/CommunityPost';
import {
  renderStack,
  routeNames,
  snackText,
  stub,
  withoutJoiners,
} from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { portfolioViewModelProvider } from '@/features/business/view_model/PortfolioViewModel';
import { PortfolioEditRoute } from './PortfolioEditView';
import { PortfolioView } from './PortfolioView';

/**
 * Shared by every test here: the scope is pointed at its base URL, and script and requestsTo both
 * take it. Several tests edit or delete photo 4 and count the requests for it, so they rely on
 * starting from the seed's data and an empty request log.
 */
const api = withDevApi();

// The test renderer never measures; the stage menu opens under a field at a fixed place.
beforeEach(() => {
  // The callback gets x, y, width and height, so a field appears to span 16 to 374 across and 200
  // to 244 down. Without an answer from measureInWindow the stage menu would have no place to
  // open. The cast goes through unknown because the View type does not describe the method as a
  // mock.
  const view = View.prototype as unknown as { measureInWindow: jest.Mock };
  view.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(16, 200, 358, 44));
});

// The seed's photos of 준호인테리어: 1–3 (one of them staged "완료", not a stage of ours), 4–6.
const kUnknownStageId = 3;

/**
 * Signs in as the seeded expert unless another email is given. The returned vm comes from the same
 * scope the page uses, so a test can check the list's state as well as what is on the screen.
 */
async function openPortfolio(email: string = seedAccounts.expert.email) {
  const picker = new FakePhotoPicker();
  const scope = devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, email),
    overrides: [override(photoPickerAdapterProvider, picker)],
  });
  // The startup of the signed-in user has to end before rendering, so that the page mounts with
  // the session in place.
  await scope.read(myViewModelProvider).startupFuture;
  renderStack(
    PortfolioView,
    { PortfolioEdit: PortfolioEditRoute, CommunityCreatePost: stub('CommunityCreatePost') },
    scope,
  );
  // The edit page is the real one, while the post form is a stub: the tests check how it is opened
  // and not what it does.
  return { scope, picker, vm: scope.read(portfolioViewModelProvider) };
}

/**
 * Waits for the target first, so callers need no wait of their own after a navigation. The async
 * act also lets promises started by the press settle, together with the renders they cause, before
 * the next line runs.
 */
async function press(testID: string) {
  const target = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * The grid must be there before a tile can be pressed, and the edit page must be there before its
 * fields are read with getByTestId, which does not wait.
 */
async function openEdit(id: number) {
  await screen.findByTestId('portfolioGrid');
  await press(`portfolioTileEdit-${id}`);
  await screen.findByTestId('portfolioEditView');
}

/**
 * Turns the recorded multipart fields into name and value pairs. An array keeps their order and
 * would show a field sent twice, which an object keyed by name would hide.
 */
function fieldsOf(body: unknown) {
  const b = body as { fields: { name: string; value: string }[]; files: unknown[] };
  return { fields: b.fields.map((f) => [f.name, f.value]), files: b.files };
}

describe('PortfolioView', () => {
  it('shows the loader until the first load ends', async () => {
    // The 200 ms delay holds the first load open long enough for the loader to be seen;
    // findByTestId then waits for the empty page that follows.
    script(api, { path: '/users/me/portfolio/', status: 200, body: [], delayMs: 200 });
    await openPortfolio();
    expect(screen.getByTestId('portfolioLoading')).toBeOnTheScreen();
    expect(await screen.findByTestId('portfolioEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('portfolioLoading')).toBeNull();
  });

  it('lists the photos in the server’s order with their views, and opens one full screen', async () => {
    await openPortfolio();
    await screen.findByTestId('portfolioGrid');
    // The pattern is anchored and ends in digits, so it matches the tiles themselves and not their
    // parts, such as portfolioTileViews-3 or portfolioTileEdit-4. The array comparison checks the
    // order too, from 6 down to 1.
    expect(screen.getAllByTestId(/^portfolioTile-\d+$/).map((t) => t.props.testID)).toEqual([
      'portfolioTile-6',
      'portfolioTile-5',
      'portfolioTile-4',
      'portfolioTile-3',
      'portfolioTile-2',
      'portfolioTile-1',
    ]);
    expect(screen.getByTestId('portfolioTileViews-3')).toHaveTextContent('57');
    // More than one element may carry this label, so the test asks for at least one and presses
    // the first.
    expect(screen.getAllByLabelText('포트폴리오 사진: 현관 타일 교체').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByLabelText('포트폴리오 사진: 현관 타일 교체')[0]);
    expect(await screen.findByTestId('fullScreenViewer')).toBeOnTheScreen();
  });

  it.each([
    { name: 'the empty page’s button', testID: 'portfolioAdd' },
    { name: 'the app bar’s add button', testID: 'portfolioAddAction' },
  ])('$name opens the post form in portfolio mode', async ({ testID }) => {
    // An empty list is needed for both cases, since the first button belongs to the empty page;
    // the app bar's button is pressed on the same page.
    script(api, { path: '/users/me/portfolio/', status: 200, body: [] });
    await openPortfolio();
    expect(
      withoutJoiners(
        String(
          (
            await screen.findByText(/아직 등록한 시공 사례가 없어요/, {
              normalizer: withoutJoiners,
            })
          ).props.children,
        ),
      ),
    ).toBe('아직 등록한 시공 사례가 없어요.\n사진을 추가해서 포트폴리오를 채워보세요.');
    await press(testID);
    await screen.findByTestId('stub_CommunityCreatePost');
    // toEqual on the whole params object also fails on an extra parameter, not just on a missing
    // one.
    expect(rootNavigatorKey.getCurrentRoute()?.params).toEqual({
      initialCategory: CommunityCategory.beforeAfter,
      portfolioMode: true,
    });
  });

  describe('deleting', () => {
    it.each([
      { name: 'cancelled', answer: 'confirmDialogCancel' },
      { name: 'dismissed', answer: 'overlayBarrier' },
    ])('a $name dialog deletes nothing', async ({ answer }) => {
      await openPortfolio();
      await press('portfolioTileDelete-4');
      const dialog = await screen.findByTestId('confirmDialog');
      expect(
        screen.getByText('이 포트폴리오 사진을 삭제하시겠어요? 삭제하면 되돌릴 수 없어요.', {
          normalizer: withoutJoiners,
        }),
      ).toBeOnTheScreen();
      expect(dialog).toHaveTextContent(/사진 삭제/);
      await act(async () => {
        // The barrier may be hidden from accessibility queries, which would make getByTestId pass
        // over it, so hidden elements are included for both answers.
        fireEvent.press(screen.getByTestId(answer, { includeHiddenElements: true }));
      });
      await waitFor(() => expect(screen.queryByTestId('confirmDialog')).toBeNull());
      // The tile is still there and the same list can still be deleted from.
      await press('portfolioTileDelete-4');
      await press('confirmDialogConfirm');
      await waitFor(() => expect(screen.queryByTestId('portfolioTile-4')).toBeNull());
      // The count covers the whole test: exactly one DELETE after the second, confirmed dialog
      // shows that the cancelled or dismissed first one sent none.
      expect(await requestsTo(api, 'DELETE', '/users/me/portfolio/4/')).toHaveLength(1);
      expect(snackText()).toBeNull();
    });

    it('a refused deletion keeps the tile and shows the message', async () => {
      await openPortfolio();
      // Set after the page has opened, and limited to DELETE on photo 4, so the list itself still
      // loads from the seed.
      script(api, {
        method: 'DELETE',
        path: '/users/me/portfolio/4/',
        status: 500,
        body: { detail: '잠시 후 다시 시도해주세요.' },
      });
      await press('portfolioTileDelete-4');
      await press('confirmDialogConfirm');
      await waitFor(() => expect(snackText()).toBe('잠시 후 다시 시도해주세요.'));
      expect(screen.getByTestId('portfolioTile-4')).toBeOnTheScreen();
    });
  });

  describe('editing', () => {
    // Covers how the form turns its values into fields. The stage "완료" is not one the app knows,
    // so the dropdown shows no choice and an empty stage is sent.
    it('opens on the item’s values, an unknown stage on none, and sends them as they stand', async () => {
      const { vm } = await openPortfolio();
      await openEdit(kUnknownStageId);
      expect(screen.getByTestId('portfolioEditTitleField').props.value).toBe(
        '반포 32평 아파트 전체 리모델링',
      );
      // The counter counts spaces as well: the title's 14 other characters and 4 spaces make 18 of
      // the allowed 100.
      expect(screen.getByTestId('portfolioEditTitleFieldCounter')).toHaveTextContent('18/100');
      expect(screen.getByTestId('portfolioStageDropdown').props.accessibilityValue).toEqual({
        text: '선택 안 함',
      });
      expect(screen.getByTestId('portfolioPyeongField').props.value).toBe('32');
      fireEvent.changeText(screen.getByTestId('portfolioEditTitleField'), '  반포 거실  ');
      // "서른" holds no digits, so pyeong goes out empty, while the title typed just above loses its
      // outer spaces. The cleared location is sent as an empty string and not left out.
      fireEvent.changeText(screen.getByTestId('portfolioPyeongField'), '서른');
      fireEvent.changeText(screen.getByTestId('portfolioLocationField'), '');
      await press('portfolioEditSubmit');
      await waitFor(() => expect(routeNames()).toEqual(['Root']));
      const [patch] = await requestsTo(api, 'PATCH', `/users/me/portfolio/${kUnknownStageId}/`);
      // Every field is sent, including the untouched description, construction type and step note.
      // No photo was picked, so files stays empty and the stored image is not sent again.
      expect(fieldsOf(patch.body)).toEqual({
        fields: [
          ['title', '반포 거실'],
          ['description', '오래된 구조를 살리면서 수납을 늘리고 밝은 톤으로 바꿨어요.'],
          ['construction_type', '전체 리모델링'],
          ['location', ''],
          ['pyeong', ''],
          ['stage', ''],
          ['step_note', '밝은 오크 바닥과 화이트 벽으로 마무리했어요.'],
        ],
        files: [],
      });
      // Checks the view model's list and then the tile, because the grid behind has to show the
      // new title without another visit to the page.
      expect(vm.state.items.find((i) => i.id === kUnknownStageId)?.title).toBe('반포 거실');
      expect(await screen.findByTestId('portfolioTile-3')).toHaveTextContent(/반포 거실/);
    });

    it('replaces the photo through the picker, a cancelled pick changing nothing', async () => {
      const { picker } = await openPortfolio();
      await openEdit(4);
      // A null answer stands for a cancelled pick. The press has already let the pick settle, so
      // queryByTestId can check at once that no picked photo appeared.
      picker.willAnswer(null);
      await press('portfolioEditPhoto');
      expect(screen.queryByTestId('portfolioEditPickedPhoto')).toBeNull();
      picker.willAnswer(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
      await press('portfolioEditPhoto');
      expect(await screen.findByTestId('portfolioEditPickedPhoto')).toBeOnTheScreen();
      // Two entries for two taps, each undefined because the page calls pickImage without options.
      expect(picker.calls).toEqual([undefined, undefined]);
      await press('portfolioStageDropdown');
      await press('portfolioStage_완성');
      await press('portfolioEditSave');
      await waitFor(() => expect(routeNames()).toEqual(['Root']));
      const [patch] = await requestsTo(api, 'PATCH', '/users/me/portfolio/4/');
      const { fields, files } = fieldsOf(patch.body);
      expect(fields).toContainEqual(['stage', '완성']);
      // The size of 4 matches the four bytes the fake returned, so the picked photo reached the
      // request whole.
      expect(files).toEqual([
        { name: 'image', filename: 'photo.jpg', size: 4, content_type: 'image/jpeg' },
      ]);
    });

    it('a refused save shows the message in red and keeps everything typed', async () => {
      await openPortfolio();
      await openEdit(4);
      // The refusal answers one PATCH. The second press further down gets the API's own answer,
      // which is why the same form can then save and return to Root.
      script(api, {
        method: 'PATCH',
        path: '/users/me/portfolio/4/',
        status: 400,
        body: { detail: '제목을 다시 확인해주세요.' },
      });
      fireEvent.changeText(screen.getByTestId('portfolioEditTitleField'), '새 제목');
      await press('portfolioEditSubmit');
      expect(await screen.findByTestId('portfolioEditError')).toHaveTextContent(
        '제목을 다시 확인해주세요.',
      );
      expect(screen.getByTestId('portfolioEditTitleField').props.value).toBe('새 제목');
      expect(routeNames()).toEqual(['Root', 'PortfolioEdit']);
      // Trying again clears the red text and saves.
      await press('portfolioEditSubmit');
      await waitFor(() => expect(routeNames()).toEqual(['Root']));
    });

    // The 200 ms delay keeps the first save running while the two other taps arrive, one on the
    // app bar action and one on the button. The refusal is useful here: it leaves the page open,
    // and its error text marks the moment the save has ended and the requests can be counted.
    it('saves once for taps while a save runs', async () => {
      await openPortfolio();
      await openEdit(4);
      script(api, {
        method: 'PATCH',
        path: '/users/me/portfolio/4/',
        status: 400,
        body: { detail: '제목을 다시 확인해주세요.' },
        delayMs: 200,
      });
      await press('portfolioEditSubmit');
      await press('portfolioEditSave');
      await press('portfolioEditSubmit');
      await screen.findByTestId('portfolioEditError');
      expect(await requestsTo(api, 'PATCH', '/users/me/portfolio/4/')).toHaveLength(1);
    });

    // Nothing is typed in this test, so the new title can only come from the scripted response.
    // Finding it in the view model shows that the save finished and updated the list after its
    // page was gone.
    it('a page closed while it saves lets the save finish quietly', async () => {
      const { vm } = await openPortfolio();
      await openEdit(4);
      script(api, {
        method: 'PATCH',
        path: '/users/me/portfolio/4/',
        status: 200,
        body: {
          id: 4,
          image: 'https://example.com/new.jpg',
          title: '닫은 뒤 저장',
        },
        delayMs: 200,
      });
      await press('portfolioEditSubmit');
      // Goes back while the delayed PATCH is still on its way; waiting for the save first would
      // test an ordinary close instead.
      await act(async () => rootNavigatorKey.goBack());
      expect(routeNames()).toEqual(['Root']);
      await waitFor(() =>
        expect(vm.state.items.find((i) => i.id === 4)?.title).toBe('닫은 뒤 저장'),
      );
      // Checked again after the save has ended, since a late close could otherwise act on the page
      // behind. No snack bar may appear either, as the user has moved on.
      expect(routeNames()).toEqual(['Root']);
      expect(snackText()).toBeNull();
    });
  });
});
