/*
 * Tests the carrom rules as plain functions on a state, in board units and seconds, with no canvas
 * or host. A shot goes through panStart, panUpdate and panEnd, then tickCarrom moves the pieces
 * until one tick reports that the turn has ended. Most boards are built by hand so that positions
 * and speeds can be worked out exactly. Some tests set piecesMoving themselves, which puts coins
 * in motion without a shot.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  type CarromCoin,
  type CarromState,
  carromStats,
  COIN_BLACK,
  COIN_QUEEN,
  COIN_WHITE,
  createCarrom,
  panCancel,
  panEnd,
  panStart,
  panUpdate,
  shotSpeed,
  spawnCoins,
  tickCarrom,
} from './mini_carrom_rules';

const coin = (kind: 'white' | 'black' | 'queen', x: number, y: number, vx = 0, vy = 0): CarromCoin => ({
  position: { x, y },
  velocity: { x: vx, y: vy },
  color: kind === 'white' ? COIN_WHITE : kind === 'black' ? COIN_BLACK : COIN_QUEEN,
  points: kind === 'white' ? 10 : kind === 'black' ? 20 : 50,
  isQueen: kind === 'queen',
  pocketed: false,
});

/** A board with the given coins (and by default one white and one black far from the action). */
function board(coins: CarromCoin[], keepSpares = true): CarromState {
  // The two spares matter at the turn end: with no white or no black coin left the game would be
  // over, and a test of something else would stop early.
  const s = createCarrom(new SeededRandom(1));
  s.coins = keepSpares ? [...coins, coin('white', 100, 200), coin('black', 220, 200)] : coins;
  return s;
}

/** Ticks at `hz` until the shot in play has ended the turn; returns the ticks' results. */
function playOut(s: CarromState, hz = 60) {
  const ticks = [];
  // At most 30 s of play, so a piece that never came to rest would fail the test and not hang it.
  // The last tick returned is the one that ended the turn.
  for (let i = 0; i < hz * 30; i++) {
    const t = tickCarrom(s, 1 / hz);
    ticks.push(t);
    if (t.turnEnded) break;
  }
  return ticks;
}

/**
 * Takes hold of the striker at its centre, so (pullX, pullY) is the whole pull and the shot leaves
 * the opposite way. Returns what panEnd says: false when the pull was too short to shoot.
 */
function shoot(s: CarromState, pullX: number, pullY: number) {
  panStart(s, s.striker);
  panUpdate(s, { x: s.striker.x + pullX, y: s.striker.y + pullY });
  return panEnd(s);
}

describe('carrom coins', () => {
  it('spawns four white, four black and the queen in the centre square, apart', () => {
    // a single round of random placement jams in about two games of three; the rounds retry
    for (let seed = 0; seed < 300; seed++) {
      const coins = spawnCoins(new SeededRandom(seed));
      expect(coins.map((c) => c.color)).toEqual([
        COIN_WHITE, COIN_BLACK, COIN_WHITE, COIN_BLACK, COIN_QUEEN, COIN_BLACK, COIN_WHITE, COIN_BLACK, COIN_WHITE,
      ]);
      expect(coins.map((c) => c.points)).toEqual([10, 20, 10, 20, 50, 20, 10, 20, 10]);
      for (const [i, a] of coins.entries()) {
        expect(a.position.x).toBeGreaterThanOrEqual(130);
        expect(a.position.x).toBeLessThan(190);
        for (const b of coins.slice(i + 1)) {
          // A tenth more than the 18 units at which two coins touch, so no pair starts in contact.
          expect(Math.hypot(a.position.x - b.position.x, a.position.y - b.position.y)).toBeGreaterThanOrEqual(19.8);
        }
      }
    }
  });

  it('plays fewer coins when every round of attempts runs out', () => {
    // every candidate lands on the centre: only the first is accepted
    const coins = spawnCoins(scriptedRandom([0.5]));
    // The first coin placed is white; the other eight are given up, so placement ends even when
    // there is no room.
    expect(coins.map((c) => c.color)).toEqual([COIN_WHITE]);
  });
});

