import { PlaceholderPage } from '../shell/placeholder_page';

export function GameDetailsScreen({ id }: { id: string }) {
  return <PlaceholderPage title="Game details">{id}</PlaceholderPage>;
}
