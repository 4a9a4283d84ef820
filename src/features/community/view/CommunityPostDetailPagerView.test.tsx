/*
 * Opens the pager over several posts, then blocks an author from inside one page to see that the
 * whole pager leaves the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { choose, renderCommunity, tap } from '@/features/community/testing/communityTestKit';

const api = withDevApi();

describe('CommunityPostDetailPagerView', () => {
  it('starts on the given page and closes itself when its post closes', async () => {
    const kit = await renderCommunity(api, { email: 'junho@parvel.kr' });
    // Index 1 of [5, 4, 3] is post 4, so page 4 must be mounted first; a pager that ignored the
    // index would start on 5.
    await act(async () =>
      pushRoute('CommunityPostDetailPager', { postIds: [5, 4, 3], initialIndex: 1 }),
    );
    await settle();
    const page = within(screen.getByTestId('communityPostPage_4'));
    await waitFor(() =>
      expect(page.getByTestId('postDetailTitle')).toHaveTextContent('실크벽지 들뜸 없이 붙이는 법'),
    );

    await act(async () => fireEvent.press(page.getByTestId('postDetailMore')));
    await settle();
    await choose('작성자 차단하기');
    await tap('confirmDialogConfirm');
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
  });
});
