import { PlaceholderPage } from '../shell/placeholder_page';

export function OnboardingScreen() {
  return <PlaceholderPage title="Onboarding" />;
}
