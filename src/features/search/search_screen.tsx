import { PlaceholderPage } from '../shell/placeholder_page';

export function SearchScreen() {
  return <PlaceholderPage title="Search" />;
}
