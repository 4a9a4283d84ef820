/*
 * Renders the photo style screen over a dev API and checks the intro in its signed-in and
 * signed-out forms, plus the caption wording. The open helper has to run first in the screen
 * tests, as it builds the scope and pushes the route.
 */
import { act, screen } from '@testing-library/react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { withDevApi } from '@/testing/devApiTestKit';
import { renderStack, stub } from '@/features/my/testing/renderStack';
import { designScope, press } from '@/features/self_interior/view/design_edit/designEditHarness';
import { AiDesignView, freeCaptionText } from './AiDesignView';

const api = withDevApi();

async function open(signedIn: boolean) {
  const kit = await designScope(api, signedIn);
  renderStack(stub('root', 'root'), { AiDesign: AiDesignView, Login: stub('Login') }, kit.scope);
  // Dispatched on the navigator inside act, so the state updates of the push are applied before
  // the test looks for the screen.
  await act(async () => {
    rootNavigatorKey.dispatch({ type: 'PUSH', payload: { name: 'AiDesign' } });
  });
  await screen.findByTestId('aiDesignView');
}

describe('AiDesignView', () => {
  it('shows the six example styles and the free caption of the signed-in user', async () => {
    await open(true);
    for (const style of ['모던', '내추럴', '미니멀', '북유럽', '빈티지', '지중해풍']) {
      expect(screen.getByTestId(`aiDesignExample_${style}`)).toBeOnTheScreen();
    }
    expect(await screen.findByTestId('aiDesignFreeCaption')).toHaveTextContent(
      '스타일 분석은 무료 · 바뀐 모습 만들기 3회 남음',
    );
  });

  it('signed out, hides the caption and answers the photo button with the login gate', async () => {
    await open(false);
    // The query variant returns null for an absent element, where the get variant would throw.
    expect(screen.queryByTestId('aiDesignFreeCaption')).toBeNull();
    await press('aiDesignPickPhoto');
    expect(await screen.findByTestId('loginRequiredSheet')).toBeOnTheScreen();
    // The gate must come before any upload, so the log may hold no analysis request.
    expect(api.state.requestLog.filter((r) => r.path === '/ai-diagnosis/analyze/')).toHaveLength(0);
  });

  it.each([
    { name: 'unknown', count: null, text: null },
    { name: 'none left', count: 0, text: '스타일 분석은 무료' },
    { name: 'two left', count: 2, text: '스타일 분석은 무료 · 바뀐 모습 만들기 2회 남음' },
  ])('words the caption for $name', ({ count, text }) => {
    expect(freeCaptionText(count)).toBe(text);
  });
});
