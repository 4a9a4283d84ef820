import { bridge, expect, openSignedIn, seedUser, test } from './fixtures';
import { requests } from './self-interior-steps';

// Monday 2025-02-24, 10:00 in Seoul; the plan starts a week later.
const kToday = new Date('2025-02-24T01:00:00Z');

/**
 * The given fields are spread last and so win over the defaults: id 6 keeps `verified: true` but
 * has its three figures at 0.
 */
const pro = (id: number, name: string, fields: Record<string, unknown>) => ({
  id,
  name,
  specialty: '전체 리모델링',
  icon: 'home_repair_service',
  rating: 4.8,
  review_count: 37,
  completed_count: 112,
  bio: '',
  profile_image_url: null,
  verified: true,
  role: 'expert',
  ...fields,
});

test('the plan handed to a verified professional as a quote request', async ({ page, api }) => {
  // Installed before the app opens, so its first reading of the date is already this one; by the
  // real clock the plan's dates would have passed.
  await page.clock.install({ time: kToday });
  await api.post('/__dev/script', {
    method: 'GET',
    path: '/estimates/professionals/',
    status: 200,
    // The home tab reads the list too.
    times: 10,
    body: [
      pro(2, '준호인테리어', {}),
      pro(3, '수민타일', { verified: false, role: 'freelancer' }),
      pro(6, '마루명가', { rating: 0, review_count: 0, completed_count: 0 }),
    ],
  });
  await openSignedIn(page, await seedUser(api, { nickname: '견적', role: 'consumer' }));
  await bridge(page, 'setSelfInteriorFlow', {
    style: '모던',
    pyeong: 32,
    startDate: '2025-03-03',
    endDate: '2025-03-24',
    apartment: { id: '1', name: '헬리오시티', address: '서울 송파구 송파대로 345' },
  });
  await bridge(page, 'openRoute', 'ConstructionMethod');
  await page.getByText('전문가와 함께할게요').click();

  const pick = page.getByTestId('professionalPickView');
  await expect(pick.getByText('시공 업체 선택')).toBeVisible();
  await expect(pick.getByText('준호인테리어')).toBeVisible();
  // A count of 0 also holds before anything is drawn, so it comes after the check that a tile of
  // the same list is visible.
  await expect(pick.getByText('수민타일')).toHaveCount(0);
  await expect(pick.getByText('신규 업체 · 아직 등록된 후기가 없어요')).toBeVisible();
  await pick.getByTestId('professionalTile_6').click();

  await expect(page.getByText('견적 요청하기').first()).toBeVisible();
  await expect(page.getByTestId('quoteRequestAddressField')).toHaveValue(
    '서울 송파구 송파대로 345',
  );
  await expect(page.getByTestId('quoteScheduleField')).toContainText('3월 3일–24일');

  const submit = page.getByTestId('quoteRequestSubmit');
  const error = page.getByTestId('quoteRequestError');
  // The form names one problem at a time: consent is missing at this press too, but its message
  // comes third, after the items and the phone number.
  await submit.click();
  await expect(error).toHaveText('공사 항목을 1개 이상 선택해주세요.');
  await page.getByTestId('quoteItem_wallpaper').click();
  await page.getByTestId('quoteItem_demolition').click();
  await page.getByTestId('quoteRequestPhoneField').fill('12345');
  await submit.click();
  await expect(error).toHaveText('연락처를 정확히 입력해주세요. (예: 010-1234-5678)');
  await page.getByTestId('quoteRequestPhoneField').fill('010-1234-5678');
  await submit.click();
  await expect(error).toHaveText('업체에 정보를 제공하는 데 동의해야 요청할 수 있어요.');
  await page.getByTestId('quoteThirdPartyConsent').click();
  await submit.click();

  await expect(page.getByText('견적 요청이\n접수됐어요')).toBeVisible();
  const [sent] = await requests(api, 'POST', '/estimates/quote-requests/');
  // Comparing the JSON text fixes the order of the keys and of the items as well, which toEqual
  // would not do for the keys.
  expect(JSON.stringify((sent.body as unknown as { value: unknown }).value)).toBe(
    JSON.stringify({
      schedule_type: 'exact',
      preferred_start_date: '2025-03-03',
      preferred_end_date: '2025-03-24',
      date_flexibility_days: 0,
      professional: 6,
      pyeong: 32,
      construction_items: ['도배', '철거'],
      address: '서울 송파구 송파대로 345',
      address_detail: '',
      phone: '010-1234-5678',
    }),
  );

  await page.getByText('홈으로').click();
  await expect(page.getByTestId('rootView')).toBeVisible();
  expect(await bridge(page, 'currentRoute')).toBe('Root');
});
