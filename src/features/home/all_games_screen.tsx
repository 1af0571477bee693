import { PlaceholderPage } from '../shell/placeholder_page';

export function AllGamesScreen({ section }: { section: string }) {
  return <PlaceholderPage title="All games">{section}</PlaceholderPage>;
}
