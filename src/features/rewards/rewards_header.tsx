/**
 * The streak and the coins as two chips; the whole row is one tap target, named by what it
 * shows: each figure with the word its icon stands for ("3 day streak, 12 coins").
 */
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import coinIcon from '@material-symbols/svg-400/rounded/paid-fill.svg?raw';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { over, readableOn } from '../../core/utils/contrast';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { useStreak } from '../streak/streak_controller';
import { useRewards } from './rewards_controller';
import '../../core/widgets/widgets.css';

const coral = 0xffff6584;
const gold = 0xffffc837;

export function RewardsHeader({ onTap }: { onTap: () => void }) {
  const rewards = useRewards();
  const streak = useStreak();
  return (
    <InkButton
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', borderRadius: 20 }}
    >
      <StreakChip count={streak.count} spoken=" day streak, " />
      <CoinChip coins={rewards.coins} spoken={rewards.coins === 1 ? ' coin' : ' coins'} />
    </InkButton>
  );
}

interface ChipProps {
  icon: string;
  value: number;
  background: Argb;
  color: Argb;
  name: string;
  /** Read after the figure by assistive technology, in place of the icon. */
  spoken?: string;
}

function Chip({ icon, value, background, color, name, spoken }: ChipProps) {
  const theme = useAppTheme();
  // On its tint over the page, the figure takes the nearest shade of its colour that reads.
  const fg = cssColor(readableOn(color, over(withOpacity(background, 0.15), theme.scaffoldBackground)));
  return (
    <span
      data-chip={name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 999,
        background: cssColor(withOpacity(background, 0.15)),
        color: fg,
      }}
    >
      <Glyph svg={icon} size={18} />
      <span style={{ ...theme.textTheme.labelLarge, color: fg, fontWeight: 700, lineHeight: 1.2 }}>{String(value)}</span>
      {spoken ? <span className="q-visually-hidden">{spoken}</span> : null}
    </span>
  );
}

export function StreakChip({ count, spoken }: { count: number; spoken?: string }) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const color = count < 1 ? theme.colorScheme.onSurfaceVariant : dark ? coral : 0xffa83403;
  return <Chip name="streak" icon={flameIcon} value={count} background={coral} color={color} spoken={spoken} />;
}

export function CoinChip({ coins, spoken }: { coins: number; spoken?: string }) {
  const dark = useAppTheme().brightness === 'dark';
  return <Chip name="coins" icon={coinIcon} value={coins} background={gold} color={dark ? gold : 0xffa07a00} spoken={spoken} />;
}
