import { PlaceholderPage } from '../shell/placeholder_page';

export function SettingsScreen() {
  return <PlaceholderPage title="Settings" />;
}
