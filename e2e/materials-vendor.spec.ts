import { expect, openSignedIn, requests, seedUser, test } from './fixtures';

test('a vendor sees the summary, edits a price and unit without a new picture, and deletes a listing', async ({
  page,
  api,
}) => {
  const email = 'board@parvel.kr';
  const session = await seedUser(api, { role: 'material_vendor', nickname: '보드자재', email });
  // The ids are used in the order of the listings: ids[0] is the tile that gets edited, ids[1] the
  // flooring that gets deleted.
  const { ids } = (await api.post('/__dev/materials', {
    vendor: email,
    listings: [
      {
        name: '첫 타일',
        category: 'tile',
        avg_price: 10000,
        description: '무광 타일',
        specification: '600 × 600mm',
        purchase_url: 'https://smartstore.naver.com/board/1',
        with_picture: true,
      },
      { name: '둘째 마루', category: 'flooring', avg_price: 15001 },
    ],
  })) as { ids: number[] };
  await openSignedIn(page, session);
  await page.getByTestId('rootTab_estimate').click();
  await expect(page.getByTestId('vendorSummaryCount')).toHaveText('2개');
  // The mean of 10000 and 15001 is 12500.5, and the half is dropped, not rounded up.
  await expect(page.getByTestId('vendorSummaryMean')).toHaveText('12,500원');
  await expect(page.getByTestId('vendorSummaryRatio')).toHaveText('100%');

  await page.getByTestId('materialListEntry').click();
  await expect(page.getByTestId('materialListGrid')).toBeVisible();
  await page.getByTestId(`materialEdit_${ids[0]}`).click();
  await expect(page.getByTestId('materialEditView')).toBeVisible();
  const price = page.getByTestId('materialPrice');
  // The old price is cleared first, then typed key by key so that the field's own formatting runs
  // on each key: the 'a' is dropped and '12a000' ends as '12,000'.
  await price.fill('');
  await price.pressSequentially('12a000');
  await expect(price).toHaveValue('12,000');
  await page.getByTestId('materialPriceUnit').click();
  await page.getByTestId('materialPriceUnit_박스').click();
  await page.getByTestId('materialSave').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('자재 정보를 수정했어요.');
  await expect(page.getByTestId('materialEditView')).toHaveCount(0);
  const [patch] = await requests(api, 'PATCH', `/materials/my/${ids[0]}/`);
  // The listing has a picture, yet no file goes along when none was picked.
  expect(patch.body.files).toEqual([]);
  // The price leaves without its comma. Other fields may be sent too, as arrayContaining asks for
  // just these two.
  expect(patch.body.fields).toEqual(
    expect.arrayContaining([
      { name: 'avg_price', value: '12000' },
      { name: 'price_unit', value: '박스' },
    ]),
  );
  await expect(page.getByTestId(`materialTilePrice_${ids[0]}`)).toHaveText('12,000원');

  await page.getByTestId(`materialDelete_${ids[1]}`).click();
  await expect(page.getByTestId('confirmDialog')).toBeVisible();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId(`materialTile_${ids[1]}`)).toHaveCount(0);
  await expect(page.getByTestId(`materialTile_${ids[0]}`)).toBeVisible();
});

test('the next vendor signed in after a sign-out sees none of the first vendor’s listings', async ({
  page,
  api,
}) => {
  const first = await seedUser(api, {
    role: 'material_vendor',
    nickname: '첫자재',
    email: 'one@parvel.kr',
  });
  await api.post('/__dev/materials', {
    vendor: 'one@parvel.kr',
    listings: [{ name: '첫 업체 자재', category: 'tile', avg_price: 1000 }],
  });
  // The first vendor's count has to show before the sign-out; otherwise nothing would have been
  // loaded that could be left over.
  await openSignedIn(page, first);
  await page.getByTestId('rootTab_estimate').click();
  await expect(page.getByTestId('vendorSummaryCount')).toHaveText('1개');
  await page.getByTestId('rootTab_my').click();
  await page.getByTestId('myMenuLogout').click();
  await expect(page.getByTestId('loginPanel')).toBeVisible();

  // A password is set because this vendor signs in through the form, without a reload by the test,
  // so state held in memory could live on.
  await seedUser(api, {
    role: 'material_vendor',
    nickname: '둘째자재',
    email: 'two@parvel.kr',
    password: 'parvel1234!',
  });
  // Scripted after the first vendor's list was read, so the failure meets the second vendor. With
  // no new list to replace an old one, a leftover would still show as '1개'.
  await api.post('/__dev/script', {
    method: 'GET',
    path: '/materials/my/',
    status: 500,
    body: { detail: '잠시 후 다시 시도해주세요.' },
  });
  await page.getByTestId('loginEmail').click();
  await page.getByTestId('emailLoginEmail').fill('two@parvel.kr');
  await page.getByTestId('emailLoginPassword').fill('parvel1234!');
  await page.getByTestId('emailLoginSubmit').click();
  await page.getByTestId('rootTab_estimate').click();
  // The message shows that the failed read is over, so the 0 below is not just the state before an
  // answer.
  await expect(page.getByTestId('appSnackBar')).toHaveText('잠시 후 다시 시도해주세요.');
  await expect(page.getByTestId('vendorSummaryCount')).toHaveText('0개');
});
