import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';

export interface GameCardBadgeProps {
  label: string;
  color: Argb;
}

/** A pill with a label over the card's art: white text on dark glass, edged in the badge's colour. */
export function GameCardBadge({ label, color }: GameCardBadgeProps) {
  return (
    <span
      className="q-game-card-badge"
      data-badge={label}
      style={{ border: `1px solid ${cssColor(withOpacity(color, 0.85))}` }}
    >
      {label}
    </span>
  );
}
