import { PlaceholderPage } from '../shell/placeholder_page';
import type { GameCategory } from '../../data/models/game';

export function CategoryDetailScreen({ category }: { category: GameCategory }) {
  return <PlaceholderPage title="Category">{category}</PlaceholderPage>;
}
