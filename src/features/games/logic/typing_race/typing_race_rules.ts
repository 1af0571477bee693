import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { easyPassages, hardPassages, intermediatePassages } from './typing_race_passages';

export type TypingMode = 'speed' | 'accuracy' | 'both';
export const typingModes: readonly TypingMode[] = ['speed', 'accuracy', 'both'];
export const modeLabel: Readonly<Record<TypingMode, string>> = { speed: 'Speed', accuracy: 'Accuracy', both: 'Speed+Acc' };

/**
 * The screens, in order. `resultP2` is never the current screen: it only marks, as a countdown's
 * target, that Player 2 types next.
 */
export type TypingScreen = 'menu' | 'ready' | 'typing' | 'resultP1' | 'resultP2' | 'finalResult';

export const player1Color: Argb = 0xff00b4ff;
export const player2Color: Argb = 0xffff5078;
export const countdownTickMs = 200;

export interface TypingResult {
  wpm: number;
  /** Percent, 0 to 100. */
  accuracy: number;
  /** Whole ms of game time the turn took. */
  ms: number;
}

export interface TypingRaceState {
  mode: TypingMode;
  screen: TypingScreen;
  /** The passage of the current turn. */
  passage: string;
  /** Always a prefix of the passage: only correct characters are appended. */
  typed: string;
  /** Game time (ms) of the turn's start and end. */
  turnStart: number | null;
  turnEnd: number | null;
  /** Errors seen this turn; any but 0 shows the warning until the next turn begins. */
  errorMark: number;
  /** 3, 2, 1, then 0 as the turn begins. */
  countdown: number;
  countdownStart: number | null;
  /** Whose turn the countdown leads to: `typing` for Player 1, `resultP2` for Player 2. */
  countdownTarget: TypingScreen | null;
  p1: TypingResult | null;
  p2: TypingResult | null;
  winnerText: string;
  winnerColor: Argb;
}

export function newTypingRace(): TypingRaceState {
  return {
    mode: 'speed',
    screen: 'menu',
    passage: '',
    typed: '',
    turnStart: null,
    turnEnd: null,
    errorMark: 0,
    countdown: 0,
    countdownStart: null,
    countdownTarget: null,
    p1: null,
    p2: null,
    winnerText: '',
    winnerColor: 0xffffffff,
  };
}

/** Level 3 and up the hard list, level 2 the intermediate one, anything else the easy one. */
export function passagesFor(level: number): readonly string[] {
  if (level >= 3) return hardPassages;
  if (level === 2) return intermediatePassages;
  return easyPassages;
}

export function pickPassage(level: number, rng: RandomSource): string {
  const list = passagesFor(level);
  return list[rng.nextInt(list.length)] ?? '';
}

/** "START RACE": both results and the winner go, Player 1's countdown begins. */
export function startMatch(s: TypingRaceState, now: number): void {
  s.p1 = null;
  s.p2 = null;
  s.winnerText = '';
  startCountdown(s, 'typing', now);
}

export function startCountdown(s: TypingRaceState, target: TypingScreen, now: number): void {
  s.countdown = 3;
  s.countdownStart = now;
  s.countdownTarget = target;
  s.screen = 'ready';
}

export type CountdownTick = 'same' | 'changed' | 'begin';

/** One countdown tick at game time `now`: 'begin' once three whole seconds have passed. */
export function countdownTick(s: TypingRaceState, now: number): CountdownTick {
  if (s.countdownStart === null || s.countdownTarget === null) return 'same';
  const n = 3 - Math.trunc(Math.max(0, now - s.countdownStart) / 1000);
  if (n === s.countdown) return 'same';
  s.countdown = Math.max(0, Math.min(3, n));
  return s.countdown <= 0 ? 'begin' : 'changed';
}

/** Player 2 types next once Player 1 has a result. */
export const secondTurn = (s: TypingRaceState) => s.p1 !== null;

export function beginTyping(s: TypingRaceState, target: TypingScreen, passage: string, now: number): void {
  s.typed = '';
  s.turnStart = now;
  s.turnEnd = null;
  s.errorMark = 0;
  s.passage = passage;
  if (target === 'typing') s.p1 = null;
  else s.p2 = null;
  s.screen = 'typing';
}

/** What one typed character did. */
export type CharOutcome = 'ignored' | 'accepted' | 'wrong' | 'finished';

export function handleChar(s: TypingRaceState, c: string, now: number): CharOutcome {
  if (s.screen !== 'typing' || c === '' || s.typed.length >= s.passage.length) return 'ignored';
  if (c === s.passage[s.typed.length]) {
    s.typed += c;
    if (s.typed.length >= s.passage.length) {
      finishTyping(s, now);
      return 'finished';
    }
    return 'accepted';
  }
  s.errorMark += 1;
  // In accuracy mode a slip sends the typist back to the passage's start.
  if (s.mode === 'accuracy') s.typed = '';
  return 'wrong';
}

