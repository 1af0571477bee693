import { useCallback } from 'react';
import { PaintedCanvas } from '../../../core/canvas/painted_canvas';
import { paintGameIcon } from '../../../visual_identity/game_icon_painter';
import type { IconRecipe } from '../../../data/models/icon_recipe';

export interface GameIconTileProps {
  recipe: IconRecipe;
  /** The side of the square in CSS pixels. */
  size: number;
}

/**
 * A square showing one recipe's icon. The painter is keyed on the recipe object: the same
 * object does not repaint, another one does even when its values are equal.
 */
export function GameIconTile({ recipe, size }: GameIconTileProps) {
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => paintGameIcon(ctx, w, h, recipe), [recipe]);
  const side = Math.max(0, size);
  return (
    <div data-icon-tile="" style={{ width: side, height: side, flex: 'none' }}>
      <PaintedCanvas paint={paint} />
    </div>
  );
}
