import { useAppNavigation } from '../../core/router/navigation';
import { PlaceholderPage } from '../shell/placeholder_page';

export function GameContainerScreen({ id, level }: { id: string; level: number }) {
  const nav = useAppNavigation();
  return (
    <PlaceholderPage title="Game">
      <p data-testid="game-route">
        {id} · Level {level}
      </p>
      <button type="button" onClick={() => nav.pop()}>
        Back to home
      </button>
    </PlaceholderPage>
  );
}
