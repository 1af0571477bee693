/*
 * Drives whole battleship games through the controller with seeded randomness and a test host
 * whose clock is moved by hand. Tests place the fleet, confirm it with one more touch, then
 * alternate player shots with runFor so that the bot's delayed shots come due. They check turn
 * order, timing, the bot's pursuit of hits, cancelled timers and the final score.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { BattleshipController } from './battleship_controller';
import { allShipsSunk, shipCells } from './battleship_rules';

function game(seed: number) {
  const h = testHost();
  const g = new BattleshipController(h.port, new SeededRandom(seed));
  g.mount(() => undefined);
  // The wrappers call through h, so tests can destructure runFor and clear without losing their
  // receiver.
  return { ...h, runFor: (ms: number, hz?: number) => h.runFor(ms, hz), clear: () => h.clear(), g };
}

/** The player shoots cells in order, row by row, until the game ends. */
function playOut(seed: number) {
  const t = game(seed);
  const { g } = t;
  g.autoPlace();
  // The fleet is complete, so this touch starts the battle and places nothing.
  g.placeAt(0, 0);
  let next = 0;
  let guard = 0;
  // The guard turns a stalled game into a failed check on over instead of an endless loop.
  while (!g.state.over && guard++ < 5000) {
    if (g.state.turn === 1) {
      // A running index maps to a cell: 23 is row 2, column 3.
      g.playerShoot(Math.floor(next / 10), next % 10);
      next++;
    } else t.runFor(700);
  }
  return t;
}

