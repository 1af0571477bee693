/*
 * Drives the controller as a host would, through a test port that logs scores, stats, haptics and
 * the end of play. Touches go in as play-area pixels, frames are run by hand, and the results are
 * read from the log and from the controller's state. The random source is seeded, so each game
 * starts with the same coins.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { MiniCarromController } from './mini_carrom_controller';
import { carromBoardSide } from './mini_carrom_layout';
import { COIN_BLACK, COIN_WHITE } from './mini_carrom_rules';

function game(width = 390, height = 600) {
  const h = testHost();
  const c = new MiniCarromController(h.port, false, new SeededRandom(5));
  c.mount(() => undefined);
  c.setSize(width, height);
  return { h, c };
}

/** The striker's centre in play-area pixels. */
const strikerAt = (c: MiniCarromController) => {
  // Undoes the controller's touch conversion. In the 390 x 600 area k is 390 / 320 = 1.21875 and
  // top is 105, so the striker at (160, 290) lies at about (195, 458.4) px.
  const { side, left, top } = c.layout;
  const k = side / 320;
  return { x: left + c.state.striker.x * k, y: top + c.state.striker.y * k };
};

describe('mini carrom controller', () => {
  it.each([
    [390, 600, 390],
    [320, 460, 320],
    [200, 300, 240],
    [900, 700, 480],
  ])('a %d x %d area holds a board of %d px', (w, h, side) => {
    // The shorter side decides, within limits: 200 is raised to 240 and 700 is cut to 480, while
    // 390 and 320 pass unchanged.
    expect(carromBoardSide(w, h)).toBe(side);
  });

  it('reports the score and the pieces at once', () => {
    const { h, c } = game();
    expect(lastOf(h.log, 'score')?.value).toBe(0);
    expect(lastOf(h.log, 'stats')?.value).toBe(`Pieces ${c.state.coins.length}`);
    expect(c.state.coins).toHaveLength(9);
    expect(c.hintVisible).toBe(true);
  });

  it('a drag on the striker aims (selection), the release shoots (medium) and the turn passes', () => {
    const { h, c } = game();
    const at = strikerAt(c);
    c.panStart(at);
    expect(c.hintVisible).toBe(false);
    // In board units this pull is about 31.6 / 1.21875 = 26 long, well over the 7.5 that a shot
    // needs.
    c.panUpdate({ x: at.x + 10, y: at.y + 30 });
    c.panEnd();
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual(['selection', 'medium']);
    for (let i = 0; i < 60 * 20 && c.state.currentPlayer === 0; i++) h.frames(1);
    expect(c.state.currentPlayer).toBe(1);
    expect(c.hintVisible).toBe(true);
  });

  it('a drag away from the striker does nothing', () => {
    const { h, c } = game();
    const { left, top } = c.layout;
    // About 16 board units from the corner, far outside the striker's reach, so no aim begins and
    // the later calls find nothing to update.
    c.panStart({ x: left + 20, y: top + 20 });
    c.panUpdate({ x: left + 40, y: top + 90 });
    c.panEnd();
    expect(allOf(h.log, 'haptic')).toEqual([]);
    expect(c.state.strikerVelocity).toEqual({ x: 0, y: 0 });
  });

  it('the same shot reaches the same places at 60, 120 and 144 Hz', () => {
    const pathAt = (hz: number) => {
      const { h, c } = game();
      // the coins stand out of the striker's way along the top
      c.state.coins = c.state.coins.filter((k) => k.color === COIN_WHITE || k.color === COIN_BLACK).map((k, i) => ({ ...k, position: { x: 40 + 30 * i, y: 40 } }));
      const at = strikerAt(c);
      c.panStart(at);
      c.panUpdate({ x: at.x + 12, y: at.y });
      c.panEnd();
      const path: number[] = [];
      for (let t = 0; t < 4; t++) {
        // A quarter second is a whole number of frames at each rate (15, 30 and 36), so the
        // positions are compared at equal times.
        h.runFor(250, hz);
        path.push(c.state.striker.x);
      }
      return path;
    };
    const at60 = pathAt(60);
    expect(160 - (at60[3] ?? 160)).toBeGreaterThan(70);
    for (const hz of [120, 144]) {
      pathAt(hz).forEach((x, i) => expect(Math.abs(x - (at60[i] ?? 0))).toBeLessThan(0.5));
    }
  });

  it('the last white coin going down ends the play with no outcome', () => {
    const { h, c } = game();
    c.state.coins = [
      { position: { x: 30, y: 30 }, velocity: { x: -200, y: -200 }, color: COIN_WHITE, points: 10, isQueen: false, pocketed: false },
      { position: { x: 160, y: 160 }, velocity: { x: 0, y: 0 }, color: COIN_BLACK, points: 20, isQueen: false, pocketed: false },
    ];
    c.state.piecesMoving = true;
    h.runFor(500);
    // The light pulse is for the coin going down, the medium one for the end of play.
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual(['light', 'medium']);
    expect(h.log.filter((r) => r.kind !== 'haptic').slice(-3)).toEqual([
      { kind: 'score', value: 10 },
      { kind: 'stats', value: 'Pieces 1' },
      { kind: 'over' },
    ]);
    expect(c.framesRunning).toBe(false);
    c.panStart(strikerAt(c));
    // Still the two pulses from before: once the play has ended, a touch on the striker starts no
    // aim.
    expect(allOf(h.log, 'haptic')).toHaveLength(2);
  });
});
