import { expect, openSignedIn, seedUser, skipOnboarding, test } from './fixtures';

test('a shopper filters, sorts, lists, saves and removes a listing, and goes to the seller', async ({
  page,
  api,
}) => {
  // The price checks below expect exactly these three listings, so a fourth flooring listing would
  // break them.
  await api.post('/__dev/materials', {
    replace: true,
    listings: [
      { name: '무료 샘플 장판', category: 'flooring', avg_price: 0 },
      { name: '강화마루 A', category: 'flooring', avg_price: 3000 },
      {
        name: '강화마루 B',
        category: 'flooring',
        avg_price: 5000,
        purchase_url: 'https://smartstore.naver.com/parvel/5',
      },
    ],
  });
  await openSignedIn(page, await seedUser(api, { role: 'consumer', nickname: '찜하는하늘' }));
  await page.getByTestId('rootTab_material').click();
  await expect(page.getByTestId('materialView')).toBeVisible();

  await page.getByTestId('materialChip_바닥재').click();
  await page.getByTestId('materialSort').click();
  await page.getByTestId('materialSort_priceLow').click();
  await page.getByTestId('materialViewMode').click();
  const list = page.getByTestId('materialList');
  await expect(list).toBeVisible();
  // A price of 0 stands for "ask", not for the cheapest: the order is 3000, 5000, then 0, shown as
  // '가격 문의'.
  await expect(list.getByTestId(/^materialPrice_/)).toHaveText(['3,000원', '5,000원', '가격 문의']);

  await page.getByTestId('materialChip_조명').click();
  await expect(page.getByTestId('materialEmptyState')).toHaveText(
    '이 분류에는 아직 자재가 없어요.',
  );
  await page.getByTestId('materialChip_바닥재').click();

  // The second heart is that of 강화마루 B, as the sorting outlives the change of chip. Once pressed,
  // the button is named '찜 해제' and this locator would point elsewhere, so the result is counted
  // under the new name.
  const heart = list.getByRole('button', { name: '찜하기' }).nth(1);
  await heart.click();
  await expect(list.getByRole('button', { name: '찜 해제' })).toHaveCount(1);

  await list.getByText('강화마루 B').click();
  await page.getByTestId('materialDetailBuy').click();
  await expect(page.getByText('외부 사이트로 이동해요')).toBeVisible();
  // The host comes from the listing's purchase_url, without the path '/parvel/5'.
  await expect(page.getByTestId('externalLinkHost')).toHaveText('smartstore.naver.com');
  await expect(page.getByTestId('externalLinkSeller')).toContainText('영수자재');
  await page.getByTestId('externalLinkCancel').click();
  await page.getByTestId('appBarBack').click();

  await page.getByTestId('rootTab_my').click();
  await page.getByTestId('myMenuSavedMaterials').click();
  const saved = page.getByTestId('savedMaterialsView');
  await expect(saved.getByText('강화마루 B')).toBeVisible();
  await saved.getByRole('button', { name: '저장' }).click();
  await expect(saved.getByText('아직 찜한 상품이 없어요.')).toBeVisible();
  await page.getByTestId('savedMaterialsBrowse').click();
  await expect(page.getByTestId('savedMaterialsView')).toHaveCount(0);
  await expect(page.getByTestId('materialView')).toBeVisible();
});

test('a guest’s material tab shows the empty state when the list fails', async ({ page, api }) => {
  await api.post('/__dev/script', {
    method: 'GET',
    path: '/materials/',
    status: 500,
    body: { detail: '잠시 후 다시 시도해주세요.' },
    times: 3,
  });
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('rootTab_material').click({ timeout: 15_000 });
  // This is the text for a list with no materials at all, not the one for an empty category, and
  // the server's detail is not expected here.
  await expect(page.getByTestId('materialEmptyState')).toHaveText('아직 등록된 자재가 없어요.');
});
