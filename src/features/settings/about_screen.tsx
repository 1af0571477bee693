import { PlaceholderPage } from '../shell/placeholder_page';

export function AboutScreen() {
  return <PlaceholderPage title="About" />;
}
