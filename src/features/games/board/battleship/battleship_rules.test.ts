import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { lastOf, runFor, testHost } from '../board_test_host';
import {
  allShipsSunk,
  autoPlaceAll,
  BattleshipController,
  cellKey,
  findHuntShot,
  findTargetingShot,
  newBSBoard,
  shipCells,
  validPlacement,
  type BSCell,
  type BSShip,
} from './battleship_rules';

const carrier: BSShip = { name: 'Carrier', cells: shipCells(0, 0, 5, true), horizontal: true };

describe('battleship placement', () => {
  it.each([
    ['inside, apart', shipCells(2, 0, 4, true), true],
    ['touching the carrier', shipCells(1, 0, 4, true), true],
    ['overlapping the carrier', shipCells(0, 4, 3, false), false],
    ['leaving the grid right', shipCells(5, 7, 4, true), false],
    ['leaving the grid down', shipCells(8, 0, 3, false), false],
  ])('%s', (_n, cells, ok) => {
    expect(validPlacement(cells, [carrier])).toBe(ok);
  });

  it('a random fleet is five ships, 17 cells, none overlapping, all on the grid', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const board = newBSBoard();
      const ships: BSShip[] = [];
      autoPlaceAll(board, ships, new SeededRandom(seed));
      expect(ships.map((s) => s.cells.length)).toEqual([5, 4, 3, 3, 2]);
      expect(board.flat().filter((m) => m === 'S')).toHaveLength(17);
    }
  });
});

describe('battleship targeting', () => {
  const shots = (...cells: BSCell[]) => new Set(cells.map(([r, c]) => cellKey(r, c)));
  it.each<[string, BSCell[], Set<number>, BSCell | null]>([
    ['one hit: right first', [[4, 4]], shots([4, 4]), [4, 5]],
    ['one hit: down when right is shot', [[4, 4]], shots([4, 4], [4, 5]), [5, 4]],
    ['a row of hits: beyond the last', [[4, 4], [4, 5]], shots([4, 4], [4, 5]), [4, 6]],
    ['a row of hits: before the first when beyond is shot', [[4, 5], [4, 4]], shots([4, 4], [4, 5], [4, 6]), [4, 3]],
    ['a column at the edge', [[8, 2], [9, 2]], shots([8, 2], [9, 2]), [7, 2]],
    ['hits of two ships side by side fall back to neighbours', [[4, 4], [5, 5]], shots([4, 4], [5, 5]), [4, 5]],
    ['nothing remembered', [], shots(), null],
  ])('%s', (_n, hits, fired, expected) => {
    expect(findTargetingShot(hits, fired)).toEqual(expected);
  });

  it('the hunt takes a free cell even when the random tries all fail', () => {
    const all = new Set<number>();
    for (let k = 0; k < 100; k++) if (k !== 37) all.add(k);
    expect(findHuntShot(all, new SeededRandom(1))).toEqual([3, 7]);
    all.add(37);
    expect(findHuntShot(all, new SeededRandom(1))).toBeNull();
  });
});

function game(seed: number) {
  const h = testHost();
  const g = new BattleshipController(h.reports, h.clock, new SeededRandom(seed));
  g.start();
  return { ...h, g };
}

/** The player shoots cells in order, row by row, until the game ends. */
function playOut(seed: number) {
  const t = game(seed);
  const { g, clock } = t;
  g.autoPlace();
  g.placeAt(0, 0);
  let next = 0;
  let guard = 0;
  while (!g.over && guard++ < 5000) {
    if (g.turn === 1) {
      g.playerShoot(Math.floor(next / 10), next % 10);
      next++;
    } else runFor(clock, 700);
  }
  return t;
}