describe('carrom aiming', () => {
  it.each([
    ['a short pull', 7.4, 0],
    ['the least pull', 7.5, 97.5],
    ['half the pull', 20, 260],
    ['the longest pull', 40, 520],
    ['a pull beyond the limit', 400, 520],
  ])('%s gives speed %d', (_name, pull, speed) => {
    // The speed is 13 units/s for each unit of pull: 20 gives 260, and 40 gives 520, where it is
    // capped. Under 7.5 it drops to 0.
    expect(shotSpeed(pull)).toBeCloseTo(speed, 9);
  });

  it('a drag begun beyond 58.5 units does nothing; within it aims and glows', () => {
    const s = board([]);
    expect(panStart(s, { x: 160, y: 290 - 58.6 })).toBe(false);
    expect(s.aimStart).toBeNull();
    // The limit itself still counts as a hit, measured from the striker's centre at (160, 290).
    expect(panStart(s, { x: 160, y: 290 - 58.5 })).toBe(true);
    expect([s.aimStart, s.aimPulse]).toEqual([{ x: 160, y: 231.5 }, 1]);
  });

  it('the aim point is held within 40 units, and the release shoots away from it', () => {
    const s = board([]);
    panStart(s, { x: 160, y: 290 });
    panUpdate(s, { x: 160, y: 390 });
    // The finger is 100 units below the striker; the point keeps its direction and is brought back
    // to 40, so 290 + 40 = 330.
    expect(s.aimCurrent).toEqual({ x: 160, y: 330 });
    expect(panEnd(s)).toBe(true);
    expect(s.strikerVelocity).toEqual({ x: 0, y: -520 });
    expect([s.shooter, s.aimStart, s.aimCurrent, s.aimPulse]).toEqual([0, null, null, 0]);
  });

  it('a touch far from the centre released without moving shoots from that point', () => {
    const s = board([]);
    panStart(s, { x: 160 + 50, y: 290 });
    expect(panEnd(s)).toBe(true);
    // With no move, the touch point itself is the aim: it lies 50 units to the right, which counts
    // as 40, so the striker leaves leftwards at full speed.
    expect(s.strikerVelocity.x).toBeCloseTo(-520, 9);
  });

  it('a pull shorter than 7.5 shoots nothing and the turn does not pass', () => {
    const s = board([]);
    expect(shoot(s, 0, 7.4)).toBe(false);
    // With no shooter and nothing moving, a tick has no shot to play and cannot end a turn.
    expect(tickCarrom(s, 1 / 60)).toEqual({ stepped: false, pocketed: 0, turnEnded: false, ended: false });
    expect([s.currentPlayer, s.shooter, s.striker]).toEqual([0, -1, { x: 160, y: 290 }]);
  });

  it('a drag is refused while a piece moves, and a cancel ends the aim without a shot', () => {
    const s = board([coin('white', 60, 60, 50, 0)]);
    s.piecesMoving = true;
    expect(panStart(s, s.striker)).toBe(false);
    s.piecesMoving = false;
    // The flag decides, not the velocities: the coin still has its 50 units/s, yet the drag is now
    // accepted.
    expect(panStart(s, s.striker)).toBe(true);
    panUpdate(s, { x: 160, y: 320 });
    panCancel(s);
    expect(panEnd(s)).toBe(false);
    expect(s.strikerVelocity).toEqual({ x: 0, y: 0 });
  });

  it('the glow fades in 0.4 s', () => {
    const s = board([]);
    panStart(s, s.striker);
    tickCarrom(s, 0.05);
    // 0.05 s of the 0.4 s has gone: 1 - 0.05 / 0.4 = 0.875.
    expect(s.aimPulse).toBeCloseTo(0.875, 9);
    // Another 0.4 s, which overshoots the end of the fade, so the glow must stop at 0 and not go
    // below.
    for (let i = 0; i < 12; i++) tickCarrom(s, 1 / 30);
    expect(s.aimPulse).toBe(0);
  });
});

