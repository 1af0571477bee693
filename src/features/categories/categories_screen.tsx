import { PlaceholderPage } from '../shell/placeholder_page';

export function CategoriesScreen() {
  return <PlaceholderPage title="Games" />;
}
