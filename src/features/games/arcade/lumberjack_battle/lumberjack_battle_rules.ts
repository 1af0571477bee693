/**
 * The lumberjack duel: two trees of stacked blocks, the player (P1) on the left against a bot on
 * the right. Everything counts in display frames (the controller steps at a fixed 60 a second).
 * Rules push what happened onto `state.events`; the controller drains them into reports.
 */
import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import type { GameEvent } from '../../kit/game_events';

export type LBDifficulty = 'easy' | 'medium' | 'hard';
export type LBPhase = 'waiting' | 'playing' | 'gameOver';
export type LBBlockType = 'normal' | '2x' | 'time';
/** −1 left of the trunk, 1 right of it. */
export type LBSide = -1 | 1;

export interface LBBlock {
  branch: -1 | 0 | 1; // side of its branch, 0 for none
  type: LBBlockType;
  hits: number; // chops a "2x" block has taken: 0 or 1
  variant: number; // 0..4, the branch's drawn shape
}

export interface LBFloatingText {
  text: string; // "+1" or "+TIME!"
  color: Argb;
  offsetY: number; // px, 0 at birth, −3 a frame
  alpha: number; // 255 at birth, −12 a frame
}

export interface LBPlayer {
  side: LBSide;
  readonly color: Argb;
  blocks: LBBlock[]; // index 0 is the lowest block, next to the lumberjack
  energy: number; // 0..100
  chopFrames: number; // frames left of the chop pose
  dead: boolean;
  fall: number; // 0..1 once dead, +0.04 a frame
  starSpin: number; // degrees, +3 a frame once dead
  floaters: LBFloatingText[];
}

export type LBEvent = GameEvent;

export interface LumberjackState {
  readonly random: RandomSource;
  botDiff: LBDifficulty;
  botInterval: number; // frames between the bot's chops
  botCountdown: number; // frames to the bot's next chop
  readonly p1: LBPlayer;
  readonly p2: LBPlayer;
  phase: LBPhase;
  p1Score: number;
  botScore: number;
  message: string; // the control bar's line
  readonly events: LBEvent[];
}

export const lbP1Color: Argb = 0xffc80000;
export const lbBotColor: Argb = 0xff0064c8;
export const lbTimeColor: Argb = 0xff32ff32;
export const lbPlusColor: Argb = 0xffffeb3b;
export const lbTreeSize = 10;
export const lbDrainPerFrame = 0.05;
export const lbMinBotInterval = 4;

const botIntervals: Record<LBDifficulty, number> = { easy: 30, medium: 18, hard: 9 };

/** Below 2 easy, 2 medium, 3 and above hard; anything that is not a number counts as easy. */
export function lbDifficultyForLevel(level: number): LBDifficulty {
  if (!(level >= 2)) return 'easy';
  return level >= 3 ? 'hard' : 'medium';
}

export function newLBPlayer(color: Argb, side: LBSide): LBPlayer {
  return { side, color, blocks: [], energy: 100, chopFrames: 0, dead: false, fall: 0, starSpin: 0, floaters: [] };
}

/** Back to a fresh lumberjack with an empty tree; the side and colour stay. */
export function resetLBPlayer(p: LBPlayer): void {
  p.energy = 100;
  p.chopFrames = 0;
  p.dead = false;
  p.fall = 0;
  p.starSpin = 0;
  p.floaters.length = 0;
  p.blocks.length = 0;
}

export function createLumberjack(level: number, random: RandomSource): LumberjackState {
  const s: LumberjackState = {
    random,
    botDiff: lbDifficultyForLevel(level),
    botInterval: 0,
    botCountdown: 0,
    p1: newLBPlayer(lbP1Color, -1),
    p2: newLBPlayer(lbBotColor, 1),
    phase: 'waiting',
    p1Score: 0,
    botScore: 0,
    message: '',
    events: [],
  };
  initStateData(s);
  return s;
}

/** Both lumberjacks fresh, scores 0, back to waiting; also the reset of a duel. */
export function initStateData(s: LumberjackState): void {
  resetLBPlayer(s.p1);
  resetLBPlayer(s.p2);
  s.p1Score = 0;
  s.botScore = 0;
  s.phase = 'waiting';
  s.message = 'Tap anywhere to start';
  s.botInterval = botIntervals[s.botDiff];
  s.botCountdown = 0;
}

