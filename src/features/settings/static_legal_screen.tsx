import { PlaceholderPage } from '../shell/placeholder_page';

export function StaticLegalScreen({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}