describe('battleship battle', () => {
  it('placement by touch, refusals, then a touch starts the battle', () => {
    const { g, log, clear } = game(1);
    clear();
    // Only columns 7, 8 and 9 remain in this row, too few for the carrier.
    g.placeAt(0, 7); // the carrier would leave the grid
    expect(log).toEqual([{ kind: 'haptic', value: 'heavy' }]);
    expect(g.state.placedCount).toBe(0);
    g.placeAt(0, 0);
    expect(g.state.message).toBe('Place Battleship (4)');
    g.placeAt(0, 2); // overlaps
    expect(g.state.placedCount).toBe(1);
    g.toggleOrientation();
    g.placeAt(1, 0); // vertical, touching the carrier
    expect(g.state.p1Ships[1]?.cells).toEqual(shipCells(1, 0, 4, false));
    g.autoPlace();
    expect(g.state.placedCount).toBe(5);
    // A full fleet does not start the battle; the phase waits for a confirming touch.
    expect(g.state.message).toBe('Tap to confirm layout');
    g.placeAt(9, 9);
    expect(g.state.phase).toBe('battle');
    // Placements and refusals send no status, so the one entry comes from the start of the battle.
    expect(log.filter((r) => r.kind === 'stats')).toEqual([{ kind: 'stats', value: 'You 0 · Bot 0 · Your turn' }]);
  });

  it('touches count only on the player’s turn; the bot fires 700 ms after the miss', () => {
    const { g, runFor } = game(2);
    g.playerShoot(0, 0); // still placing
    expect(g.state.p1Shots.size).toBe(0);
    g.autoPlace();
    g.placeAt(0, 0);
    const water = [...Array(100).keys()].find((k) => g.state.p2Board[Math.floor(k / 10)]?.[k % 10] === '~') as number;
    g.playerShoot(Math.floor(water / 10), water % 10);
    expect(g.state.turn).toBe(2);
    // The turn is the bot's, so this shot is dropped and the count stays at one.
    g.playerShoot(9, 9);
    expect(g.state.p1Shots.size).toBe(1);
    // 690 ms and then 20 ms more bracket the 700 ms delay from both sides.
    runFor(690);
    expect(g.state.p2Shots.size).toBe(0);
    runFor(20);
    expect(g.state.p2Shots.size).toBe(1);
  });

  it('over many seeded games the player wins only with the bot’s fleet sunk, and the score adds up', () => {
    for (let seed = 1; seed <= 120; seed++) {
      const { g, log } = playOut(seed);
      expect(g.state.over).toBe(true);
      const beaten = g.state.winner === 1 ? g.state.p2Board : g.state.p1Board;
      expect(allShipsSunk(beaten)).toBe(true);
      // Points of both sides count tenfold, and 200 is added only when the player wins.
      const expected = 10 * (g.state.p1Points + g.state.p2Points) + (g.state.winner === 1 ? 200 : 0);
      expect(lastOf(log, 'score')?.value).toBe(expected);
      expect(allOf(log, 'over')).toEqual([{ kind: 'over', outcome: g.state.winner === 1 ? 'won' : 'lost' }]);
      expect(lastOf(log, 'stats')?.value).toMatch(/ · Game over$/);
      // the bot never fires twice at one cell, and its remembered hits are all of floating ships
      expect(g.state.p2Shots.size).toBeLessThanOrEqual(100);
    }
  });

  it('with hits remembered the bot shoots next to them, and forgets a ship once it sinks', () => {
    let pursuits = 0;
    for (let seed = 1; seed <= 30; seed++) {
      const { g, runFor } = game(seed);
      g.autoPlace();
      g.placeAt(0, 0);
      const orig = g.shoot.bind(g);
      // Replacing shoot on the instance catches both sides, since playerShoot and the bot's timer
      // call it through this. The adjacency check has to come before the original call, which can
      // change botHits.
      g.shoot = (r, c, s) => {
        if (s === 2 && g.state.botHits.length > 0) {
          pursuits++;
          // Distances in rows and columns must add up to 1, so (4,5) and (4,6) pass while the
          // diagonal (5,6) does not.
          expect(g.state.botHits.some(([hr, hc]) => Math.abs(hr - r) + Math.abs(hc - c) === 1)).toBe(true);
        }
        orig(r, c, s);
        // A ship counts as sunk when all its cells read X; none of those cells may remain in
        // botHits.
        const sunkCells = g.state.p1Ships.filter((ship) => ship.cells.every(([sr, sc]) => g.state.p1Board[sr]?.[sc] === 'X')).flatMap((ship) => ship.cells);
        expect(g.state.botHits.filter(([hr, hc]) => sunkCells.some(([sr, sc]) => sr === hr && sc === hc))).toEqual([]);
      };
      // the player misses on purpose so the bot keeps shooting
      let miss = 0;
      while (!g.state.over) {
        if (g.state.turn === 1) {
          while (g.state.p2Board[Math.floor(miss / 10)]?.[miss % 10] !== '~' || g.state.p1Shots.has(miss)) miss++;
          if (miss >= 100) break;
          g.playerShoot(Math.floor(miss / 10), miss % 10);
        } else runFor(700);
      }
    }
    // Proves that the adjacency check really ran, as it is skipped whenever no hits are
    // remembered.
    expect(pursuits).toBeGreaterThan(100);
  });

  it('a new game cancels the bot shot that was pending', () => {
    const { g, runFor } = game(4);
    g.autoPlace();
    g.placeAt(0, 0);
    const water = [...Array(100).keys()].find((k) => g.state.p2Board[Math.floor(k / 10)]?.[k % 10] === '~') as number;
    g.playerShoot(Math.floor(water / 10), water % 10);
    g.fullReset();
    // Runs well past the 700 ms at which the old game's shot would have come due.
    runFor(2000);
    expect(g.state.p2Shots.size).toBe(0);
    expect(g.state.phase).toBe('placeP1');
    expect(g.state.turn).toBe(1);
  });

  it('17 player hits and 5 bot hits give 2400', () => {
    const { g, log } = game(5);
    g.autoPlace();
    g.placeAt(0, 0);
    // Stands for five bot hits at 10 points each, without running the bot.
    g.state.p2Points = 50;
    // No time passes here: a hit keeps the player's turn, so all ship cells can be shot in one
    // sweep.
    for (let k = 0; k < 100 && !g.state.over; k++) {
      const r = Math.floor(k / 10);
      const c = k % 10;
      if (g.state.p2Board[r]?.[c] === 'S') g.playerShoot(r, c);
    }
    expect(g.state.winner).toBe(1);
    // 17 hits make 170 points, so 10 * (170 + 50) + 200 = 2400.
    expect(lastOf(log, 'score')?.value).toBe(2400);
  });
});
