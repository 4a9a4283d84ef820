/*
 * Checks how the home screen starts, resumes and restarts the self interior flow, and which pages
 * a saved state leads back to. The trail is tested as a plain function first; the rest renders the
 * home over stub screens, with progress kept in a fake store. A saved flow has to be in that store
 * before the home is rendered. The tests then press through sheets and dialogs and compare the
 * route names, the view model's state and the stored key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { override } from '@/core/scope/scope';
import { localDate } from '@/core/utils/localDate';
import { HomeView } from '@/features/home/view/HomeView';
import { renderStack, routeNames, stub } from '@/features/my/testing/renderStack';
import { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  kSelfInteriorProgressKey,
  selfInteriorProgressStoreProvider,
} from '@/features/self_interior/data/SelfInteriorProgressStore';
import { ConstructionMethod } from '@/features/self_interior/model/ConstructionMethod';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { stylePreferenceProvider } from '@/features/style_preference/view_model/StylePreferenceNotifier';
import { makeTestScope } from '@/testing/renderWithScope';
import { resumeTrail } from './selfInteriorFlowEntry';
import { RestartFlowAction } from './RestartFlowAction';

const plan = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const render1 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const modern = kDesignStyleOptions[0];

/**
 * Fields not given keep their empty values, so flow({}) stands for a flow with nothing chosen.
 */
function flow(fields: Partial<ConstructorParameters<typeof SelfInteriorFlowState>[0]>) {
  return SelfInteriorFlowState.empty.rebuild(fields);
}

describe('resumeTrail', () => {
  // The plan page comes first even for an empty state. A recommended style adds the design result;
  // the method self adds two pages, while contractor leads straight to the professionals.
  it.each([
    { name: 'a plan only', state: flow({}), pages: ['SelfInteriorPlan'] },
    {
      name: 'a recommended style and the method self',
      state: flow({ recommendedStyle: modern, constructionMethod: ConstructionMethod.self }),
      pages: ['SelfInteriorPlan', 'DesignResult', 'ConstructionMethod', 'ConstructionSteps'],
    },
    {
      name: 'no recommended style but the method contractor',
      state: flow({ constructionMethod: ConstructionMethod.contractor }),
      pages: ['SelfInteriorPlan', 'ProfessionalPick'],
    },
    {
      name: 'a recommended style without method',
      state: flow({ recommendedStyle: modern }),
      pages: ['SelfInteriorPlan', 'DesignResult'],
    },
  ])('$name', ({ state, pages }) => {
    expect(resumeTrail(state).map((p) => p.name)).toEqual(pages);
  });

  it('hands the saved renders, keywords and active keyword to the design result', () => {
    const images = new Map([['내추럴', [render1]]]);
    // The first entry is the plan page, skipped here to look at the design result alone.
    const [, result] = resumeTrail(
      flow({
        recommendedStyle: modern,
        selectedKeywords: new Set(['모던', '내추럴']),
        imagesByKeyword: images,
        activeKeyword: '내추럴',
      }),
    );
    // The keywords go in as a set and come out as an array in insertion order.
    expect(result).toEqual({
      name: 'DesignResult',
      inputs: {
        recommendedStyle: modern,
        selectedKeywords: ['모던', '내추럴'],
        imagesByKeyword: images,
        activeKeyword: '내추럴',
        reuseLatestDesign: false,
      },
    });
  });
});

const kScreens = {
  SelfInteriorPlan: stub('SelfInteriorPlan'),
  DesignResult: stub('DesignResult'),
  // Holds the real restart button, so that a restart can be triggered from a page in the middle of
  // the stack.
  ConstructionMethod: function Method() {
    return <RestartFlowAction />;
  },
  ConstructionSteps: stub('ConstructionSteps'),
  ProfessionalPick: stub('ProfessionalPick'),
};

/**
 * Returns the fake store along with the view model, so a test can tell what is saved from what is
 * only in memory.
 */
