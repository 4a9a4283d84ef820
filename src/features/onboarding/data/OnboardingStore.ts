import { preferencesProvider, type Preferences } from '@/core/storage/preferences';
import { provider } from '@/core/scope/scope';

const kCompletedKey = 'onboarding_completed';

/** Remembers on the device that the onboarding was finished or skipped. */
export class OnboardingStore {
  constructor(private readonly preferences: Preferences) {}

  /** False when nothing is stored. */
  async hasCompleted(): Promise<boolean> {
    return (await this.preferences.getBool(kCompletedKey)) === true;
  }

  markCompleted(): Promise<void> {
    return this.preferences.setBool(kCompletedKey, true);
  }
}

export const onboardingStoreProvider = provider(
  'onboardingStore',
  (scope) => new OnboardingStore(scope.read(preferencesProvider)),
);
