import { PlaceholderPage } from '../shell/placeholder_page';

export function MoreScreen() {
  return <PlaceholderPage title="More" />;
}