async function renderHome(saved?: SelfInteriorFlowState, { signedIn = false } = {}) {
  const store = new FakeFlowStore();
  const { scope } = makeTestScope([
    override(flowStoreAdapterProvider, store),
    override(secureStoreAdapterProvider, new FakeSecureStore()),
  ]);
  // Written through the real progress store, so the home later reads it back the way it would a
  // flow saved by the app.
  if (saved) await scope.read(selfInteriorProgressStoreProvider).save(saved);
  const my = scope.read(myViewModelProvider);
  // Finished before a profile is set, so that the startup can't overwrite the signed-in state
  // below.
  await my.startupFuture;
  if (signedIn) {
    // Signs in by placing a profile straight in the store, without any login request.
    my.store.setState(
      MyProfile.fromJson({ id: 7, nickname: '하늘', role: 'consumer' }, 'email'),
      true,
    );
  }
  renderStack(HomeView, kScreens, scope);
  await screen.findByTestId('homeSelfStart');
  return { scope, store, vm: scope.read(selfInteriorFlowProvider) };
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Several overlays can be in the tree at once, so the last barrier is pressed, hidden ones
 * included.
 */
const barrier = () =>
  act(async () =>
    fireEvent.press(
      screen.getAllByTestId('overlayBarrier', { includeHiddenElements: true }).at(-1)!,
    ),
  );

describe('the home entry', () => {
  it('offers no resume for a saved flow without floor plan and asks the start questions', async () => {
    // Everything but the floor plan is there. Without it the flow isn't offered for resuming, and
    // the questions are asked although startAnswered is true.
    await renderHome(flow({ pyeong: 30, budget: 2500, startAnswered: true }));
    await press('homeSelfStart');
    expect(screen.queryByTestId('resumeSheet')).toBeNull();
    expect(await screen.findByTestId('startDatePage')).toBeOnTheScreen();
  });

  it('starts a flow from the answers: saved, the preference follows, the plan opens', async () => {
    const { vm, scope } = await renderHome();
    await press('homeDesignCard');
    await press('startDateSkip');
    await press('budgetOption_500~1,000만원');
    // The range of 500 to 1,000 is kept as one number, 750, its midpoint. Skipping the date leaves
    // it null, yet the questions count as answered.
    expect(vm.state).toMatchObject({ budget: 750, startDate: null, startAnswered: true });
    expect(scope.read(stylePreferenceProvider).state.budget).toBe(750);
    expect(routeNames()).toEqual(['Root', 'SelfInteriorPlan']);
  });

  it('rebuilds a resumed flow page by page, after asking the start questions it never had', async () => {
    // startAnswered is left out on purpose: a start date alone doesn't count as having answered
    // the questions.
    const saved = flow({
      floorPlanImageBytes: plan,
      recommendedStyle: modern,
      constructionMethod: ConstructionMethod.self,
      startDate: localDate(2030, 1, 1),
    });
    const { vm } = await renderHome(saved);
    await press('homeSelfStart');
    await press('resumeFlow');
    // Never answered: the questions come first; dismissing them still rebuilds the screens.
    expect(screen.getByTestId('startDatePage')).toBeOnTheScreen();
    await barrier();
    // The first screen plus the four pages of the trail for a recommended style and the method
    // self.
    expect(routeNames()).toEqual([
      'Root',
      'SelfInteriorPlan',
      'DesignResult',
      'ConstructionMethod',
      'ConstructionSteps',
    ]);
    // Compared by content, since the bytes have been through the store and need not be the same
    // instance.
    expect(vm.state.floorPlanImageBytes).toEqual(plan);
  });

  it('dismissing the resume sheet keeps the resumed flow and opens nothing', async () => {
    const { vm } = await renderHome(flow({ floorPlanImageBytes: plan, startAnswered: true }));
    await press('homeSelfStart');
    await barrier();
    expect(routeNames()).toEqual(['Root']);
    // The saved plan is already in the view model when the sheet is dismissed, and dismissing
    // doesn't clear it.
    expect(vm.state.floorPlanImageBytes).toEqual(plan);
  });

  it('restarting from the sheet asks first; "아니요" changes nothing', async () => {
    const { store } = await renderHome(flow({ floorPlanImageBytes: plan, startAnswered: true }));
    await press('homeSelfStart');
    await press('restartFlowFromHome');
    expect(screen.getByText('처음부터 다시 시작할까요?')).toBeOnTheScreen();
    // A partial match is enough here, as the expected words may be only a piece of the dialog's
    // text.
    expect(
      screen.getByText('지금까지 등록한 도면과\n생성한 디자인이 사라져요!', {
        exact: false,
        // Strips the invisible word joiners (U+2060) from the shown text before comparing. A
        // custom normalizer replaces the library's default, which would collapse whitespace, so
        // the line break has to match as well.
        normalizer: (t) => t.replace(/\u2060/g, ''),
      }),
    ).toBeOnTheScreen();
    await press('confirmDialogCancel');
    // The saved progress must survive a refused restart, and no question may open after it.
    expect(store.values.has(kSelfInteriorProgressKey)).toBe(true);
    expect(screen.queryByTestId('startDatePage')).toBeNull();
  });
});

describe('confirmAndRestartFlow', () => {
  it('empties the flow, pops to the first screen and asks again; the saved flow stays gone', async () => {
    const saved = flow({
      floorPlanImageBytes: plan,
      recommendedStyle: modern,
      constructionMethod: ConstructionMethod.self,
      startAnswered: true,
    });
    // Signed in, as the confirmation's wording depends on it.
    const { store, vm } = await renderHome(saved, { signedIn: true });
    await press('homeSelfStart');
    await press('resumeFlow');
    // All four pages lie over the first screen, so the restart has a real stack to pop.
    expect(routeNames()).toHaveLength(5);
    // The restart of the construction method screen, under the steps screen.
    await act(async () =>
      fireEvent.press(screen.getByTestId('restartFlow', { includeHiddenElements: true })),
    );
    // For a signed-in user the text says that finished designs stay; the signed-out text tested
    // above says they disappear.
    expect(
      screen.getByText(
        '진행 중인 도면과 디자인 작업이 초기화돼요.\n만든 디자인은 내 디자인에 그대로 남아요.',
        {
          normalizer: (t) => t.replace(/\u2060/g, ''),
        },
      ),
    ).toBeOnTheScreen();
    await press('confirmDialogConfirm');
    expect(routeNames()).toEqual(['Root']);
    // Checks for the shared empty instance itself, which is stricter than equal fields.
    expect(vm.state).toBe(SelfInteriorFlowState.empty);
    expect(screen.getByTestId('startDatePage')).toBeOnTheScreen();
    await barrier();
    // Lets pending asynchronous work finish, so that a late save putting the old progress back
    // would show in the next check.
    await act(async () => {});
    expect(store.values.has(kSelfInteriorProgressKey)).toBe(false);
    expect(routeNames()).toEqual(['Root']);
    // Entering again from the home confirms that nothing is left to resume.
    await press('homeSelfStart');
    expect(screen.queryByTestId('resumeSheet')).toBeNull();
  });
});
