import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import pauseIcon from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import volumeUpIcon from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import volumeOffIcon from '@material-symbols/svg-400/rounded/volume_off-fill.svg?raw';
import vibrationIcon from '@material-symbols/svg-400/rounded/mobile_vibrate-fill.svg?raw';
import phoneIcon from '@material-symbols/svg-400/rounded/mobile-fill.svg?raw';
import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import flagIcon from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import { Glyph } from '../../core/widgets/glyph';
import { RoundMinimalButton } from '../../core/widgets/round_minimal_button';
import { useBrightness } from '../../core/theme/theme_scope';
import { poppinsFamily } from '../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import type { GameDifficulty } from '../../data/models/game';

export type DifficultyLabel = 'EASY' | 'MEDIUM' | 'HARD';

export function difficultyLabel(d: GameDifficulty): DifficultyLabel {
  return d === 'hard' ? 'HARD' : d === 'medium' ? 'MEDIUM' : 'EASY';
}

const chipBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  flex: 'none',
  height: 30,
  padding: '0 10px',
  boxSizing: 'border-box',
  borderRadius: 999,
  borderWidth: 1.2,
  borderStyle: 'solid',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  fontFamily: poppinsFamily,
  fontSize: 12,
  fontWeight: 700,
  whiteSpace: 'nowrap',
};

function useChipColours(): { background: string; text: string } {
  const dark = useBrightness() === 'dark';
  return { background: dark ? '#1b2440' : '#fbfbfe', text: dark ? '#ffffff' : '#0e1730' };
}

function Chip({ icon, iconColor, border, background, color, children, label }: {
  icon: string;
  iconColor: string;
  border: string;
  background: string;
  color: string;
  children: ReactNode;
  label?: string;
}) {
  return (
    <span aria-label={label} style={{ ...chipBase, borderColor: border, background, color }}>
      <Glyph svg={icon} size={16} color={iconColor} />
      <span>{children}</span>
    </span>
  );
}

const gold = '#ffc529';

export function GameHudScoreChip({ score }: { score: number }) {
  const c = useChipColours();
  return (
    <Chip icon={starIcon} iconColor={gold} border={cssColor(withOpacity(0xff4e6cf5, 0.85))} background={c.background} color={c.text}>
      <span data-testid="hud-score" style={{ fontVariantNumeric: 'tabular-nums' }}>
        {String(Math.trunc(score))}
      </span>
    </Chip>
  );
}

export function LevelChip({ level }: { level: number }) {
  const c = useChipColours();
  return (
    <Chip icon={flagIcon} iconColor={gold} border={cssColor(withOpacity(0xffffc529, 0.85))} background={c.background} color={c.text}>
      {`Level ${level}`}
    </Chip>
  );
}

const difficultyColours: Record<DifficultyLabel, { base: Argb; light: Argb }> = {
  EASY: { base: 0xff4c73ff, light: 0xff0e5c2c },
  MEDIUM: { base: 0xffa073ff, light: 0xff7c4dff },
  HARD: { base: 0xffff6584, light: 0xffa83403 },
};

export function DifficultyChip({ label }: { label: DifficultyLabel }) {
  const dark = useBrightness() === 'dark';
  const { base, light } = difficultyColours[label];
  const fg = cssColor(dark ? base : light);
  return (
    <Chip icon={flameIcon} iconColor={fg} border={fg} background={cssColor(withOpacity(base, 0.18))} color={fg}>
      {label.toUpperCase()}
    </Chip>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

export function GameHudBar({ title, subtitle, score }: { title: string; subtitle: string; score: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto', minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0, fontFamily: poppinsFamily, color: '#ffffff' }}>
        <span data-testid="hud-title" style={{ ...oneLine, fontWeight: 700, fontSize: 14, lineHeight: 1.25 }}>
          {title}
        </span>
        <span data-testid="hud-status" style={{ ...oneLine, fontSize: 12, lineHeight: 1.3, minHeight: '1.3em', color: 'rgba(255, 255, 255, 0.7)' }}>
          {subtitle}
        </span>
      </div>
      <GameHudScoreChip score={score} />
    </div>
  );
}

export interface TopHudBarProps {
  title: string;
  status: string;
  score: number;
  paused: boolean;
  soundOn: boolean;
  hapticsOn: boolean;
  level: number;
  difficulty: DifficultyLabel;
  onBack: () => void;
  onPauseToggle: () => void;
  onRestart: () => void;
  onToggleSound: () => void;
  onToggleHaptics: () => void;
}

/** The bar over the top of the game: five round buttons, then the chips and the HUD. */
export const TopHudBar = forwardRef<HTMLDivElement, TopHudBarProps & { inert?: boolean }>(function TopHudBar(p, ref) {
  return (
    <div
      ref={ref}
      data-testid="top-hud-bar"
      inert={p.inert}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        padding: '8px 12px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.65), rgba(0, 0, 0, 0))',
        boxSizing: 'border-box',
        zIndex: 2,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <RoundMinimalButton icon={arrowBackIcon} tooltip="Back to home" onPressed={p.onBack} />
        <RoundMinimalButton icon={p.paused ? playIcon : pauseIcon} tooltip={p.paused ? 'Resume' : 'Pause'} onPressed={p.onPauseToggle} />
        <RoundMinimalButton icon={refreshIcon} tooltip="Restart" onPressed={p.onRestart} />
        <span style={{ flex: '1 1 auto' }} />
        <RoundMinimalButton icon={p.soundOn ? volumeUpIcon : volumeOffIcon} tooltip={p.soundOn ? 'Sound on' : 'Sound off'} onPressed={p.onToggleSound} />
        <RoundMinimalButton icon={p.hapticsOn ? vibrationIcon : phoneIcon} tooltip={p.hapticsOn ? 'Haptics on' : 'Haptics off'} onPressed={p.onToggleHaptics} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <LevelChip level={p.level} />
        <DifficultyChip label={p.difficulty} />
        <GameHudBar title={p.title} subtitle={p.status} score={p.score} />
      </div>
    </div>
  );
});
