/**
 * Whether onboarding is done, and the controller that marks it done.
 *
 *   const done = useOnboarded();                      // boolean
 *   const controller = useOnboardingController();     // OnboardingController
 *   await controller.markComplete();
 *
 * Outside React: store.get(onboardingControllerProvider) and
 * store.set(onboardingControllerProvider.notifier).
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { notifierProvider, type NotifierScope } from '../../core/providers/notifier';
import { overridableProvider } from '../../core/providers/overridable';
import type { OnboardingRepository } from '../../data/repositories/onboarding_repository';

export type { OnboardingRepository };

/** The onboarding repository over the settings box; start-up overrides it. */
export const onboardingRepositoryProvider = overridableProvider<OnboardingRepository>('onboardingRepositoryProvider');

export class OnboardingController {
  private pending: Promise<void> | null = null;

  constructor(
    private readonly repository: OnboardingRepository,
    private readonly scope: Pick<NotifierScope<boolean>, 'state' | 'publish'>,
  ) {}

  get state(): boolean {
    return this.scope.state;
  }

  /** Writes the flag, then publishes it: the state never claims what is not stored. */
  markComplete(): Promise<void> {
    if (this.scope.state) return Promise.resolve();
    // A second call while the first write is on its way joins it instead of writing again.
    if (this.pending) return this.pending;
    const run = (async () => {
      try {
        await this.repository.setOnboarded();
        this.scope.publish(true);
      } finally {
        this.pending = null;
      }
    })();
    this.pending = run;
    return run;
  }
}

export const onboardingControllerProvider = notifierProvider('onboardingControllerProvider', {
  build: (get) => get(onboardingRepositoryProvider).hasOnboarded(),
  create: (scope) => new OnboardingController(scope.get(onboardingRepositoryProvider), scope),
});

export function useOnboarded(): boolean {
  return useAtomValue(onboardingControllerProvider);
}

export function useOnboardingController(): OnboardingController {
  const store = useStore();
  return useMemo(() => store.set(onboardingControllerProvider.notifier), [store]);
}
