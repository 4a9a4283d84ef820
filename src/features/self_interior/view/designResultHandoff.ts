import { pushRoute } from '@/core/navigation/navigation';
import {
  kDesignStyleOptions,
  type DesignStyleOption,
} from '@/features/self_interior/model/DesignStyleOption';

/** What the design result screen is opened with; fixed for the life of the screen. */
export interface DesignResultInputs {
  readonly recommendedStyle: DesignStyleOption;
  readonly selectedKeywords: readonly string[];
  readonly imagesByKeyword: ReadonlyMap<string, readonly Uint8Array[]>;
  readonly activeKeyword: string | null;
  readonly reuseLatestDesign: boolean;
}

// Renders are megabytes of bytes: the route carries only a key to them, so that navigation
// state stays plain data and is never copied or checked value by value.
const inputs = new Map<string, DesignResultInputs>();
let nextKey = 1;

const kFallbackInputs: DesignResultInputs = Object.freeze({
  recommendedStyle: kDesignStyleOptions[0],
  selectedKeywords: [],
  imagesByKeyword: new Map(),
  activeKeyword: null,
  reuseLatestDesign: false,
});

export function openDesignResult(given: DesignResultInputs): void {
  const key = `designResult${nextKey++}`;
  inputs.set(key, given);
  pushRoute('DesignResult', { inputsKey: key });
}

/** The inputs of an opened route; kept until the screen lets them go. */
export function designResultInputs(key: string): DesignResultInputs {
  return inputs.get(key) ?? kFallbackInputs;
}

export function releaseDesignResultInputs(key: string): void {
  inputs.delete(key);
}
