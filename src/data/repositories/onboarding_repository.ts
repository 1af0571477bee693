import type { Box } from '../local/box_types';

const hasOnboardedKey = 'has_onboarded';

export interface OnboardingRepository {
  /** True exactly when the stored flag is the truth value true. */
  hasOnboarded(): boolean;
  setOnboarded(): Promise<void>;
}

/** Lives in the settings box: start-up hands it the settings repository's box. */
export class BoxOnboardingRepository implements OnboardingRepository {
  constructor(private readonly box: Box) {}

  hasOnboarded(): boolean {
    return this.box.get(hasOnboardedKey) === true;
  }

  setOnboarded(): Promise<void> {
    return this.box.put(hasOnboardedKey, true);
  }
}
