import { useCallback } from 'react';
import { useAppNavigation } from '../../../core/router/navigation';

/**
 * The way back from a game's own start or trophy card: pop the game screen, or go to `/` when
 * the game was opened by a link and nothing of the app's own lies below it.
 *
 *   const leave = useLeaveGameScreen();
 *   <GameTrophyOverlay ... onBack={leave} />
 */
export function useLeaveGameScreen(): () => void {
  const nav = useAppNavigation();
  return useCallback(() => nav.pop(), [nav]);
}
