/**
 * The code of the pages a player meets right after the splash, loaded on demand: the splash
 * asks for the one it leads to as soon as it shows. A page whose code is in by the time it is
 * shown renders at once, without passing through its loading state (which, once shown, React
 * keeps up a while longer to avoid flicker).
 */
import type { ComponentType } from 'react';

type HomeModule = typeof import('../../features/home/home_screen');
type OnboardingModule = typeof import('../../features/onboarding/onboarding_screen');

const loaded: { home?: HomeModule; onboarding?: OnboardingModule } = {};

export const pageLoaders = {
  home: () => import('../../features/home/home_screen').then((m) => (loaded.home = m)),
  onboarding: () => import('../../features/onboarding/onboarding_screen').then((m) => (loaded.onboarding = m)),
};

export type PreloadedPage = keyof typeof pageLoaders;

export function preloadPage(page: PreloadedPage): void {
  // A failed load shows again as the page's own loading error when it is opened.
  pageLoaders[page]().catch(() => undefined);
}

/** The page's component if its code is already in, else undefined. */
export function loadedPageComponent(page: PreloadedPage): ComponentType | undefined {
  return page === 'home' ? loaded.home?.HomeScreen : loaded.onboarding?.OnboardingScreen;
}
