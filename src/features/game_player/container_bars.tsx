import { createContext, forwardRef, useContext, type CSSProperties, type ReactNode } from 'react';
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
import { FitText } from '../../core/widgets/fit_text';
import { Glyph } from '../../core/widgets/glyph';
import { RoundMinimalButton } from '../../core/widgets/round_minimal_button';
import { useElementSize } from '../../core/widgets/use_element_size';
import { useSoundSwitch } from '../settings/settings_controller';
import { useBrightness } from '../../core/theme/theme_scope';
import { poppinsFamily } from '../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { over, readableOn } from '../../core/utils/contrast';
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

const chipPanelDark: Argb = 0xff1b2440;
const chipPanelLight: Argb = 0xfffbfbfe;

function useChipColours(): { background: string; text: string } {
  const dark = useBrightness() === 'dark';
  return { background: cssColor(dark ? chipPanelDark : chipPanelLight), text: dark ? '#ffffff' : '#0e1730' };
}

/** On a narrow phone the chips drop their icons, so the title and status keep their room. */
const CompactChips = createContext(false);

function Chip({ icon, iconColor, border, background, color, children, label }: {
  icon: string;
  iconColor: string;
  border: string;
  background: string;
  color: string;
  children: ReactNode;
  label?: string;
}) {
  const compact = useContext(CompactChips);
  return (
    <span aria-label={label} style={{ ...chipBase, borderColor: border, background, color, padding: compact ? '0 8px' : chipBase.padding }}>
      {!compact && <Glyph svg={icon} size={16} color={iconColor} />}
      <span>{children}</span>
    </span>
  );
}

/** Whether the element is narrower than `limit`, kept up to date as it resizes. */
function useNarrowerThan(limit: number): [React.RefObject<HTMLDivElement | null>, boolean] {
  const [ref, { w }] = useElementSize<HTMLDivElement>({ box: 'client' });
  return [ref, w > 0 && w < limit];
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
  const chip = useChipColours();
  const { base, light } = difficultyColours[label];
  // The tint lies on the chips' own panel, not on the game, so the label reads on any game.
  const panel = dark ? chipPanelDark : chipPanelLight;
  const tint = withOpacity(base, 0.18);
  const fg = cssColor(readableOn(dark ? base : light, over(tint, panel)));
  return (
    <Chip icon={flameIcon} iconColor={fg} border={fg} background={`linear-gradient(${cssColor(tint)}, ${cssColor(tint)}), ${chip.background}`} color={fg}>
      {label.toUpperCase()}
    </Chip>
  );
}

/**
 * The game's title and status line on a panel of the chips' colours, so they read in both
 * themes over whatever the game draws beneath. Both show in full: they shrink to fit (not
 * below 11 px) and the status takes a second or third line when it must (a three-part line
 * beside a wide score). The panel is centred on the chips' row and may grow into the gaps
 * above and below it, so a longer status never moves the bar's bottom (the games lay out
 * below it).
 */
/** Half the panel's height with a title and a two-line status: where it meets the round buttons. */
const twoLinePanelHalf = 23;

export function GameHudBar({ title, subtitle, score }: { title: string; subtitle: string; score: number }) {
  const dark = useBrightness() === 'dark';
  const c = useChipColours();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch' }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch' }}>
        <div
          data-testid="hud-panel"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            // Centred on the row up to two status lines; a third grows only downwards, so the
            // panel never reaches up to the round buttons.
            transform: `translateY(max(-50%, -${twoLinePanelHalf}px))`,
            display: 'flex',
            flexDirection: 'column',
            // 3 px above: the title's glyph box stands a little over its line, and should lie on the panel.
            padding: '3px 10px 2px',
            borderRadius: 12,
            background: c.background,
            boxShadow: chipBase.boxShadow,
            fontFamily: poppinsFamily,
          }}
        >
          <FitText data-testid="hud-title" text={title} maxSize={14} maxLines={2} style={{ fontFamily: poppinsFamily, fontWeight: 700, lineHeight: 1.15, color: c.text }} />
          <span style={{ display: 'block', minHeight: subtitle ? 13 : 0 }}>
            <FitText
              data-testid="hud-status"
              text={subtitle}
              maxSize={12}
              maxLines={3}
              style={{ fontFamily: poppinsFamily, fontWeight: 500, lineHeight: 1.15, color: dark ? '#c5cce3' : '#4a5675' }}
            />
          </span>
        </div>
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
  const [row, narrow] = useNarrowerThan(340);
  const soundSwitch = useSoundSwitch();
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
        <RoundMinimalButton icon={arrowBackIcon} tooltip="Back to home" soundOn={soundSwitch} onPressed={p.onBack} />
        <RoundMinimalButton icon={p.paused ? playIcon : pauseIcon} tooltip={p.paused ? 'Resume' : 'Pause'} soundOn={soundSwitch} onPressed={p.onPauseToggle} />
        <RoundMinimalButton icon={refreshIcon} tooltip="Restart" soundOn={soundSwitch} onPressed={p.onRestart} />
        <span style={{ flex: '1 1 auto' }} />
        <RoundMinimalButton icon={p.soundOn ? volumeUpIcon : volumeOffIcon} tooltip={p.soundOn ? 'Sound on' : 'Sound off'} soundOn={soundSwitch} onPressed={p.onToggleSound} />
        <RoundMinimalButton icon={p.hapticsOn ? vibrationIcon : phoneIcon} tooltip={p.hapticsOn ? 'Haptics on' : 'Haptics off'} soundOn={soundSwitch} onPressed={p.onToggleHaptics} />
      </div>
      <div ref={row} style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <CompactChips.Provider value={narrow}>
          <LevelChip level={p.level} />
          <DifficultyChip label={p.difficulty} />
          <GameHudBar title={p.title} subtitle={p.status} score={p.score} />
        </CompactChips.Provider>
      </div>
    </div>
  );
});
