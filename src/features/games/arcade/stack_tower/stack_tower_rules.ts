import type { Argb } from '../../../../core/utils/color';
import { CardFlow } from '../../kit/card_flow';

export type BlockColor = 'red' | 'yellow' | 'green' | 'blue' | 'purple';

/** Fill and outline of each block colour. */
export const blockPaint: Readonly<Record<BlockColor, { fill: Argb; outline: Argb }>> = {
  red: { fill: 0xffef4444, outline: 0xff991b1b },
  yellow: { fill: 0xfffacc15, outline: 0xffca8a04 },
  green: { fill: 0xff22c55e, outline: 0xff166534 },
  blue: { fill: 0xff3b82f6, outline: 0xff1e40af },
  purple: { fill: 0xffa855f7, outline: 0xff6b21a8 },
};

/** Rows are 22 px apart; a block is drawn 21 px tall with its top at H - 33 - level. */
export const blockHeight = 22;
export const startWidth = 200;
export const targetScore = 50;
/** The first frame of play steps this much, whatever the real gap. */
export const firstFrameSeconds = 0.016;

export interface StackBlock {
  /** Left edge, px from the area's left edge. */
  x: number;
  /** Level: px above the base line, a multiple of 22. */
  level: number;
  width: number;
  color: BlockColor;
}

export interface StackState {
  /** Bottom first. */
  tower: StackBlock[];
  moving: StackBlock;
  movingRight: boolean;
  /** The play area's width W; 0 until measured. */
  areaW: number;
  score: number;
  /** Highest end score in this game instance. */
  best: number;
  /** Perfect drops in a row. */
  combo: number;
  /** True until the first frame of a play has been stepped. */
  freshPlay: boolean;
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
}

export type StackEvent = { kind: 'perfect' } | { kind: 'plain' } | { kind: 'miss' } | { kind: 'won' };

export function newStack(): StackState {
  return {
    tower: [{ x: 0, level: 0, width: startWidth, color: 'blue' }],
    moving: { x: -startWidth, level: 0, width: startWidth, color: 'red' },
    movingRight: true,
    areaW: 0,
    score: 0,
    best: 0,
    combo: 0,
    freshPlay: true,
    flow: new CardFlow(),
  };
}

const topOf = (s: StackState) => s.tower[s.tower.length - 1] as StackBlock;

/**
 * A new sliding block just outside the area on the side it moves away from, one row above the
 * top. It copies the top block's width, except over the full-width base: a block as wide as the
 * area could not slide, so the first one takes the start width (less on a very narrow area).
 */
export function spawnMoving(s: StackState): void {
  const top = topOf(s);
  const overBase = s.tower.length === 1 && s.flow.playing;
  const width = overBase ? Math.min(startWidth, 0.75 * s.areaW) : top.width;
  s.moving = {
    x: s.movingRight ? -width : s.areaW,
    level: top.level + blockHeight,
    width,
    color: s.movingRight ? 'red' : 'yellow',
  };
}

/** "Play": a fresh tower on a full-width base, and the first sliding block; false on any other card. */
export function playStack(s: StackState): boolean {
  if (!s.flow.play()) return false;
  s.score = 0;
  s.combo = 0;
  s.freshPlay = true;
  s.tower = [{ x: 0, level: blockHeight, width: s.areaW, color: 'blue' }];
  spawnMoving(s);
  return true;
}

/** "Play Again": back to the start card over the start-up tower; false on any other card. */
export function stackPlayAgain(s: StackState): boolean {
  if (!s.flow.playAgain()) return false;
  s.score = 0;
  s.combo = 0;
  s.tower = [{ x: 0, level: 0, width: startWidth, color: 'blue' }];
  spawnMoving(s);
  return true;
}

export const slideSpeed = (score: number) => score * 5 + 130;

/** One frame of play: the block slides at the score's speed and turns at the edges. */
export function stepStack(s: StackState, realDtSeconds: number): void {
  if (!s.flow.playing || s.areaW <= 0) return;
  const dt = s.freshPlay ? firstFrameSeconds : realDtSeconds;
  s.freshPlay = false;
  const m = s.moving;
  const v = slideSpeed(s.score);
  if (s.movingRight) {
    m.x += v * dt;
    if (m.x + m.width >= s.areaW) {
      s.movingRight = false;
      m.x = s.areaW - m.width;
    }
  } else {
    m.x -= v * dt;
    if (m.x <= 0) {
      s.movingRight = true;
      m.x = 0;
    }
  }
}

/** The new block's colour from the combo before the drop. */
export function comboColor(combo: number): BlockColor {
  if (combo <= 0) return 'red';
  if (combo <= 3) return 'blue';
  if (combo <= 6) return 'green';
  return 'purple';
}

/**
 * A tap in play. What overhangs the top block is cut off; an overlap of 1 px or less misses.
 * A drop within 1 px of the full width keeps it and raises the combo: 10, 20, 30 … points in a
 * row; any other drop gives 5 and breaks the chain. 50 points win.
 */
export function dropStack(s: StackState): StackEvent[] {
  if (!s.flow.playing) return [];
  const t = topOf(s);
  const m = s.moving;
  const left = Math.max(m.x, t.x);
  const overlap = Math.min(m.x + m.width, t.x + t.width) - left;
  if (overlap <= 1) {
    s.best = Math.max(s.best, s.score);
    s.flow.lose();
    return [{ kind: 'miss' }];
  }
  const perfect = Math.abs(overlap - t.width) < 1;
  s.tower.push({
    x: perfect ? m.x : left,
    level: t.level + blockHeight,
    width: perfect ? t.width : overlap,
    color: comboColor(s.combo),
  });
  if (perfect) {
    s.combo += 1;
    s.score += 10 * s.combo;
  } else {
    s.combo = 0;
    s.score += 5;
  }
  spawnMoving(s);
  const events: StackEvent[] = [{ kind: perfect ? 'perfect' : 'plain' }];
  if (s.score >= targetScore) {
    s.best = Math.max(s.best, s.score);
    s.flow.win();
    events.push({ kind: 'won' });
  }
  return events;
}

export const stackHud = (s: StackState) => `Combo ×${s.combo}  •  Best ${s.best}`;
