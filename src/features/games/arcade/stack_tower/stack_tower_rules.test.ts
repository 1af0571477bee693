/*
 * Checks the tower's drop and slide rules by driving a plain state object, with no canvas or
 * clock. The drop cases start from a hand-built tower, set the sliding block's `x` and read back
 * the events, score and new block. The sliding cases start from `newStack` and feed `stepStack`
 * chosen frame times. Each case builds its own state, and `areaW` is set before `playStack`
 * because the base block takes its width from it.
 */
import { describe, expect, it } from 'vitest';
import {
  comboColor,
  dropStack,
  newStack,
  playStack,
  slideSpeed,
  stackHud,
  stackPlayAgain,
  stepStack,
  type StackState,
} from './stack_tower_rules';

/** A game in play on a 390 px area with the top block at x 100, 100 wide, and a sliding block at `x`. */
function overTop(x: number, combo = 0, score = 0): StackState {
  const s = newStack();
  s.areaW = 390;
  playStack(s);
  // Stands on the level 22 base that `playStack` made, so the tower holds two blocks and the drop
  // is not over the base.
  s.tower.push({ x: 100, level: 44, width: 100, color: 'red' });
  s.moving = { x, level: 66, width: 100, color: 'red' };
  s.combo = combo;
  s.score = score;
  return s;
}

describe('stack tower drops', () => {
  // Overlap is the smaller right edge minus the larger left edge. At 199 it is 200 - 199 = 1, a
  // miss; at 100.9 it is 99.1, within 1 of 100 and so perfect; at 101 it is 99, exactly 1 short
  // and so plain.
  it.each([
    // [sliding block's x, event, new block's x and width]
    ['exactly 1 px of overlap misses', 199, 'miss', null],
    ['1.5 px of overlap leaves a sliver', 198.5, 'plain', [198.5, 1.5]],
    ['a clean miss to the left', -5, 'miss', null],
    ['overhang on the right is cut off', 130, 'plain', [130, 70]],
    ['overhang on the left is cut off', 60, 'plain', [100, 60]],
    ['within 1 px is perfect and keeps the full width', 100.9, 'perfect', [100.9, 100]],
    ['exactly 1 px off is not perfect', 101, 'plain', [101, 99]],
  ] as const)('%s', (_name, x, kind, block) => {
    const s = overTop(x);
    const events = dropStack(s);
    expect(events[0]?.kind).toBe(kind);
    if (block === null) {
      expect(s.flow.phase).toBe('trophy');
      expect(s.tower).toHaveLength(2);
    } else {
      const top = s.tower.at(-1);
      expect([top?.x, top?.width, top?.level]).toEqual([...block, 66]);
      // The next block copies the width just placed, so a cut carries on up the tower.
      expect(s.moving.width).toBe(block[1]);
      expect(s.moving.level).toBe(88);
    }
  });

  it('plain drops give 5; perfect ones in a row 10, 20, 30; a plain one breaks the chain', () => {
    const s = overTop(100);
    const scores: number[] = [];
    const drop = (perfect: boolean) => {
      const t = s.tower.at(-1);
      if (!t) return;
      // Ten px off cuts the block to 90 wide and sets the combo back to 0.
      s.moving.x = perfect ? t.x : t.x + 10;
      s.moving.width = t.width;
      dropStack(s);
      scores.push(s.score);
    };
    // Adds 10, 20, 5, then 10 again as the chain restarts; the sum stays under 50, so play goes
    // on.
    [true, true, false, true].forEach(drop);
    expect(scores).toEqual([10, 30, 35, 45]);
    expect(s.combo).toBe(1);
    expect(stackHud(s)).toBe('Combo ×1  •  Best 0');
  });

  it('is won only after a successful drop that reaches 50: ten plain drops', () => {
    const s = overTop(100);
    for (let i = 0; i < 9; i++) {
      const t = s.tower.at(-1);
      // One px off is the smallest whole shift that counts as plain. Each drop trims 1 px, so the
      // top is still 91 wide after nine.
      s.moving.x = (t?.x ?? 0) + 1;
      expect(dropStack(s).map((e) => e.kind)).toEqual(['plain']);
    }
    expect(s.score).toBe(45);
    s.moving.x = (s.tower.at(-1)?.x ?? 0) + 1;
    expect(dropStack(s).map((e) => e.kind)).toEqual(['plain', 'won']);
    expect([s.flow.phase, s.best]).toEqual(['win', 50]);
    // The win has left play, so a further tap does nothing.
    expect(dropStack(s)).toEqual([]);
  });

  it.each([
    [0, 'red'],
    [1, 'blue'],
    [3, 'blue'],
    [4, 'green'],
    [6, 'green'],
    [7, 'purple'],
    [20, 'purple'],
  ] as const)('a drop after a combo of %d is %s', (combo, color) => {
    expect(comboColor(combo)).toBe(color);
    // The colour is taken before the combo rises: at 3 the block is blue though the combo becomes
    // 4. From 4 up this perfect drop also wins, but the block is already on the tower.
    const s = overTop(100, combo);
    dropStack(s);
    expect(s.tower.at(-1)?.color).toBe(color);
  });

  it('a miss keeps the best score across a new game', () => {
    // The block at 300 starts 100 px past the top block's right edge at 200.
    const s = overTop(300, 0, 35);
    dropStack(s);
    expect(s.best).toBe(35);
    stackPlayAgain(s);
    expect([s.flow.phase, s.score, s.combo, s.best]).toEqual(['start', 0, 0, 35]);
    expect(s.tower).toEqual([{ x: 0, level: 0, width: 200, color: 'blue' }]);
  });
});