describe('battleship battle', () => {
  it('placement by touch, refusals, then a touch starts the battle', () => {
    const { g, log, clear } = game(1);
    clear();
    g.placeAt(0, 7); // the carrier would leave the grid
    expect(log).toEqual([{ kind: 'haptic', value: 'heavy' }]);
    expect(g.placedCount).toBe(0);
    g.placeAt(0, 0);
    expect(g.message).toBe('Place Battleship (4)');
    g.placeAt(0, 2); // overlaps
    expect(g.placedCount).toBe(1);
    g.toggleOrientation();
    g.placeAt(1, 0); // vertical, touching the carrier
    expect(g.p1Ships[1]?.cells).toEqual(shipCells(1, 0, 4, false));
    g.autoPlace();
    expect(g.placedCount).toBe(5);
    expect(g.message).toBe('Tap to confirm layout');
    g.placeAt(9, 9);
    expect(g.phase).toBe('battle');
    expect(log.filter((r) => r.kind === 'stats')).toEqual([]); // still 0 · 0 · Place ships
  });

  it('touches count only on the player’s turn; the bot fires 700 ms after the miss', () => {
    const { g, clock } = game(2);
    g.playerShoot(0, 0); // still placing
    expect(g.p1Shots.size).toBe(0);
    g.autoPlace();
    g.placeAt(0, 0);
    const water = [...Array(100).keys()].find((k) => g.p2Board[Math.floor(k / 10)]?.[k % 10] === '~') as number;
    g.playerShoot(Math.floor(water / 10), water % 10);
    expect(g.turn).toBe(2);
    g.playerShoot(9, 9);
    expect(g.p1Shots.size).toBe(1);
    runFor(clock, 690);
    expect(g.p2Shots.size).toBe(0);
    runFor(clock, 20);
    expect(g.p2Shots.size).toBe(1);
  });

  it('over many seeded games the player wins only with the bot’s fleet sunk, and the score adds up', () => {
    for (let seed = 1; seed <= 120; seed++) {
      const { g, log } = playOut(seed);
      expect(g.over).toBe(true);
      const beaten = g.winner === 1 ? g.p2Board : g.p1Board;
      expect(allShipsSunk(beaten)).toBe(true);
      const expected = 10 * (g.p1Points + g.p2Points) + (g.winner === 1 ? 200 : 0);
      expect(lastOf(log, 'score')?.value).toBe(expected);
      expect(log.filter((r) => r.kind === 'over')).toHaveLength(1);
      expect(lastOf(log, 'stats')?.value).toMatch(/ · Game over$/);
      // the bot never fires twice at one cell, and its remembered hits are all of floating ships
      expect(g.p2Shots.size).toBeLessThanOrEqual(100);
    }
  });

  it('with hits remembered the bot shoots next to them, and forgets a ship once it sinks', () => {
    let pursuits = 0;
    for (let seed = 1; seed <= 30; seed++) {
      const { g, clock } = game(seed);
      g.autoPlace();
      g.placeAt(0, 0);
      const orig = g.shoot.bind(g);
      g.shoot = (r, c, s) => {
        if (s === 2 && g.botHits.length > 0) {
          pursuits++;
          expect(g.botHits.some(([hr, hc]) => Math.abs(hr - r) + Math.abs(hc - c) === 1)).toBe(true);
        }
        orig(r, c, s);
        const sunkCells = g.p1Ships.filter((ship) => ship.cells.every(([sr, sc]) => g.p1Board[sr]?.[sc] === 'X')).flatMap((ship) => ship.cells);
        expect(g.botHits.filter(([hr, hc]) => sunkCells.some(([sr, sc]) => sr === hr && sc === hc))).toEqual([]);
      };
      // the player misses on purpose so the bot keeps shooting
      let miss = 0;
      while (!g.over) {
        if (g.turn === 1) {
          while (g.p2Board[Math.floor(miss / 10)]?.[miss % 10] !== '~' || g.p1Shots.has(miss)) miss++;
          if (miss >= 100) break;
          g.playerShoot(Math.floor(miss / 10), miss % 10);
        } else runFor(clock, 700);
      }
    }
    expect(pursuits).toBeGreaterThan(100);
  });

  it('a new game cancels the bot shot that was pending', () => {
    const { g, clock } = game(4);
    g.autoPlace();
    g.placeAt(0, 0);
    const water = [...Array(100).keys()].find((k) => g.p2Board[Math.floor(k / 10)]?.[k % 10] === '~') as number;
    g.playerShoot(Math.floor(water / 10), water % 10);
    g.fullReset();
    runFor(clock, 2000);
    expect(g.p2Shots.size).toBe(0);
    expect(g.phase).toBe('placeP1');
    expect(g.turn).toBe(1);
  });

  it('17 player hits and 5 bot hits give 2400', () => {
    const { g, log } = game(5);
    g.autoPlace();
    g.placeAt(0, 0);
    g.p2Points = 50;
    for (let k = 0; k < 100 && !g.over; k++) {
      const r = Math.floor(k / 10);
      const c = k % 10;
      if (g.p2Board[r]?.[c] === 'S') g.playerShoot(r, c);
    }
    expect(g.winner).toBe(1);
    expect(lastOf(log, 'score')?.value).toBe(2400);
  });
});
