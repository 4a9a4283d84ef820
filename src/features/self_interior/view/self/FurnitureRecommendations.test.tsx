/*
 * Drives the furniture block through the step detail page of 'st9' and checks the request it
 * sends, its reaction to errors, the tiles it draws and what a tap on them opens. Replies come
 * from the development API; a test that needs a particular one calls script before the press that
 * triggers the request. Tiles are found by a test ID built from the item's name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { goBack } from '@/features/my/testing/renderStack';
import { requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { press, renderStepDetail, settle } from './stepDetailTestKit';

const api = withDevApi();
const PATH = '/ai-diagnosis/furniture-recommendations/';

/**
 * Joins the strings of all nested children with no separator, so a tile's name, badge and subtitle
 * come out as one run of text.
 */
function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textIn).join('');
}
/**
 * Strips word joiners and the private-use characters of icon fonts, which are invisible in a
 * failure message but would break an exact comparison.
 */
const text = (testID: string) =>
  textIn(screen.getByTestId(testID)).replace(/[\u2060\uE000-\uF8FF]/g, '');

/**
 * Returns the body of each matching request, so comparing with a one-element list checks the
 * number of requests as well as their content.
 */
async function sentBodies() {
  return (await requestsTo(api, 'POST', PATH)).map((r) => r.body);
}

describe('FurnitureRecommendations', () => {
  it('sends one request for two quick presses, "내추럴" without a style and no area', async () => {
    await renderStepDetail(api, 'st9', { signedIn: true });
    const button = screen.getByTestId('furnitureRecommend');
    // Both presses happen in one act, with no wait for a reply between them, so the second arrives
    // while the first request is still under way.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('furnitureTile_원목 거실장');
    expect(await sentBodies()).toEqual([{ kind: 'json', value: { style: '내추럴' } }]);
    expect(screen.queryByTestId('furnitureRecommend')).toBeNull();
  });

  // The first case sets both a style and a keyword and expects the style, which proves its
  // precedence; the second has only the keyword to fall back on.
  it.each([
    {
      name: 'the chosen style',
      flow: { style: '모던', activeKeyword: '북유럽', pyeong: 24 },
      sent: { style: '모던', pyeong: 24 },
    },
    { name: 'the design keyword', flow: { activeKeyword: '북유럽' }, sent: { style: '북유럽' } },
  ])('sends $name', async ({ flow, sent }) => {
    await renderStepDetail(api, 'st9', { signedIn: true, flow });
    await press('furnitureRecommend');
    await waitFor(async () => expect(await sentBodies()).toEqual([{ kind: 'json', value: sent }]));
  });

  it('keeps the button after a 401, so the user can sign in and try again', async () => {
    // Rendered without signedIn, unlike the other tests, which is what leads to the 401.
    await renderStepDetail(api, 'st9');
    await press('furnitureRecommend');
    await waitFor(() =>
      expect(text('furnitureError')).toBe('로그인 후 가구 추천을 받을 수 있어요.'),
    );
    expect(screen.getByTestId('furnitureRecommend')).toBeOnTheScreen();
    expect(screen.getByTestId('furnitureError')).toHaveStyle({ color: '#C62828' });
  });

  // A 503 and the ai_unavailable code both take the button away, while a plain 500 leaves it for
  // another try. The error text is expected in all three cases.
  it.each([
    { name: 'a 503', reply: { status: 503, body: {} }, button: false },
    {
      name: 'an AI switched off',
      reply: { status: 400, body: { code: 'ai_unavailable' } },
      button: false,
    },
    { name: 'a 500', reply: { status: 500, body: {} }, button: true },
  ])('after $name', async ({ reply, button }) => {
    script(api, { method: 'POST', path: PATH, ...reply });
    await renderStepDetail(api, 'st9', { signedIn: true });
    await press('furnitureRecommend');
    await screen.findByTestId('furnitureError');
    expect(screen.queryByTestId('furnitureRecommend') !== null).toBe(button);
  });

  it('draws vendor tiles and shopping tiles, and opens only shopping links it trusts', async () => {
    // Covers a vendor item with all its fields, one without vendor name and price, and three
    // shopping links. 식탁 uses http instead of https. 의자 has the service's name before an "@",
    // where URL syntax reads it as user information; the real host is what follows.
    script(api, {
      method: 'POST',
      path: PATH,
      status: 200,
      body: {
        items: [
          {
            name: '거실장',
            reason: '잘 어울려요',
            vendor_material: {
              id: 8,
              name: '원목 거실장',
              vendor_name: '나무가구',
              avg_price: 289000,
            },
          },
          { name: '수납장', reason: '넉넉해요', vendor_material: { id: 10, name: '라탄 수납장' } },
          {
            name: '소파',
            reason: '편해요',
            url: 'https://search.shopping.naver.com/search/all?query=소파',
          },
          { name: '식탁', url: 'http://search.shopping.naver.com/search/all?query=식탁' },
          { name: '의자', url: 'https://search.shopping.naver.com@evil.kr/x' },
        ],
      },
    });
    const kit = await renderStepDetail(api, 'st9', { signedIn: true });
    await press('furnitureRecommend');
    await screen.findByTestId('furnitureTile_거실장');
    expect(text('furnitureTile_거실장')).toBe(
      '거실장파르벨 입점잘 어울려요\n나무가구 · 원목 거실장 · 289,000원',
    );
    // With no vendor_name the tile says 입점 업체, and with no price that part is left out along with
    // its separator.
    expect(text('furnitureTile_수납장')).toBe('수납장파르벨 입점넉넉해요\n입점 업체 · 라탄 수납장');
    expect(text('furnitureTile_소파')).toBe('소파편해요\n네이버 쇼핑에서 찾아보기');

    // Settling after the press gives a dialog time to appear, so its absence means something. The
    // last assertion then shows that one link in all reached the launcher.
    for (const name of ['식탁', '의자']) {
      await press(`furnitureTile_${name}`);
      await settle();
      expect(screen.queryByTestId('externalLinkGo')).toBeNull();
    }
    await press('furnitureTile_소파');
    expect(text('externalLinkSeller')).toBe('네이버 쇼핑');
    await press('externalLinkGo');
    expect(kit.launcher.calls.map((c) => c.url)).toEqual([
      'https://search.shopping.naver.com/search/all?query=소파',
    ]);
  });

  it('opens a vendor pick, and shows in red why it cannot', async () => {
    await renderStepDetail(api, 'st9', { signedIn: true, flow: { style: '내추럴' } });
    await press('furnitureRecommend');
    await screen.findByTestId('furnitureTile_원목 거실장');
    await press('furnitureTile_원목 거실장');
    expect(await screen.findByTestId('materialDetailPage')).toBeOnTheScreen();
    await goBack();

    // Scripted only now, so the first listing opens with the API's usual reply and just this
    // second one fails.
    script(api, { path: '/materials/10/', status: 404, body: {} });
    await press('furnitureTile_라탄 수납장');
    await waitFor(() => expect(text('furnitureError')).toBe('지금은 볼 수 없는 상품이에요.'));
    expect(screen.queryByTestId('materialDetailPage')).toBeNull();
  });
});
