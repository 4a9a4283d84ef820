/*
 * Renders the estimate tab, the professional detail page and the schedule field, then checks what
 * a user would see in each. The two views load through a scope built on the dev API's base URL, so
 * their queries wait with the find variants until data arrives. The schedule field gets its value
 * and callback directly and needs no response.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { EstimateView } from './EstimateView';
import { ProfessionalDetailView } from './ProfessionalDetailView';
import { ScheduleWishField } from './widgets/ScheduleWishField';
import { ScheduleWish } from '@/features/estimate/model/ScheduleWish';

const api = withDevApi();
/**
 * Drops U+2060, the invisible word joiner, so displayed text can be compared with a plainly typed
 * string.
 */
const strip = (t: string) => t.replace(/\u2060/g, '');

describe('EstimateView', () => {
  it('shows the loader while empty, then verified professionals first', async () => {
    renderWithScope(<EstimateView />, { scope: devApiScope(api.apiBaseUrl) });
    // Must run before the first await, while the list is still empty and loading; afterwards the
    // cards replace the loader.
    expect(screen.getByTestId('professionalsLoading_expert')).toBeOnTheScreen();
    const freelancers = await screen.findByTestId('professionalList_freelancer');
    const cards = await within(freelancers).findAllByTestId(/^professionalCard-/);
    // 벽지하우스 (verified, id 5) before 이수민 (not yet, id 3).
    expect(cards.map((c) => c.props.testID)).toEqual(['professionalCard-5', 'professionalCard-3']);
    expect(within(freelancers).getByTestId('professionalPending-3')).toBeDisabled();
  });

  it('a role without professionals offers the open request', async () => {
    // Scripted before rendering, so a fetch set off by the render already gets the empty list.
    script(api, { method: 'GET', path: '/estimates/professionals/', status: 200, body: [] });
    renderWithScope(<EstimateView />, { scope: devApiScope(api.apiBaseUrl) });
    const empty = await screen.findAllByTestId('emptyProfessionals');
    // Both pager pages are mounted, so the text matches twice; index 1 is the freelancer page
    // because the expert tab comes first.
    expect(strip(screen.getAllByText(/가 없어요$/)[1]!.props.children as string)).toBe(
      '아직 등록된 프리랜서가 없어요',
    );
    expect(empty).toHaveLength(2);
  });
});

describe('ProfessionalDetailView', () => {
  it('an unverified professional: pending badge, plain chips, disabled button', async () => {
    const scope = devApiScope(api.apiBaseUrl);
    renderWithScope(<ProfessionalDetailView professionalId="3" />, { scope });
    expect(await screen.findByText('인증 대기 중')).toBeOnTheScreen();
    // A chip carries this test ID only when it can be tapped, which needs a verified professional
    // without a request.
    expect(screen.queryByTestId('specialtyItemChip_타일')).toBeNull();
    expect(screen.getByTestId('professionalDetailPending')).toBeDisabled();
  });

  it('a professional gone from the list leaves the page usable', async () => {
    renderWithScope(<ProfessionalDetailView professionalId="999" />, {
      scope: devApiScope(api.apiBaseUrl),
    });
    expect(await screen.findByTestId('professionalGone')).toBeOnTheScreen();
    expect(screen.getByTestId('appBarBack')).toBeOnTheScreen();
  });
});

describe('ScheduleWishField', () => {
  it('"날짜 지우기" clears the wish', () => {
    const onChanged = jest.fn();
    const wish = new ScheduleWish(null, null, 0, 'next_month');
    renderWithScope(<ScheduleWishField wish={wish} onChanged={onChanged} />);
    expect(screen.getByTestId('quoteScheduleValue')).toHaveTextContent('다음 달 중');
    fireEvent.press(screen.getByLabelText('날짜 지우기'));
    expect(onChanged).toHaveBeenCalledWith(null);
    // A second tree is rendered instead of updating the first, and screen then queries the latest
    // one.
    renderWithScope(<ScheduleWishField wish={null} onChanged={onChanged} />);
    expect(screen.getByTestId('quoteScheduleValue')).toHaveTextContent('날짜 고르기');
  });
});
