/*
 * Covers what surrounds the single screens: the onboarding, the shell each role gets, the back
 * button and the consent check after a restored session. The tab tables map test ids to labels;
 * `expectTabs` checks them, and the role tests also use their key order to find the second tab.
 * `bridge` stands in for the device, pressing back and telling whether the app has exited.
 */
import type { Page } from '@playwright/test';
import { answered, bridge, expect, openSignedIn, seedUser, test } from './fixtures';

const consumerTabs = {
  rootTab_home: '홈',
  rootTab_estimate: '견적',
  rootTab_material: '자재',
  rootTab_community: '커뮤니티',
  rootTab_my: '마이',
};
/**
 * Overriding a key after the spread keeps its place, so the estimate tab is still the second key
 * with only its label changed. The role tests below rely on that.
 */
const vendorTabs = { ...consumerTabs, rootTab_estimate: '자재 보드' };
const businessTabs = {
  businessTab_dashboard: '대시보드',
  businessTab_findCustomers: '고객찾기',
  businessTab_chat: '채팅',
  businessTab_community: '커뮤니티',
  businessTab_my: '마이',
};

/**
 * Looks for the label inside its own tab, since the same words may appear elsewhere on the screen.
 * It checks that each tab is there, not their order on screen.
 */
async function expectTabs(page: Page, tabs: Record<string, string>) {
  for (const [id, label] of Object.entries(tabs)) {
    await expect(page.getByTestId(id).getByText(label, { exact: true })).toBeVisible();
  }
}

test('a first run goes through the onboarding to the shell, and a reload goes straight there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboardingView')).toBeVisible();
  const next = page.getByTestId('onboardingNext');
  await next.click();

  await expect(page.getByText('무엇을 꾸미고 싶으세요?')).toBeVisible();
  // The page cannot be passed without an answer; choosing a scope enables the button.
  await expect(next).toBeDisabled();
  await page.getByText('집 전체').click();
  await next.click();
  await page.getByText('내추럴').click();
  // Goes back from the style page after a style was picked, to show that neither answer is lost:
  // the scope is still checked, and so is the style on return.
  await page.getByTestId('onboardingBack').click();
  await expect(page.getByTestId('onboardingScope_wholeHome')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await next.click();
  await expect(page.getByTestId('onboardingStyle_natural')).toHaveAttribute('aria-checked', 'true');
  await next.click();
  await next.click();
  await next.click();
  await expect(page.getByText('전문가에게 바로')).toBeVisible();
  // On the last page there is nothing left to skip, and the next button becomes the start button.
  await expect(page.getByTestId('onboardingSkip')).toHaveCount(0);
  await expect(next).toHaveText('파르벨 시작하기');
  await next.click();

  await expect(page.getByTestId('rootView')).toBeVisible();
  await expectTabs(page, consumerTabs);
  await expect(page.getByTestId('homeView')).toBeVisible();

  // The reload keeps the browser's storage, so the finished onboarding must be remembered there.
  await page.reload();
  await expect(page.getByTestId('rootView')).toBeVisible();
  await expect(page.getByTestId('onboardingView')).toHaveCount(0);
});

test('"건너뛰기" on the first page remembers the onboarding as done', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboardingSkip').click();
  await expect(page.getByTestId('rootView')).toBeVisible();
  // Local storage holds strings, hence 'true' and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('onboarding_completed'))).toBe('true');
});

// Each row gives the role, its shell, its tabs and the view behind the second tab. Vendors share
// the consumer shell but get their own board there; experts and freelancers get the same business
// shell. The role in the title keeps the four test names distinct.
for (const [role, shell, tabs, second] of [
  ['consumer', 'consumerShell', consumerTabs, 'estimateView'],
  ['material_vendor', 'consumerShell', vendorTabs, 'materialVendorBoardView'],
  ['expert', 'businessShell', businessTabs, 'findCustomersView'],
  ['freelancer', 'businessShell', businessTabs, 'findCustomersView'],
] as const) {
  test(`a restored ${role} session opens the ${shell}`, async ({ page, api }) => {
    await openSignedIn(page, await seedUser(api, { role }));
    await expect(page.getByTestId(shell)).toBeVisible();
    await expectTabs(page, tabs);
    // Takes the second key of the table: `rootTab_estimate` for the consumer shell,
    // `businessTab_findCustomers` for the business one.
    await page.getByTestId(Object.keys(tabs)[1]).click();
    await expect(page.getByTestId(second)).toBeVisible();
    await expect(page.getByTestId('agreementsView')).toHaveCount(0);
  });
}

test('back goes to home, then asks before leaving the app', async ({ page, api }) => {
  await openSignedIn(page, await seedUser(api, { role: 'consumer' }));
  await page.getByTestId('rootTab_community').click();
  await expect(page.getByTestId('communityView')).toBeVisible();

  await bridge(page, 'pressBack');
  await expect(page.getByTestId('homeView')).toBeVisible();
  // The first back only changes the tab; the question belongs to a back pressed on home.
  await expect(page.getByText('앱 종료')).toHaveCount(0);

  await bridge(page, 'pressBack');
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('앱 종료')).toBeVisible();
  await dialog.getByText('취소').click();
  await expect(dialog).toHaveCount(0);
  expect(await bridge(page, 'hasExited')).toBe(false);
  await expect(page.getByTestId('homeView')).toBeVisible();

  await bridge(page, 'pressBack');
  // `exact` is needed because the title "앱 종료" also contains the word on the button.
  await page.getByTestId('confirmDialog').getByText('종료', { exact: true }).click();
  await expect.poll(() => bridge(page, 'hasExited')).toBe(true);
});

test('the business shell goes back to the dashboard first', async ({ page, api }) => {
  await openSignedIn(page, await seedUser(api, { role: 'expert' }));
  await page.getByTestId('businessTab_chat').click();
  await expect(page.getByTestId('chatListView')).toBeVisible();
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('businessDashboardView')).toBeVisible();
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('confirmDialog')).toBeVisible();
});

test('a user with missing consents gets the consent screen exactly once', async ({ page, api }) => {
  // Only the terms are left open, and that alone must bring up the consent screen.
  const session = await seedUser(api, { role: 'consumer', agreements: { terms: false } });
  // The wait starts before the app opens, because the check may be answered while it is still
  // starting.
  const checked = answered(page, 'GET', '/users/me/agreements/');
  await openSignedIn(page, session);
  await expect(page.getByTestId('agreementsView')).toBeVisible();
  // Nothing else may stack a second one on top while it is up: one check, one screen.
  await checked;
  await expect(page.getByTestId('agreementsView')).toHaveCount(1);
  const checks = (await api.get('/__dev/requests?path=/users/me/agreements/')) as unknown[];
  expect(checks).toHaveLength(1);
});
