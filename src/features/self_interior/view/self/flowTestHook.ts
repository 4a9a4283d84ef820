/*
 * Feeds plain test fields into the self-interior flow, parsing day texts and looking styles up by
 * name. Absent fields are skipped. The steps run in a fixed order after the reset, so a bad day or
 * an unknown style throws with the earlier fields already applied.
 */
import type { Scope } from '@/core/scope/scope';
import { registerTestHook, type TestFlowFields } from '@/core/testing/testBridge';
import { parseLocalDate } from '@/core/utils/localDate';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';

/**
 * Absent text means no date, but text that does not parse throws, so a typo in a test cannot pass
 * as a missing date.
 */
function dateOf(text: string | undefined): Date | null {
  if (text === undefined) return null;
  const day = parseLocalDate(text);
  if (day === null) throw new Error(`not a day: ${text}`);
  return day;
}

/**
 * Development and test builds: window.__parvelTest.setSelfInteriorFlow(fields) starts the
 * flow afresh with just these fields, through the flow's own operations.
 */
export function registerFlowTestHook(scope: Scope): void {
  registerTestHook('setSelfInteriorFlow', (fields: TestFlowFields) => {
    const flow = scope.read(selfInteriorFlowProvider);
    flow.reset();
    if (fields.apartment !== undefined) flow.selectApartment(fields.apartment);
    if (fields.pyeong !== undefined) flow.setPyeong(fields.pyeong);
    if (fields.style !== undefined) {
      // Matches the option's exact name.
      const style = kDesignStyleOptions.find((s) => s.name === fields.style);
      if (style === undefined) throw new Error(`no style ${fields.style}`);
      flow.selectStyle(style);
    }
    if (fields.activeKeyword !== undefined) {
      flow.saveDesignProgress({
        activeKeyword: fields.activeKeyword,
        imagesByKeyword: new Map(),
        selectedKeywords: new Set([fields.activeKeyword]),
      });
    }
    // One of the three is enough, and the others go in as null: a budget alone sets both dates to
    // null.
    if (
      fields.startDate !== undefined ||
      fields.endDate !== undefined ||
      fields.budget !== undefined
    ) {
      flow.setStart({
        startDate: dateOf(fields.startDate),
        endDate: dateOf(fields.endDate),
        budget: fields.budget ?? null,
      });
    }
    // Toggles once per entry, so an id should be listed only once.
    for (const id of fields.completedStepIds ?? []) flow.toggleStepComplete(id);
  });
}
