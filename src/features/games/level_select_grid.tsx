/**
 * `LevelSelectGrid`: one game's levels as square tiles — finished ones gold, the next one blue
 * with a glow, later ones locked. It reads the game's progress itself; a tap on an open tile hands
 * the level to `onSelect`.
 */
import lockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useAppTheme } from '../../core/theme/theme_scope';
import { interFamily } from '../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { clampSafe } from '../../core/utils/parse';
import { Glyph } from '../../core/widgets/glyph';
import { useInk } from '../../core/widgets/ink_ripple';
import { useElementSize } from '../../core/widgets/use_element_size';
import { ProgressSpinner } from './details/progress_spinner';
import { levelProgressProvider } from './game_providers';
import { kGamePanel } from './mini_game';
import '../../core/widgets/widgets.css';

export const levelTileGap = 10;
export const minLevelTile = 48;
export const maxLevelTile = 84;

export const currentLevelColor: Argb = 0xff4c73ff;
export const doneLevelColor: Argb = 0xffffc837;
export const lockedLevelColor: Argb = 0x3dffffff;

/** The side of a tile: the width shared by min(total, columns) tiles and their gaps, within 48..84. */
export function levelTileSize(availableWidth: number, total: number, columns: number): number {
  const c = Math.max(1, Math.min(total, columns));
  const raw = (Math.max(0, availableWidth) - levelTileGap * (c - 1)) / c;
  return clampSafe(raw, minLevelTile, maxLevelTile);
}

export type LevelState = 'done' | 'current' | 'locked';

/** Levels below the unlocked one are done, the unlocked one is current, later ones are locked. */
export function levelState(level: number, unlocked: number): LevelState {
  if (level < unlocked) return 'done';
  return level === unlocked ? 'current' : 'locked';
}

export function levelStateColor(state: LevelState): Argb {
  return state === 'current' ? currentLevelColor : state === 'done' ? doneLevelColor : lockedLevelColor;
}

export interface LevelSelectGridProps {
  gameId: string;
  /** Sets the tile size only; a row holds as many tiles as fit. */
  columns: number;
  onSelect: (level: number) => void;
}

export function LevelSelectGrid({ gameId, columns, onSelect }: LevelSelectGridProps) {
  const progress = useAtomValue(loadable(levelProgressProvider(gameId)));
  if (progress.state !== 'hasData') {
    // A failed read shows the same small spinner: the section above it has nothing better to say.
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <ProgressSpinner size={28} stroke={2} />
      </div>
    );
  }
  return <LevelTiles gameId={gameId} columns={columns} onSelect={onSelect} unlocked={progress.data.unlocked} total={progress.data.total} />;
}

/** The tiles, sized from the grid's own width (measured once it shows, after the progress is read). */
function LevelTiles({ gameId, columns, onSelect, unlocked, total }: LevelSelectGridProps & { unlocked: number; total: number }) {
  const [ref, { w: width }] = useElementSize<HTMLDivElement>({ box: 'client' });
  const size = levelTileSize(width, total, columns);
  const levels = Array.from({ length: Math.max(0, total) }, (_, i) => i + 1);
  return (
    <div ref={ref} data-level-grid={gameId} style={{ display: 'flex', flexWrap: 'wrap', gap: levelTileGap, width: '100%' }}>
      {levels.map((n) => {
        const state = levelState(n, unlocked);
        return (
          <LevelTile
            key={n}
            level={n}
            size={size}
            unlocked={state !== 'locked'}
            stateColor={levelStateColor(state)}
            current={state === 'current'}
            onTap={state === 'locked' ? undefined : () => onSelect(n)}
          />
        );
      })}
    </div>
  );
}

interface LevelTileProps {
  level: number;
  size: number;
  unlocked: boolean;
  stateColor: Argb;
  current: boolean;
  /** Absent for a locked tile. */
  onTap?: () => void;
}

function LevelTile({ level, size, unlocked, stateColor, current, onTap }: LevelTileProps) {
  const theme = useAppTheme();
  const ink = useInk(cssColor(stateColor));
  // White reads on the dark panel; on the light panel the page's ink takes its place.
  const light = theme.brightness === 'light';
  const ink0: Argb = light ? theme.colorScheme.onSurface : 0xffffffff;
  const lockColor: Argb = light ? withOpacity(ink0, 0.3) : lockedLevelColor;
  const panel = kGamePanel(theme.brightness);
  const state = current ? 'current' : unlocked ? 'done' : 'locked';
  const borderColor: Argb =
    state === 'locked' && light ? withOpacity(ink0, 0.18) : withOpacity(stateColor, current ? 0.9 : 0.45);
  return (
    <button
      type="button"
      className="q-button"
      data-level={level}
      data-state={state}
      aria-label={unlocked ? `Level ${level}` : `Level ${level}, locked`}
      aria-current={current ? 'step' : undefined}
      disabled={!onTap}
      onClick={onTap}
      onPointerDown={onTap ? ink.start : undefined}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 14,
        background: cssColor(withOpacity(panel, unlocked ? 1 : 0.45)),
        border: `${current ? 2 : 1}px solid ${cssColor(borderColor)}`,
        boxShadow: current ? `0 0 14px 1px ${cssColor(withOpacity(stateColor, 0.45))}` : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {onTap ? ink.layer : null}
      {unlocked ? (
        <>
          <span
            style={{
              fontFamily: interFamily,
              fontSize: 0.34 * size,
              fontWeight: 900,
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1,
              color: cssColor(current ? stateColor : ink0),
            }}
          >
            {level}
          </span>
          {current ? <span aria-hidden="true" style={{ width: 18, height: 3, borderRadius: 2, marginTop: 2, background: cssColor(stateColor) }} /> : null}
        </>
      ) : (
        <Glyph svg={lockIcon} size={0.36 * size} color={cssColor(lockColor)} />
      )}
    </button>
  );
}
