import { pushAndAwait } from '@/core/navigation/navigation';
import type { Scope } from '@/core/scope/scope';
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import type { ConstructionStepInfo } from '@/features/self_interior/model/constructionSteps';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';

const kStepItems: Readonly<Record<string, ConstructionItem>> = {
  st1: ConstructionItem.demolition,
  st2: ConstructionItem.electrical,
  st3: ConstructionItem.plumbing,
  st4: ConstructionItem.carpentry,
  st5: ConstructionItem.wallpaper,
  st6: ConstructionItem.flooring,
  st7: ConstructionItem.tile,
  st8: ConstructionItem.lighting,
  st9: ConstructionItem.furniture,
};

/** The construction item that professionals of a step are found by. */
export function constructionItemOfStep(stepId: string): ConstructionItem | null {
  return Object.prototype.hasOwnProperty.call(kStepItems, stepId) ? kStepItems[stepId] : null;
}

/**
 * Carries what the guide knows into the estimate state (the home's area, the step's item)
 * before professionals are shown.
 */
export function prepareEstimateForStep(scope: Scope, step: ConstructionStepInfo): void {
  const estimate = scope.read(estimateViewModelProvider);
  const pyeong = scope.read(selfInteriorFlowProvider).state.pyeong;
  if (pyeong !== null) estimate.setPyeong(pyeong);
  const item = constructionItemOfStep(step.id);
  if (item !== null) estimate.selectItems([item]);
}

/** Opens the professionals of the step's item; completes when that list is closed. */
export async function openExpertsForStep(scope: Scope, step: ConstructionStepInfo): Promise<void> {
  const item = constructionItemOfStep(step.id);
  if (item === null) return;
  prepareEstimateForStep(scope, step);
  await pushAndAwait('ProfessionalsForItem', { item });
}
