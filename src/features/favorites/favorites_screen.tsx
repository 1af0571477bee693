import { PlaceholderPage } from '../shell/placeholder_page';

export function FavoritesScreen() {
  return <PlaceholderPage title="Favorites" />;
}
