import type { RandomSource } from '../../../../core/utils/random';
import { CardFlow } from '../../kit/card_flow';
import { pruneInPlace } from '../../kit/effects';

/**
 * The jelly on the centre line bounces up from bar to bar. World y is that of the play area
 * (down is larger) with 0 at the top of the starting screen: height reached is -y, so height
 * 20 lies `height + 60` above the start. Lengths are CSS px, speeds px/s.
 */

export interface Bar {
  /** World y of the bar's centre line. */
  y: number;
  /** Left end. */
  x: number;
  width: number;
}

export const gravity = 1100;
export const jumpSpeed = -560;
export const targetHeight = 20;
export const lossDepth = 60;
export const startLift = 80;
/** The jelly's half height at rest: its bottom lies this far below its centre. */
export const footOffset = 25;
export const jellySize = 52;
export const barHeight = 12;
export const firstBars = 24;

export interface JellyState {
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
  /** The height reached: the largest -y of this play. */
  best: number;
  /** `best` rounded. */
  score: number;
  vy: number;
  /** The jelly may jump. */
  landed: boolean;
  /** World y of the jelly's centre. */
  y: number;
  /**
   * The jelly has been put on the floor. Its own flag, not y = 0: the jelly passes through
   * world y 0 on its way up, and a frame that lands exactly there would freeze the play.
   */
  placed: boolean;
  /** Width factor of the drawing (its height factor is 2 - squash). */
  squash: number;
  bars: Bar[];
  width: number;
  height: number;
  /** A play just began: the next frame only takes the time. */
  freshPlay: boolean;
}

export function newJelly(): JellyState {
  return { flow: new CardFlow(), best: 0, score: 0, vy: 0, landed: false, y: 0, placed: false, squash: 1, bars: [], width: 0, height: 0, freshPlay: false };
}

/** The play area was laid out at w x h. */
export function layoutJelly(s: JellyState, rng: RandomSource, w: number, h: number): void {
  s.width = w;
  s.height = h;
  if (!s.placed && w > 0 && h > 0) {
    s.placed = true;
    s.y = h - startLift;
    if (s.flow.playing) buildBars(s, rng);
  }
}

/**
 * A bar `gap` above `fromY`: the draws are y, then x, then width, and the bar is placed so that
 * its span holds the jelly's line (the middle 70 % of it), or no bar could ever catch the jelly.
 */
function barAbove(s: JellyState, rng: RandomSource, fromY: number): Bar {
  const y = fromY - 40 * rng.nextDouble();
  const along = rng.nextDouble();
  const width = 70 + 50 * rng.nextDouble();
  const x = s.width / 2 - width * (0.15 + 0.7 * along);
  return { y, x, width };
}

/**
 * The floor, wider than the screen, and 24 bars above it. The floor lies under the jelly's foot,
 * not its centre: a foot 25 px below the floor's band would fall through it on the first frame
 * and lose the play unless the player had already tapped. The bars above keep their spacing
 * from the floor, so each is within a jump of the one below.
 */
export function buildBars(s: JellyState, rng: RandomSource): void {
  s.bars.length = 0;
  if (s.width <= 0 || s.height <= 0) return;
  const floor = s.y + footOffset;
  s.bars.push({ y: floor, x: -100, width: s.width + 200 });
  for (let i = 0; i < firstBars; i++) s.bars.push(barAbove(s, rng, floor - (90 * i + 90)));
}

/** "Play" on the start card; false, changing nothing, on any other card. */
export function playJelly(s: JellyState, rng: RandomSource): boolean {
  if (!s.flow.play()) return false;
  s.score = 0;
  s.best = 0;
  s.bars.length = 0;
  s.landed = true;
  s.vy = 0;
  s.squash = 1;
  s.freshPlay = true;
  s.y = 0;
  s.placed = false;
  if (s.width > 0 && s.height > 0) layoutJelly(s, rng, s.width, s.height);
  return true;
}

/** A tap: a jump when the jelly stands on a bar. */
export function jump(s: JellyState): boolean {
  if (!s.flow.playing || !s.landed) return false;
  s.vy = jumpSpeed;
  s.landed = false;
  s.squash = 0.7;
  return true;
}

export type JellyEnd = 'won' | 'lost';

/**
 * One frame step of dt seconds (capped at 0.05 by the caller). Landing is swept: a bar catches
 * the jelly when its foot crossed the bar's band during the step, so a slow frame cannot carry
 * it through a bar or the floor.
 */
export function stepJelly(s: JellyState, rng: RandomSource, dt: number): JellyEnd | null {
  if (!s.flow.playing || s.width === 0 || s.height === 0 || !s.placed) return null;
  if (s.freshPlay) {
    s.freshPlay = false;
    return null;
  }
  if (!(dt > 0)) return null;
  const footBefore = s.y + footOffset;
  s.vy += gravity * dt;
  s.y += s.vy * dt;
  s.best = Math.max(s.best, -s.y);
  s.squash = Math.min(1.4, Math.max(0.7, (s.landed ? 1.2 : 1) - Math.abs(s.vy) / 1000));
  topUp(s, rng);
  pruneInPlace(s.bars, (b) => b.y <= s.y + 0.6 * s.height);
  if (s.vy > 0) {
    const foot = s.y + footOffset;
    const line = s.width / 2;
    let catcher: Bar | null = null;
    for (const b of s.bars) {
      if (line < b.x || line > b.x + b.width) continue;
      // The band [y - 12, y + 8] met by the foot's path from footBefore down to foot.
      if (footBefore > b.y + 8 || foot < b.y - 12) continue;
      if (!catcher || b.y < catcher.y) catcher = b;
    }
    if (catcher) {
      s.y = catcher.y - footOffset;
      s.vy = 0;
      s.landed = true;
      s.squash = 1.3;
    }
  } else s.landed = false;
  s.score = Math.round(s.best);
  if (s.y > s.height + lossDepth) return endJelly(s);
  if (s.best >= targetHeight) return endJelly(s);
  return null;
}

/** Keeps bars laid out up to one screen above the jelly. */
function topUp(s: JellyState, rng: RandomSource): void {
  if (s.bars.length === 0) return;
  let m = Infinity;
  for (const b of s.bars) m = Math.min(m, b.y);
  while (m > s.y - s.height) {
    const b = barAbove(s, rng, m - 90);
    s.bars.push(b);
    m = b.y;
  }
}

function endJelly(s: JellyState): JellyEnd {
  const won = s.best >= targetHeight;
  s.flow.end(won);
  return won ? 'won' : 'lost';
}

export function continueAfterWin(s: JellyState): boolean {
  return s.flow.continueAfterWin();
}

export function playAgain(s: JellyState, rng: RandomSource): boolean {
  if (!s.flow.playAgain()) return false;
  s.score = 0;
  s.best = 0;
  s.bars.length = 0;
  s.y = 0;
  s.placed = false;
  s.vy = 0;
  s.squash = 1;
  s.landed = false;
  if (s.width > 0 && s.height > 0) layoutJelly(s, rng, s.width, s.height);
  return true;
}

export const jellyFirstStatus = 'Best 0  •  Target 20.0';
export const jellyHud = (s: JellyState): string => `Best ${s.best.toFixed(1)}  •  Target 20.0`;

/** Where a bar of world y is drawn on a canvas of height h: the jelly sits at 0.6 h. */
export const barScreenY = (barY: number, jellyY: number, h: number): number => 0.6 * h + (barY - jellyY);
