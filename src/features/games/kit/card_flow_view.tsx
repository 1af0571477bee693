import type { ReactNode } from 'react';
import {
  GameStartOverlay,
  GameTrophyOverlay,
  GameWinOverlay,
  trophyDiscColors,
  trophyGlyph,
  type GameStartOverlayProps,
  type GameTrophyOverlayProps,
  type GameWinOverlayProps,
} from '../overlays/game_flow_overlays';
import { useLeaveGameScreen } from '../overlays/leave_game_screen';
import type { CardPhase } from './card_flow';

type WithOptionalBack<P> = Omit<P, 'onBack'> & { onBack?: () => void };

/**
 * A game's three cards, each shown in its phase; a game without one of them leaves it out. The
 * start and trophy cards' back arrows leave the game screen unless `onBack` says otherwise; the
 * trophy card shows the trophy glyph on the gold disc unless given another.
 */
export interface GameCards {
  start?: WithOptionalBack<GameStartOverlayProps>;
  win?: GameWinOverlayProps;
  trophy?: WithOptionalBack<Omit<GameTrophyOverlayProps, 'icon' | 'colors'>> & Partial<Pick<GameTrophyOverlayProps, 'icon' | 'colors'>>;
}

export interface CardFlowViewProps {
  phase: CardPhase;
  /**
   * The game has reported its end: the host keeps the final board in view for its second, then
   * shows its own card, so the game's win and trophy cards no longer show.
   */
  ended?: boolean;
  cards: GameCards;
}

/**
 * The card of the current phase over the game: the start card, the win card or the trophy card
 * (nothing while playing, nor once the game's end is reported). Each card fades and settles in as it comes.
 */
export function CardFlowView({ phase: given, ended = false, cards }: CardFlowViewProps) {
  const { start, win, trophy } = cards;
  const leave = useLeaveGameScreen();
  const phase = ended && given !== 'start' ? 'play' : given;
  let card: ReactNode = null;
  if (phase === 'start' && start) card = <GameStartOverlay {...start} onBack={start.onBack ?? leave} />;
  else if (phase === 'win' && win) card = <GameWinOverlay {...win} />;
  else if (phase === 'trophy' && trophy)
    card = <GameTrophyOverlay icon={trophyGlyph} colors={trophyDiscColors} {...trophy} onBack={trophy.onBack ?? leave} />;
  if (!card) return null;
  return (
    <div key={phase} data-card-phase={phase} className="q-card-enter" style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
      {card}
    </div>
  );
}
