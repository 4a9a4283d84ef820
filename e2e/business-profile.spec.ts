import { bridge, expect, openSignedIn, seedUser, signIn, test, type StandIn } from './fixtures';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Drops U+2060 word joiners, which are invisible but would break a plain substring match; a null
 * from textContent() becomes ''.
 */
const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

/**
 * Reads the account straight from the API with the user's own token, so a saved change is proved
 * without relying on what the app displays.
 */
async function me(api: StandIn, access: string) {
  const res = await fetch(new URL('/api/users/me/', api.url), {
    headers: { Authorization: `Bearer ${access}` },
  });
  return (await res.json()) as { nickname: string; real_name: string | null };
}

test('a freelancer uploads the ID document from the dashboard chip and is then under review', async ({
  page,
  api,
}) => {
  await openSignedIn(page, await seedUser(api, { role: 'freelancer', nickname: '수민타일' }));
  const dashboard = page.getByTestId('businessDashboardView');
  await expect(dashboard.getByTestId('dashboardGreeting')).toHaveText('수민타일님', {
    timeout: 15_000,
  });
  const chip = dashboard.getByTestId('verificationChip');
  await expect(chip).toContainText('인증 필요');

  await chip.click();
  const screen = page.getByTestId('businessProfileView');
  await expect(
    screen.getByText('신분증(실명 확인용) 사진을 올리면 관리자 확인 후 인증 배지가 붙어요.'),
  ).toBeVisible();
  // The wait has to start before the click: a chooser event fired before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('verificationDocumentUpload').click();
  await (await chooser).setFiles({ name: 'id-card.png', mimeType: 'image/png', buffer: PNG });

  await expect(page.getByTestId('appSnackBar')).toContainText(
    '서류를 제출했어요. 관리자 확인 후 인증돼요.',
  );
  await expect(screen.getByText('제출됐어요. 관리자 확인 후 인증돼요.')).toBeVisible();
  await expect(screen.getByTestId('verificationDocumentSubmitted')).toBeVisible();
  // This reads the text once and does not retry, so it relies on the visibility check just above.
  expect(
    stripJoiners(await screen.getByTestId('verificationDocumentSubmitted').textContent()),
  ).toContain('서류 제출 완료 · 보안을 위해 관리자만 볼 수 있어요');
  await expect(screen.getByText('다시 업로드')).toBeVisible();

  const log = (await api.get('/__dev/requests')) as {
    method: string;
    path: string;
    body: { kind: string; files?: { name: string; filename: string; size: number }[] };
  }[];
  // Logged paths carry no /api prefix, unlike the URL that me() fetches.
  const upload = log.find((r) => r.method === 'PATCH' && r.path === '/users/me/expert-profile/');
  // The picked file was id-card.png, yet the part goes out under a fixed .jpg name. The equal size
  // shows that no byte was added or lost, and the one-element array that a single file was sent.
  expect(upload?.body.files).toEqual([
    expect.objectContaining({
      name: 'verification_document',
      filename: 'verification_document.jpg',
      size: PNG.length,
    }),
  ]);

  await screen.getByTestId('appBarBack').click();
  // A locator is looked up again at each use, so the chip found before the upload still works
  // after coming back.
  await expect(chip).toContainText('심사 중');
});

test('a cancelled picture leaves the document section as it was', async ({ page, api }) => {
  await openSignedIn(page, await seedUser(api, { role: 'freelancer', nickname: '취소하는수민' }));
  await expect(
    page.getByTestId('businessDashboardView').getByTestId('verificationChip'),
  ).toContainText('인증 필요', {
    timeout: 15_000,
  });
  await bridge(page, 'openRoute', 'BusinessProfile');
  const screen = page.getByTestId('businessProfileView');
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('verificationDocumentUpload').click();
  // An empty list closes the chooser with nothing picked.
  await (await chooser).setFiles([]);
  await expect(screen.getByText('신분증(실명 확인용) 업로드')).toBeVisible();
  await expect(screen.getByTestId('verificationDocumentSubmitted')).toHaveCount(0);
  const log = (await api.get('/__dev/requests')) as { method: string; path: string }[];
  // No PATCH to any path may be logged, so the cancel sent no upload at all.
  expect(log.filter((r) => r.method === 'PATCH')).toHaveLength(0);
});

test('a home owner changes the nickname on the profile edit screen', async ({ page, api }) => {
  const session = await seedUser(api, { role: 'consumer', nickname: '하늘집' });
  await openSignedIn(page, session);
  await expect(page.getByTestId('consumerShell')).toBeVisible({ timeout: 15_000 });
  await bridge(page, 'openRoute', 'ProfileEdit');

  const screen = page.getByTestId('profileEditView');
  const save = screen.getByTestId('profileEditSave');
  const nickname = screen.getByTestId('profileEditNicknameField');
  await expect(nickname).toHaveValue('하늘집');
  await expect(screen.getByText('실명 (선택)')).toBeVisible();
  await expect(save).toBeDisabled();

  // A trailing space does not count as a change, so '하늘집 ' still equals the stored '하늘집' and
  // saving stays off.
  await nickname.fill('하늘집 ');
  await expect(save).toBeDisabled();
  await nickname.fill('바다집');
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page.getByTestId('appSnackBar')).toContainText('프로필을 수정했어요.');
  // The screen closes by itself after a successful save.
  await expect(screen).toHaveCount(0);
  expect((await me(api, session.access)).nickname).toBe('바다집');
});

test('a verified company finds its nickname frozen', async ({ page, api }) => {
  // The seed company is verified by an administrator.
  const session = await signIn(api, 'junho@parvel.kr');
  await openSignedIn(page, session);
  // Waiting for the verified chip makes sure the status has arrived before the edit screen opens.
  await expect(
    page.getByTestId('businessDashboardView').getByTestId('verificationChip'),
  ).toContainText('인증 완료', {
    timeout: 15_000,
  });
  await bridge(page, 'openRoute', 'ProfileEdit');

  const screen = page.getByTestId('profileEditView');
  await expect(
    screen.getByText('인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.'),
  ).toBeVisible();
  await expect(screen.getByTestId('profileEditNicknameField')).not.toBeEditable();
  await expect(screen.getByTestId('profileEditRealNameField')).not.toBeEditable();
  await expect(screen.getByText('변경이 필요하면 고객센터로 문의하기')).toBeVisible();
});