describe('stack tower sliding', () => {
  it('the first block after Play slides in from the left over a full-width base, 200 wide', () => {
    const s = newStack();
    s.areaW = 390;
    playStack(s);
    expect(s.tower).toEqual([{ x: 0, level: 22, width: 390, color: 'blue' }]);
    expect(s.moving).toEqual({ x: -200, level: 44, width: 200, color: 'red' });
    // Three quick taps no longer win: the first drop over the base is never perfect.
    s.moving.x = 0;
    expect(dropStack(s).map((e) => e.kind)).toEqual(['plain']);
    expect(s.tower.at(-1)?.width).toBe(200);
  });

  it('the first frame of play steps 0.016 s, later frames their real gap, at 130 px/s plus 5 a point', () => {
    const s = newStack();
    s.areaW = 390;
    playStack(s);
    // The 0.5 s gap is replaced by 0.016 s, moving 2.08 px; the next 0.1 s adds 13 px.
    stepStack(s, 0.5);
    expect(s.moving.x).toBeCloseTo(-200 + 130 * 0.016);
    stepStack(s, 0.1);
    expect(s.moving.x).toBeCloseTo(-200 + 130 * 0.116);
    expect(slideSpeed(0)).toBe(130);
    expect(slideSpeed(50)).toBe(380);
  });

  it('turns at the edges, and the next block enters from the side it was leaving', () => {
    const s = newStack();
    s.areaW = 390;
    playStack(s);
    // Uses up the fixed first frame, so the next step runs its full 0.1 s.
    stepStack(s, 0.016);
    s.moving.x = 180;
    stepStack(s, 0.1); // 193 + 200 >= 390: turns at the right edge
    expect([s.movingRight, s.moving.x]).toEqual([false, 190]);
    // Two seconds would carry it 260 px left, to -70, so it is held at 0 and turned.
    stepStack(s, 2);
    expect([s.movingRight, s.moving.x]).toEqual([true, 0]);
    s.movingRight = false;
    s.moving.x = 50;
    dropStack(s);
    expect(s.moving).toMatchObject({ x: 390, color: 'yellow', width: 200 });
  });

  it('does nothing outside play or before the area is measured', () => {
    const s = newStack();
    stepStack(s, 1);
    expect(s.moving.x).toBe(-200);
    expect(dropStack(s)).toEqual([]);
    // Enters play without `playStack`, leaving `areaW` at 0, so the width check alone stops the
    // step.
    s.flow.reset('play');
    stepStack(s, 1);
    expect(s.moving.x).toBe(-200);
  });
});
