import { PlaceholderPage } from '../shell/placeholder_page';

export function ProfileScreen() {
  return <PlaceholderPage title="Profile" />;
}