/** Waiting to playing with two fresh trees; false in any other phase. */
export function startGame(s: LumberjackState): boolean {
  if (s.phase !== 'waiting') return false;
  s.phase = 'playing';
  initTree(s, s.p1);
  initTree(s, s.p2);
  s.message = 'Chop!';
  return true;
}

/** Two plain blocks at the foot, then eight drawn from the generator, each from the one below. */
export function initTree(s: LumberjackState, player: LBPlayer): void {
  player.blocks.length = 0;
  player.blocks.push({ branch: 0, type: 'normal', hits: 0, variant: 0 });
  player.blocks.push({ branch: 0, type: 'normal', hits: 0, variant: 0 });
  while (player.blocks.length < lbTreeSize) {
    const below = player.blocks[player.blocks.length - 1] as LBBlock;
    player.blocks.push(generateTreeBlock(s.random, below.branch));
  }
}

/**
 * One block above a block whose branch is `prev`. A branch is never followed straight away by a
 * branch on the other side, so a chop from the safe side never walks into the next one.
 */
export function generateTreeBlock(random: RandomSource, prev: number): LBBlock {
  let branch: -1 | 0 | 1;
  if (prev !== 0 || random.nextDouble() < 0.3) {
    const side: -1 | 1 = prev > 0 ? 1 : prev < 0 ? -1 : random.nextBool() ? 1 : -1;
    branch = random.nextDouble() < 0.5 ? 0 : side;
  } else {
    branch = (random.nextInt(3) - 1) as -1 | 0 | 1;
  }
  let type: LBBlockType = 'normal';
  if (branch === 0) {
    const r = random.nextDouble();
    type = r < 0.1 ? '2x' : r < 0.15 ? 'time' : 'normal';
  }
  return { branch, type, hits: 0, variant: random.nextInt(5) };
}

/** Up to four draws for a block whose branch is not on `side`; then a plain block on the other side. */
export function generateSafeTreeBlock(
  random: RandomSource,
  prev: number,
  side: LBSide,
): LBBlock {
  for (let i = 0; i < 4; i++) {
    const b = generateTreeBlock(random, prev);
    if (b.branch !== side) return b;
  }
  return { branch: -side as -1 | 1, type: 'normal', hits: 0, variant: random.nextInt(5) };
}

function scoreOf(s: LumberjackState, p: LBPlayer): number {
  return p === s.p1 ? s.p1Score : s.botScore;
}

/** One chop of `player` from `side`. A dead lumberjack, or one outside play, does nothing. */
export function chopPlayer(s: LumberjackState, player: LBPlayer, side: LBSide): void {
  if (player.dead || s.phase !== 'playing') return;
  player.side = side;
  player.chopFrames = 8;
  const lowest = player.blocks[0];
  if (!lowest) return;
  if (lowest.branch === side) {
    killPlayer(s, player);
    return;
  }
  if (lowest.type === '2x' && lowest.hits === 0) {
    lowest.hits = 1;
    s.events.push({ kind: 'pulse', type: 'medium' });
    return;
  }
  s.events.push({ kind: 'pulse', type: 'selection' });
  if (player === s.p1) s.p1Score += 1;
  else s.botScore += 1;
  let gain = 15 * Math.exp(-scoreOf(s, player) / 300);
  if (lowest.type === 'time') {
    player.floaters.push({ text: '+TIME!', color: lbTimeColor, offsetY: 0, alpha: 255 });
    gain += 30;
  } else {
    player.floaters.push({ text: '+1', color: lbPlusColor, offsetY: 0, alpha: 255 });
  }
  player.energy = Math.min(100, player.energy + gain);
  player.blocks.shift();
  const top = player.blocks[player.blocks.length - 1];
  player.blocks.push(generateSafeTreeBlock(s.random, top ? top.branch : 0, side));
  if (player.blocks[0]?.branch === side) killPlayer(s, player);
}

/** A crash. P1's crash ends the duel there and then: the bot hardly ever crashes. */
export function killPlayer(s: LumberjackState, player: LBPlayer): void {
  player.dead = true;
  s.events.push({ kind: 'pulse', type: 'heavy' });
  s.message = `${player === s.p1 ? 'P1' : 'Bot'} crashed!`;
  if (player === s.p1) finishGame(s);
}

