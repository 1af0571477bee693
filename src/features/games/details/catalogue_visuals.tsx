/**
 * The one place the catalogue pages take their game pictures from: the category gradients,
 * flagship icons, recipe icon tiles, the game card and the coming-soon notice.
 */
import type { ReactNode } from 'react';
import type { Game, GameCategory } from '../../../data/models/game';
import { cssColor } from '../../../core/utils/color';

const gradients: Record<GameCategory, readonly [number, number]> = {
  puzzle: [0xff7c3aed, 0xffa78bfa],
  arcade: [0xffec4899, 0xfff87171],
  brain: [0xff0d9488, 0xff34d399],
  sports: [0xff16a34a, 0xffa3e635],
  board: [0xffd97706, 0xfffcd34d],
  action: [0xffdc2626, 0xfffb923c],
  racing: [0xff6d28d9, 0xffe879f9],
  strategy: [0xff0e7490, 0xff67e8f9],
  educational: [0xff1d4ed8, 0xff60a5fa],
  word: [0xffbe185d, 0xfffbcfe8],
};

/** The category's gradient as a CSS background. */
export function categoryGradientCss(category: GameCategory): string {
  const [a, b] = gradients[category] ?? gradients.arcade;
  return `linear-gradient(to bottom right, ${cssColor(a)}, ${cssColor(b)})`;
}

export function flagshipIconFor(_gameId: string): ReactNode | null {
  return null;
}

export function gameIconTile(_game: Game, _side: number): ReactNode | null {
  return null;
}

export interface GameCardProps {
  game: Game;
  onTap: () => void;
}

export function GameCard({ game, onTap }: GameCardProps) {
  return (
    <button type="button" data-catalogue-card={game.id} onClick={onTap} style={{ width: '100%', height: '100%' }}>
      {game.title}
    </button>
  );
}

export function snackComingSoon(): void {}
