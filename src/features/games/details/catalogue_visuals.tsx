/**
 * The one place the catalogue pages take their game pictures from: the category gradients,
 * flagship icons, recipe icon tiles, the game card and the coming-soon notice.
 */
import type { ReactNode } from 'react';
import type { Game, GameCategory } from '../../../data/models/game';
import { GameCard, useComingSoonSnack } from '../card/game_card';
import { GameCategoryVisual } from '../card/game_category_visual';
import { GameIconTile } from '../card/game_icon_tile';
import { SnackBarHost, useSnackBarHost } from '../card/snack_bar_host';

export { GameCard, useComingSoonSnack };

/** The category's gradient as a CSS background for a box of the given shape. */
export function categoryGradientCss(category: GameCategory, width = 1, height = 1): string {
  return GameCategoryVisual.gradientFor(category).css(width, height);
}

/** The flagship icon of one of the six flagship games, at `side` (64 unless given), else null. */
export function flagshipIconFor(gameId: string, side?: number): ReactNode | null {
  return GameCategoryVisual.flagshipIconFor(gameId, side);
}

/** The recipe's icon tile, or null for a game without a recipe. */
export function gameIconTile(game: Game, side: number): ReactNode | null {
  return game.iconRecipe ? <GameIconTile recipe={game.iconRecipe} size={side} /> : null;
}

/** Gives the page a snack-bar host when the app around it has none, so its notices show. */
export function SnackScope({ children }: { children: ReactNode }) {
  const host = useSnackBarHost();
  return host ? <>{children}</> : <SnackBarHost>{children}</SnackBarHost>;
}
