import type { CSSProperties, ReactNode } from 'react';
import type { Game } from '../../../data/models/game';
import { flagshipIconFor, gameIconTile } from './catalogue_visuals';

/**
 * A game's picture on its category gradient: the flagship icon when it has one, else its recipe's
 * icon tile at `side`, else the title's first letter in white bold type.
 */
export function GamePicture({ game, side, letterStyle, flagshipSide }: { game: Game; side: number; letterStyle: CSSProperties; flagshipSide?: number }) {
  const flagship = flagshipIconFor(game.id, flagshipSide);
  if (flagship) return <>{flagship}</>;
  const tile = game.iconRecipe ? gameIconTile(game, side) : null;
  if (tile) return <>{tile}</>;
  return (
    <span aria-hidden="true" style={{ ...letterStyle, color: '#ffffff', fontWeight: 800, lineHeight: 1 }}>
      {initialOf(game.title)}
    </span>
  );
}

/** The first character of a title in capitals; "?" for an empty title. */
export function initialOf(title: string): string {
  const first = [...title][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * The art of a coming-soon game: greyscale (CSS grayscale uses the 0.2126 / 0.7152 / 0.0722
 * luminance weights) under a black layer at 18 % that lets touches through.
 */
export function ComingSoonVeil({ active, children, radius }: { active: boolean; children: ReactNode; radius: number }) {
  if (!active) return <>{children}</>;
  return (
    <>
      <div data-veiled="" style={{ position: 'absolute', inset: 0, filter: 'grayscale(1)', borderRadius: radius, overflow: 'hidden' }}>
        {children}
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.18)', pointerEvents: 'none', borderRadius: radius }} />
    </>
  );
}
