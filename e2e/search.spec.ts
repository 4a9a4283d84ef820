/*
 * Drives the app's search in one browser journey, entered from the community tab. The same field
 * is refilled four times, so each block starts from what the one before it left behind. Texts that
 * may hold word joiners go through `plain`, which polls until the cleaned text matches.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedUser, skipOnboarding, test } from './fixtures';

const kStart = '커뮤니티 글, 자재, 전문가를 검색해보세요';

/** The text as read, without the word joiners that keep words on one line. */
const plain = (locator: Locator) =>
  expect.poll(async () => (await locator.textContent())?.replace(/\u2060/g, ''));

/**
 * The long timeout on the first click covers the app's start after `goto`; later steps use the
 * default wait.
 */
async function openSearchFromCommunity(page: Page) {
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  const community = page.getByTestId('communityView');
  await expect(community).toBeVisible();
  await community.getByTestId('tabSearchBar').click();
  await expect(page.getByTestId('searchView')).toBeVisible();
}

test('the search finds loaded materials and professionals as the user types, and the clear button starts over', async ({
  page,
  api,
}) => {
  // A professional with a Latin name; the seed ones are all Korean.
  await seedUser(api, { nickname: 'Oak Studio', role: 'expert' });
  await skipOnboarding(page);
  await page.goto('/');
  await openSearchFromCommunity(page);

  const field = page.getByTestId('searchField');
  await expect(field).toHaveAttribute('placeholder', '원하는 정보를 검색해보세요');
  await expect(field).toBeFocused();
  await plain(page.getByTestId('searchEmptyText')).toBe(kStart);

  // The blanks around the word must not spoil the match. The heading pattern asks for a count of
  // at least 1, so "자재 0" would fail.
  await field.fill(' 바닥재 ');
  await expect(page.getByTestId('heading-materials')).toHaveText(/^자재 [1-9]\d*$/);
  await expect(page.getByTestId('searchMaterial_2')).toContainText('오크 강마루');

  await field.fill('');
  // Typed key by key, unlike the `fill` calls, so the results react to real keystrokes.
  await field.pressSequentially('zzz');
  await plain(page.getByTestId('searchEmptyText')).toBe('검색 결과가 없어요');
  await plain(page.getByTestId('searchEmptyHint')).toBe('다른 낱말로 찾아보세요');

  await page.getByTestId('searchBarClear').click();
  await expect(field).toHaveValue('');
  await plain(page.getByTestId('searchEmptyText')).toBe(kStart);

  // Upper case against the stored "Oak Studio" shows that the match ignores case.
  await field.fill('OAK STUDIO');
  await expect(page.getByTestId('heading-professionals')).toHaveText('전문가 1');
  await expect(page.getByTestId(/^searchProfessional_/)).toHaveText(/Oak Studio/);
  // Groups without a hit drop their heading instead of showing a zero.
  await expect(page.getByTestId('heading-posts')).toHaveCount(0);
  await expect(page.getByTestId('heading-materials')).toHaveCount(0);

  // The tile opens the professional's page; back returns to the same results.
  await page.getByTestId(/^searchProfessional_/).click();
  await expect(page.getByTestId('professionalDetailView')).toBeVisible();
  await page.getByTestId('professionalDetailView').getByTestId('appBarBack').click();
  await expect(page.getByTestId('heading-professionals')).toHaveText('전문가 1');
});
