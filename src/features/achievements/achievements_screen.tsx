import { PlaceholderPage } from '../shell/placeholder_page';

export function AchievementsScreen() {
  return <PlaceholderPage title="Achievements" />;
}