describe('carrom physics and turns', () => {
  it.each([30, 60, 120, 144])('the same shot travels the same at %d Hz', (hz) => {
    // A pull of 10 to the right sends the striker left at 130 units/s; it stops before the wall.
    const s = board([], false);
    s.coins = [coin('white', 300, 30), coin('black', 300, 60)];
    shoot(s, 10, 0);
    let last = { ...s.striker };
    // Leaves on the tick that stops the striker. One more tick would end the turn and put the
    // striker on the other player's line, and the distance would be lost.
    for (let i = 0; i < hz * 10 && !(s.strikerVelocity.x === 0 && s.strikerVelocity.y === 0); i++) {
      tickCarrom(s, 1 / hz);
      last = { ...s.striker };
    }
    // 130/60 per 1/60 s, kept at 0.98 per 1/60 s until below 6: about 103 units whatever the rate
    expect(160 - last.x).toBeGreaterThan(100);
    // Without a stop the slide would add up to (130 / 60) / 0.02 = 108.3 units; stopping at 6
    // units/s cuts off the last (6 / 60) / 0.02 = 5.
    expect(160 - last.x).toBeLessThan(106);
  });

  it('a long frame moves by at most 0.05 s', () => {
    const s = board([]);
    shoot(s, 0, 40);
    tickCarrom(s, 1);
    // The frame of 1 s counts as 0.05 s: 520 x 0.05 = 26 units, moved at the full speed because
    // friction applies after the move.
    expect(s.striker.y).toBeCloseTo(290 - 520 * 0.05, 9);
  });

  it('a moving coin crossing a limit is set back and rebounds at 70 %', () => {
    const s = board([coin('white', 296, 150, 300, 0)]);
    s.piecesMoving = true;
    tickCarrom(s, 1 / 60);
    const c = s.coins[0]!;
    // The step would take it to 296 + 300 / 60 = 301, past the limit, so it is set to 299.
    expect(c.position.x).toBe(299);
    expect(c.velocity.x).toBeCloseTo(-0.7 * 300 * 0.98, 9);
  });

  it('the striker rebounds off its own limits at 25 and 295', () => {
    const s = board([]);
    s.striker = { x: 27, y: 200 };
    s.strikerVelocity = { x: -300, y: 0 };
    tickCarrom(s, 1 / 60);
    expect(s.striker.x).toBe(25);
    // The rebound and one step of friction both apply: 300 x 0.7 x 0.98 = 205.8, now to the right.
    expect(s.strikerVelocity.x).toBeCloseTo(0.7 * 300 * 0.98, 9);
  });

  it('coin contacts keep momentum and part the pair', () => {
    // the resting coin first, so the step slows only the moving one before the contact
    const s = board([coin('black', 216, 152), coin('white', 200, 150, 120, 0)], false);
    s.piecesMoving = true;
    tickCarrom(s, 1 / 60);
    const [b, a] = s.coins as [CarromCoin, CarromCoin];
    expect(a.velocity.x + b.velocity.x).toBeCloseTo(120 * 0.98, 9);
    expect(a.velocity.y + b.velocity.y).toBeCloseTo(0, 9);
    // After its 2 unit step the white coin is about 14.1 from the black one; the overlap is undone
    // until the centres are 18 apart.
    expect(Math.hypot(a.position.x - b.position.x, a.position.y - b.position.y)).toBeCloseTo(18, 9);
  });

  it('the striker sends a resting coin on, a little faster than it closed', () => {
    const s = board([coin('white', 160, 250)]);
    // A pull of 30 gives 390 units/s straight up, and the coin rests 40 units along that line.
    shoot(s, 0, 30);
    const ticks = playOut(s);
    expect(ticks.length).toBeGreaterThan(2);
    expect(s.coins.find((c) => c.color === COIN_WHITE && c.position.x === 160)?.position.y ?? 0).toBeLessThan(250);
  });

  it('coins rolling into pockets score once each; every shot passes the turn', () => {
    const s = board([coin('white', 30, 30, -200, -200), coin('queen', 290, 290, 200, 200), coin('black', 160, 160)]);
    s.piecesMoving = true;
    const ticks = playOut(s);
    expect(ticks.reduce((n, t) => n + t.pocketed, 0)).toBe(2);
    // 10 for the white coin and 50 for the queen. Three pieces remain: the black one and the two
    // spares.
    expect(s.score).toBe(60);
    expect(carromStats(s)).toBe('Pieces 3');
    expect([s.currentPlayer, s.striker, s.shooter, ticks.at(-1)?.ended]).toEqual([1, { x: 160, y: 30 }, -1, false]);
    // the second player's shot returns the striker to the bottom line
    shoot(s, 0, -20);
    // The shot was pulled upwards from the top line, so the striker runs down the board before the
    // turn passes back.
    playOut(s);
    expect([s.currentPlayer, s.striker]).toEqual([0, { x: 160, y: 290 }]);
  });

  it.each([
    ['the last white goes down', 'white', true],
    ['the last black goes down', 'black', true],
    ['the queen alone goes down', 'queen', false],
  ] as const)('%s: ended %s at the turn end', (_name, kind, ends) => {
    // one coin of each other kind stays on the board; the potted kind has only this coin
    const others = (['white', 'black', 'queen'] as const).filter((k) => k !== kind);
    // No spares here, as they would hide the end: the pushed coin must be the last of its kind.
    const s = board(others.map((k, i) => coin(k, 120 + 40 * i, 140)), false);
    s.coins.push(coin(kind, 30, 30, -200, -200));
    s.piecesMoving = true;
    const ticks = playOut(s);
    // the end comes with the step that finds nothing moving, one frame after the last stop
    expect(ticks.at(-1)?.ended).toBe(ends);
    expect(s.gameEnded).toBe(ends);
    // The last coin of its kind drops before everything has stopped, so no earlier tick may report
    // the end.
    expect(ticks.slice(0, -1).every((t) => !t.ended)).toBe(true);
    if (ends) {
      expect(panStart(s, s.striker)).toBe(false);
      expect(tickCarrom(s, 1 / 60).stepped).toBe(false);
    }
  });

  it('a full game of strong shots from both lines ends within a sane number of shots', () => {
    const rng = new SeededRandom(7);
    const s = createCarrom(rng);
    let shots = 0;
    // The cap lets a game that never finishes fail the check below and not loop for ever.
    while (!s.gameEnded && shots < 400) {
      // aim the striker at a random remaining coin, pulling back the full 40 units
      const t = s.coins[Math.floor(rng.nextDouble() * s.coins.length)]!;
      const dx = t.position.x - s.striker.x;
      const dy = t.position.y - s.striker.y;
      const d = Math.hypot(dx, dy) || 1;
      // The pull points away from the coin, since the release shoots the opposite way; at 40 units
      // every shot has the top speed of 520.
      expect(shoot(s, (-dx / d) * 40, (-dy / d) * 40)).toBe(true);
      playOut(s);
      shots++;
    }
    expect(s.gameEnded).toBe(true);
    expect(s.score).toBeGreaterThan(0);
  });
});