/** The bot's side: clear of the next branch, else clear of the lowest one, else where it stands. */
export function botSide(p2: LBPlayer): LBSide {
  const b0 = p2.blocks[0];
  const b1 = p2.blocks[1];
  if (b0 && b0.type === '2x' && b0.hits === 0) return b0.branch !== 0 ? (-b0.branch as LBSide) : p2.side;
  if (b1 && b1.branch !== 0) return -b1.branch as LBSide;
  if (b0 && b0.branch !== 0) return -b0.branch as LBSide;
  return p2.side;
}

export function botChop(s: LumberjackState): void {
  chopPlayer(s, s.p2, botSide(s.p2));
}

/** The end, once: 50 a block chopped by either, 200 more when P1 chopped more; won only then. */
export function finishGame(s: LumberjackState): void {
  if (s.phase === 'gameOver') return;
  s.phase = 'gameOver';
  const won = s.p1Score > s.botScore;
  s.events.push({ kind: 'pulse', type: 'heavy' });
  s.events.push({
    kind: 'end',
    score: 50 * (s.p1Score + s.botScore) + (won ? 200 : 0),
    status: lbStatusLine(s),
    outcome: won ? 'won' : 'lost',
  });
}

function stepPlayer(s: LumberjackState, p: LBPlayer): void {
  if (p.chopFrames > 0) p.chopFrames -= 1;
  if (!p.dead) {
    p.energy -= lbDrainPerFrame;
    if (p.energy <= 0) {
      p.energy = 0;
      killPlayer(s, p);
    }
  }
  for (let i = p.floaters.length - 1; i >= 0; i--) {
    const f = p.floaters[i] as LBFloatingText;
    f.offsetY -= 3;
    f.alpha -= 12;
    if (f.alpha <= 0) p.floaters.splice(i, 1); // 21 frames shown, gone on the 22nd
  }
  if (p.dead) {
    p.fall = Math.min(1, p.fall + 0.04);
    p.starSpin += 3;
  }
}

/** One display frame. Returns true when something may have moved (the view repaints). */
export function lumberjackFrame(s: LumberjackState): boolean {
  if (s.phase !== 'playing') return false;
  stepPlayer(s, s.p1);
  stepPlayer(s, s.p2);
  if (s.phase !== 'playing') return true; // P1 ran out of energy: the duel is over
  if (!s.p2.dead) {
    s.botCountdown -= 1;
    if (s.botCountdown <= 0) {
      botChop(s);
      s.botCountdown = s.botInterval;
      s.botInterval = Math.max(s.botInterval - 1, lbMinBotInterval);
    }
  }
  return true;
}

export function lbStatusLine(s: LumberjackState): string {
  if (s.phase === 'gameOver') return 'Game over — tap to retry';
  if (s.phase === 'waiting') return 'Tap anywhere to start';
  return `P1 ${s.p1Score} · Bot ${s.botScore}`;
}

/**
 * The chop side of a tap at `x` across a panel `width` wide. On P1's panel the left half is
 * −1; on the bot's panel the halves are mirrored, so a thumb on either side of the screen works.
 */
export function lbTapSide(onP1Panel: boolean, x: number, width: number): LBSide {
  const c: LBSide = x < width / 2 ? -1 : 1;
  return onP1Panel ? c : (-c as LBSide);
}

export type LBKeyAction = 'start' | 'reset' | 'chopLeft' | 'chopRight';

/** What a key does in a phase; null leaves the key to other handlers. */
export function lbKeyAction(phase: LBPhase, key: string): LBKeyAction | null {
  if (key === ' ') return phase === 'waiting' ? 'start' : phase === 'gameOver' ? 'reset' : null;
  if (phase !== 'playing') return null;
  if (key === 'a' || key === 'A' || key === 'ArrowLeft') return 'chopLeft';
  if (key === 'd' || key === 'D' || key === 'ArrowRight') return 'chopRight';
  return null;
}

/** The title of a panel's end card: the higher chop count wins; a tie goes to the bot. */
export function lbPanelWon(s: LumberjackState, onP1Panel: boolean): boolean {
  const p1Won = s.p1Score > s.botScore;
  return onP1Panel ? p1Won : !p1Won;
}
