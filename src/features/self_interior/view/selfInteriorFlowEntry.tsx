import React from 'react';
import { StyleSheet, View } from 'react-native';
import { popToRoot, pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { ConstructionMethod } from '@/features/self_interior/model/ConstructionMethod';
import type { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import {
  selfInteriorFlowProvider,
  type SelfInteriorFlowViewModel,
} from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import {
  stylePreferenceProvider,
  type StylePreferenceNotifier,
} from '@/features/style_preference/view_model/StylePreferenceNotifier';
import { askStartQuestions, type StartQuestionAnswers } from './askStartQuestions';
import { openDesignResult, type DesignResultInputs } from './designResultHandoff';

/** The answer of the resume sheet. */
export enum ResumeChoice {
  resume = 'resume',
  restart = 'restart',
}

export interface EntryOptions {
  /** The caller's mounted check; nothing more is opened once it is gone. */
  readonly isShown?: () => boolean;
}

/** One page of a rebuilt flow, bottom first. */
export type TrailPage =
  | { readonly name: 'SelfInteriorPlan' }
  | { readonly name: 'DesignResult'; readonly inputs: DesignResultInputs }
  | { readonly name: 'ConstructionMethod' }
  | { readonly name: 'ProfessionalPick' }
  | { readonly name: 'ConstructionSteps' };

const kRestartSignedIn =
  '진행 중인 도면과 디자인 작업이 초기화돼요.\n만든 디자인은 내 디자인에 그대로 남아요.';
const kRestartSignedOut = '지금까지 등록한 도면과\n생성한 디자인이 사라져요!';

// The root navigator is the only one; it is "still shown" while it is mounted.
function navigatorShown(): boolean {
  return rootNavigatorKey.isReady();
}

function askWithPrefill(flow: SelfInteriorFlowViewModel, preference: StylePreferenceNotifier) {
  const state = flow.state;
  return askStartQuestions({
    budget: state.budget ?? preference.state.budget,
    endDate: state.endDate,
    startDate: state.startDate,
  });
}

export function _saveAnswers(
  answers: StartQuestionAnswers,
  flow: SelfInteriorFlowViewModel,
  preference: StylePreferenceNotifier,
): void {
  flow.setStart({
    budget: answers.budget,
    endDate: answers.endDate,
    startDate: answers.startDate,
  });
  // The preference follows the answer; its save is not waited for and may fail unseen.
  preference
    .save(preference.state.copyWith({ budget: () => answers.budget }))
    .catch(() => undefined);
}

/** The start questions, then the plan screen; a dismissed sheet opens and changes nothing. */
export async function startSelfInteriorFlow(scope: Scope): Promise<void> {
  const flow = scope.read(selfInteriorFlowProvider);
  const preference = scope.read(stylePreferenceProvider);
  const answers = await askWithPrefill(flow, preference);
  if (answers === undefined || !navigatorShown()) return;
  _saveAnswers(answers, flow, preference);
  pushRoute('SelfInteriorPlan');
}

/** Asks the start questions only when they were never answered; opens no screen. */
export async function askStartQuestionsIfNeeded(scope: Scope): Promise<void> {
  const flow = scope.read(selfInteriorFlowProvider);
  if (flow.state.startAnswered) return;
  const preference = scope.read(stylePreferenceProvider);
  const answers = await askWithPrefill(flow, preference);
  if (answers !== undefined) _saveAnswers(answers, flow, preference);
}

/** The pages that rebuild the screens of a saved flow, bottom first. */
export function resumeTrail(state: SelfInteriorFlowState): TrailPage[] {
  const pages: TrailPage[] = [{ name: 'SelfInteriorPlan' }];
  const method = state.constructionMethod;
  if (state.recommendedStyle !== null) {
    pages.push({
      name: 'DesignResult',
      inputs: {
        recommendedStyle: state.recommendedStyle,
        selectedKeywords: [...state.selectedKeywords],
        imagesByKeyword: state.imagesByKeyword,
        activeKeyword: state.activeKeyword,
        reuseLatestDesign: false,
      },
    });
    if (method !== null) pages.push({ name: 'ConstructionMethod' });
  }
  if (method === ConstructionMethod.contractor) pages.push({ name: 'ProfessionalPick' });
  if (method === ConstructionMethod.self) pages.push({ name: 'ConstructionSteps' });
  return pages;
}

export function pushTrailPage(page: TrailPage): void {
  if (page.name === 'DesignResult') openDesignResult(page.inputs);
  else pushRoute(page.name);
}

/** "이어서 할까요?": resume or start over; nothing when dismissed. */
export function showResumeOrRestartSheet(): Promise<ResumeChoice | undefined> {
  return showOverlay<ResumeChoice>('sheet', (close) => (
    <View style={styles.sheet} testID="resumeSheet">
      <AppText style={styles.title}>이어서 할까요?</AppText>
      <View style={styles.buttons}>
        <AppButton
          testID="resumeFlow"
          label="이어서 하기"
          variant="primary"
          size="large"
          expand
          onPressed={() => close(ResumeChoice.resume)}
        />
        <AppButton
          testID="restartFlowFromHome"
          label="처음부터 다시"
          variant="secondary"
          size="large"
          expand
          onPressed={() => close(ResumeChoice.restart)}
        />
      </View>
    </View>
  ));
}

/**
 * After asking: the flow is emptied (the saved one removed), the stack goes back to its first
 * screen and the start questions come again.
 */
export async function confirmAndRestartFlow(
  scope: Scope,
  { isShown = () => true }: EntryOptions = {},
): Promise<void> {
  const signedIn = scope.read(myViewModelProvider).profile.isLoggedIn;
  const confirmed = await showAppConfirmDialog({
    title: '처음부터 다시 시작할까요?',
    message: signedIn ? kRestartSignedIn : kRestartSignedOut,
    confirmLabel: '다시 시작',
  });
  if (!confirmed || !isShown()) return;
  scope.read(selfInteriorFlowProvider).reset();
  popToRoot();
  // The asking screen may be gone now; the root navigator is not.
  await startSelfInteriorFlow(scope);
}

/**
 * The home's way into the flow: a saved flow with a floor plan is offered for resuming,
 * otherwise a new flow starts with the start questions.
 */
export async function openSelfInteriorFlow(
  scope: Scope,
  { isShown = () => true }: EntryOptions = {},
): Promise<void> {
  const flow = scope.read(selfInteriorFlowProvider);
  const resumed = await flow.resumeIfAvailable();
  if (!isShown()) return;
  if (!resumed) {
    await startSelfInteriorFlow(scope);
    return;
  }
  const choice = await showResumeOrRestartSheet();
  if (choice === undefined || !isShown()) return;
  if (choice === ResumeChoice.restart) {
    await confirmAndRestartFlow(scope, { isShown });
    return;
  }
  await askStartQuestionsIfNeeded(scope);
  if (!isShown() || !navigatorShown()) return;
  for (const page of resumeTrail(flow.state)) pushTrailPage(page);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20 },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.ink },
  buttons: { marginTop: 24, gap: 8 },
});