/** A backspace deletes nothing (the typed text holds only correct characters); it marks an error. */
export function handleBackspace(s: TypingRaceState): boolean {
  if (s.screen !== 'typing') return false;
  s.errorMark += 1;
  return true;
}

export type FieldEvent = { kind: 'char'; outcome: CharOutcome } | { kind: 'backspace' };

/**
 * The hidden text field went from `before` to `after` (an insert, a deletion, or a keyboard
 * replacing a word). A change that alters accepted text counts as one backspace (nothing
 * accepted is lost); every character that lands beyond what the field held is judged once, in
 * order. Removing characters beyond the accepted text changes nothing. The view then puts the
 * field back to the accepted text, so a refused character is never judged again.
 */
export function fieldChanged(s: TypingRaceState, before: string, after: string, now: number): FieldEvent[] {
  if (s.screen !== 'typing' || before === after) return [];
  let common = 0;
  while (common < before.length && common < after.length && before[common] === after[common]) common++;
  const events: FieldEvent[] = [];
  if (common < Math.min(before.length, s.typed.length)) {
    handleBackspace(s);
    events.push({ kind: 'backspace' });
  }
  for (const c of after.slice(Math.max(common, before.length))) {
    const outcome = handleChar(s, c, now);
    events.push({ kind: 'char', outcome });
    if (outcome === 'finished') break;
  }
  return events;
}

export function computeResult(typed: string, passage: string, startMs: number, endMs: number): TypingResult {
  const ms = Math.max(0, Math.trunc(endMs - startMs));
  const minutes = ms / 60000;
  const words = typed.split(/\s+/).filter((w) => w.length > 0).length;
  const wpm = words / Math.max(minutes, 0.001);
  const typedChars = Array.from(typed);
  const passageChars = Array.from(passage);
  let correct = 0;
  typedChars.forEach((ch, i) => {
    if (i < passageChars.length && passageChars[i] === ch) correct++;
  });
  const accuracy = passageChars.length === 0 ? 100 : Math.max(0, Math.min(100, (correct / passageChars.length) * 100));
  return { wpm, accuracy, ms };
}

/** The turn is over: its result goes to the player who typed, and the final screen names a winner. */
export function finishTyping(s: TypingRaceState, now: number): void {
  s.turnEnd = now;
  const result = computeResult(s.typed, s.passage, s.turnStart ?? now, now);
  if (s.p1 === null) {
    s.p1 = result;
    s.screen = 'resultP1';
  } else {
    s.p2 = result;
    s.screen = 'finalResult';
    determineWinner(s);
  }
}

/** Player 1 wins every tie. */
export function player1Wins(mode: TypingMode, p1: TypingResult, p2: TypingResult): boolean {
  switch (mode) {
    case 'speed':
      return p1.wpm >= p2.wpm;
    case 'accuracy':
      return p1.ms <= p2.ms;
    case 'both': {
      const top = Math.max(p1.wpm, p2.wpm);
      const divisor = top === 0 ? 1 : top;
      const mark = (r: TypingResult) => (r.wpm / divisor) * 0.5 + (r.accuracy / 100) * 0.5;
      return mark(p1) >= mark(p2);
    }
  }
}

export function determineWinner(s: TypingRaceState): void {
  if (!s.p1 || !s.p2) return;
  const first = player1Wins(s.mode, s.p1, s.p2);
  s.winnerText = first ? 'Player 1 Wins!' : 'Player 2 Wins!';
  s.winnerColor = first ? player1Color : player2Color;
}

/** Back to the menu: the mode stays, the results stay until the next start. */
export function goMenu(s: TypingRaceState): void {
  s.screen = 'menu';
  s.typed = '';
  s.passage = '';
}

/** The score after a turn: the words per minute rounded, times ten. */
export const turnScore = (r: TypingResult) => Math.round(r.wpm) * 10;

export const oneDecimal = (n: number) => n.toFixed(1);
export const noDecimals = (n: number) => n.toFixed(0);

export function statusLine(s: TypingRaceState, now: number): string {
  switch (s.screen) {
    case 'menu':
      return `Mode: ${modeLabel[s.mode]} · Pick a mode and start`;
    case 'ready':
      return `Get ready! ${s.countdown}`;
    case 'typing': {
      const secs = Math.trunc(Math.max(0, now - (s.turnStart ?? now)) / 1000);
      return `P${secondTurn(s) ? 2 : 1} typing · ${modeLabel[s.mode]} · ${secs}s`;
    }
    case 'resultP1':
      return s.p1 ? `P1 done — ${oneDecimal(s.p1.wpm)} WPM · ${noDecimals(s.p1.accuracy)}%` : '';
    case 'finalResult':
      return s.p1 && s.p2 ? `${s.winnerText} · ${oneDecimal(s.p1.wpm)} vs ${oneDecimal(s.p2.wpm)} WPM` : '';
    case 'resultP2':
      return '';
  }
}
