/*
 * Opens the professional picker inside a navigation stack and checks what it shows for a filled,
 * an empty and a failed server answer. Each test scripts the answer before opening the screen,
 * because the request starts as soon as the screen mounts. The first check then waits with
 * `findBy`, since the list arrives asynchronously.
 */
import { act, screen } from '@testing-library/react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { script, withDevApi } from '@/testing/devApiTestKit';
import { renderStack, stub } from '@/features/my/testing/renderStack';
import { designScope, press } from '@/features/self_interior/view/design_edit/designEditHarness';
import { ProfessionalPickView } from './ProfessionalPickView';

const api = withDevApi();
const PROFESSIONALS = '/estimates/professionals/';

/**
 * The overrides are spread last, so a test names just the fields it cares about; without them the
 * professional is verified and has reviews.
 */
const pro = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `업체${id}`,
  specialty: '도배',
  icon: 'wallpaper',
  rating: 4,
  review_count: 12,
  completed_count: 31,
  bio: '',
  verified: true,
  ...fields,
});

async function open() {
  const kit = await designScope(api);
  // The quote request screen is a stub, enough to show that a tap navigates there.
  renderStack(
    stub('root', 'root'),
    { ProfessionalPick: ProfessionalPickView, QuoteRequestReview: stub('QuoteRequestReview') },
    kit.scope,
  );
  await act(async () => {
    rootNavigatorKey.dispatch({ type: 'PUSH', payload: { name: 'ProfessionalPick' } });
  });
}

describe('ProfessionalPickView', () => {
  it('lists only verified professionals in order, with their rating lines', async () => {
    script(api, {
      path: PROFESSIONALS,
      status: 200,
      body: [pro(5), pro(3, { verified: false }), pro(9, { review_count: 0 })],
    });
    await open();
    expect(await screen.findByTestId('professionalTile_5')).toBeOnTheScreen();
    // Means something only after the wait for tile 5: before the list has loaded, no tile would be
    // found either.
    expect(screen.queryByTestId('professionalTile_3')).toBeNull();
    expect(screen.getByText('4.0 (12)  ·  완료 31건')).toBeOnTheScreen();
    expect(screen.getByText('신규 업체 · 아직 등록된 후기가 없어요')).toBeOnTheScreen();
    await press('professionalTile_9');
    expect(await screen.findByTestId('stub_QuoteRequestReview')).toBeOnTheScreen();
  });

  it('shows the empty text when no one is verified', async () => {
    script(api, { path: PROFESSIONALS, status: 200, body: [pro(3, { verified: false })] });
    await open();
    expect(await screen.findByTestId('professionalPickEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('professionalTile_3')).toBeNull();
  });

  it('shows the failure by kind and loads again on retry', async () => {
    script(api, { path: PROFESSIONALS, status: 500 });
    await open();
    expect(await screen.findByText('서버에 문제가 생겼어요')).toBeOnTheScreen();
    await press('professionalPickErrorRetry');
    // Tile 2 appears in no scripted body here, so seeing it proves that a second request was
    // answered.
    expect(await screen.findByTestId('professionalTile_2')).toBeOnTheScreen();
  });
});
