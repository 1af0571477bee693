import type { ReactElement } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import type { GameCategory } from '../../../data/models/game';
import { FlagshipIcons, flagshipIconSize } from '../../../visual_identity/flagship_icons';
import type { GlyphName } from '../../../visual_identity/glyph_paths';

/**
 * A category's two colours, laid from the top-left corner (first) to the bottom-right corner
 * (second) of whatever box it fills, clamped at its ends.
 */
export class CategoryGradient {
  constructor(
    readonly first: Argb,
    readonly second: Argb,
  ) {
    Object.freeze(this);
  }

  /**
   * CSS for a box of this width and height. The angle follows the box's diagonal so the
   * colour bands lie square to it, as a corner-to-corner gradient does; CSS's own
   * "to bottom right" would tilt them on a box that is not square.
   */
  css(width: number, height: number): string {
    const w = width > 0 ? width : 1;
    const h = height > 0 ? height : 1;
    const deg = 180 - (Math.atan(w / h) * 180) / Math.PI;
    return `linear-gradient(${Number(deg.toFixed(3))}deg, ${cssColor(this.first)}, ${cssColor(this.second)})`;
  }

  /** The same gradient for a canvas area from (0, 0) to (w, h). */
  canvas(ctx: CanvasRenderingContext2D, w: number, h: number): CanvasGradient {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, cssColor(this.first));
    g.addColorStop(1, cssColor(this.second));
    return g;
  }
}

const defaultCategory: GameCategory = 'arcade';

interface Tables {
  gradients: ReadonlyMap<GameCategory, CategoryGradient>;
  icons: ReadonlyMap<GameCategory, GlyphName>;
}

let tables: Tables | null = null;

/** Built once, on first use. */
function built(): Tables {
  if (!tables) {
    const rows: [GameCategory, Argb, Argb, GlyphName][] = [
      ['puzzle', 0xff7c3aed, 0xffa78bfa, 'extension_rounded'],
      ['arcade', 0xffec4899, 0xfff87171, 'sports_esports_rounded'],
      ['brain', 0xff0d9488, 0xff34d399, 'psychology_rounded'],
      ['sports', 0xff16a34a, 0xffa3e635, 'sports_soccer_rounded'],
      ['board', 0xffd97706, 0xfffcd34d, 'grid_view_rounded'],
      ['action', 0xffdc2626, 0xfffb923c, 'bolt_rounded'],
      ['racing', 0xff6d28d9, 0xffe879f9, 'speed_rounded'],
      ['strategy', 0xff0e7490, 0xff67e8f9, 'account_balance_rounded'],
      ['educational', 0xff1d4ed8, 0xff60a5fa, 'school_rounded'],
      ['word', 0xffbe185d, 0xfffbcfe8, 'text_fields_rounded'],
    ];
    tables = {
      gradients: new Map(rows.map(([c, a, b]) => [c, new CategoryGradient(a, b)])),
      icons: new Map(rows.map(([c, , , icon]) => [c, icon])),
    };
  }
  return tables;
}

/** Each category's look, and the flagship icons looked up by game id. */
export const GameCategoryVisual = {
  gradientFor(category: GameCategory): CategoryGradient {
    const t = built();
    return t.gradients.get(category) ?? t.gradients.get(defaultCategory)!;
  },

  /** The category's rounded glyph, for `MaterialIcon` or `paintGlyph`. */
  iconFor(category: GameCategory): GlyphName {
    const t = built();
    return t.icons.get(category) ?? t.icons.get(defaultCategory)!;
  },

  /** The first colour of the category's gradient. */
  accentColorFor(category: GameCategory): Argb {
    return GameCategoryVisual.gradientFor(category).first;
  },

  /** The hand-drawn icon of one of the six flagship ids (exact match), else null. */
  flagshipIconFor(gameId: string, size: number = flagshipIconSize): ReactElement | null {
    return FlagshipIcons.build(gameId, size);
  },

  hasFlagshipIcon(gameId: string): boolean {
    return FlagshipIcons.painterFor(gameId) !== null;
  },
};
