/*
 * Checks the eight-ball rules by driving plain state objects, with no rendering or real time. A
 * case builds a state, places or pushes balls by writing to them directly, then steps
 * billiardsFrame or calls the shot and aim functions and reads the same state back. Random draws
 * come from a scripted source, so the computer's pocket and speed are known in advance; the
 * full-game case uses fixed seeds instead. A hand-made push must also clear `settled`, because the
 * turn passes only when an unsettled table comes to rest.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  aimVisible,
  billiardsFrame,
  type BilliardsGroup,
  type BilliardsState,
  computerShoot,
  createBilliards,
  hudLabel,
  hudStatus,
  moveAim,
  releaseAim,
  startAim,
  startBilliards,
} from './billiards_rules';

/**
 * Returns the live ball from the state, so writing to the result changes the game. A wrong number
 * throws here instead of surfacing later as an undefined field.
 */
const ballOf = (s: BilliardsState, n: number) => {
  const b = s.balls.find((x) => x.number === n);
  if (!b) throw new Error(`no ball ${n}`);
  return b;
};

/** A game in play with every ball but the cue ball and the given ones pocketed. */
function table(keep: number[], opts: { player?: BilliardsGroup; turn?: 'player' | 'bot' } = {}): BilliardsState {
  // Balls are flagged as pocketed directly, not through checkPockets, so no points are given and
  // the groups stay unassigned unless `player` sets them. The bot then gets the opposite group,
  // keeping the two complementary.
  const s = createBilliards();
  startBilliards(s);
  for (const b of s.balls) if (b.number !== 0 && !keep.includes(b.number)) b.pocketed = true;
  if (opts.player) {
    s.playerGroup = opts.player;
    s.botGroup = opts.player === 'solids' ? 'stripes' : 'solids';
  }
  s.playerTurn = opts.turn !== 'bot';
  return s;
}

/** Rolls ball n slowly into the top-left pocket, as the last shot of `side`. */
function rollIntoPocket(s: BilliardsState, n: number): void {
  // (40, 40) is about 28.3 from the pocket centre at (20, 20), outside the pocket radius of 18, so
  // the ball has to travel before it drops.
  const b = ballOf(s, n);
  b.x = 40;
  b.y = 40;
  b.vx = -120;
  b.vy = -120;
  // Without this the frame would treat the table as already at rest and the turn would not pass.
  s.settled = false;
}

/** Frames until the shot in play has come to rest (the turn passed) or the game is decided. */
function runUntilSettled(s: BilliardsState, rng = scriptedRandom([0])) {
  const frames = [];
  // The starting side is remembered because `settled` alone can't show the end of a player's shot:
  // the computer shoots in the settling frame and clears the flag again. The cap of 3000 frames
  // ends the loop without failing, so callers assert the outcome themselves.
  const turn = s.playerTurn;
  for (let i = 0; i < 3000; i++) {
    const f = billiardsFrame(s, rng);
    frames.push(f);
    if (s.playerTurn !== turn || s.settled || s.ended) break;
  }
  return frames;
}

describe('billiards rack and status', () => {
  it('racks sixteen resting balls that do not touch, and reports the opening status once', () => {
    const s = createBilliards();
    // The order matters beyond drawing: the computer picks its target as the first match in this
    // array.
    expect(s.balls.map((b) => b.number)).toEqual([0, 1, 9, 2, 3, 8, 10, 11, 4, 5, 12, 13, 6, 14, 7, 15]);
    for (let i = 0; i < s.balls.length; i++) {
      for (let j = i + 1; j < s.balls.length; j++) {
        const a = s.balls[i]!;
        const b = s.balls[j]!;
        // 20 is two ball radii, the distance at which balls touch. The tightest neighbours, such
        // as 1 at (476, 210) and 9 at (496.5, 192.2), are about 27.1 apart.
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(20);
      }
    }
    expect(s.balls.filter((b) => b.isStripe).map((b) => b.number)).toEqual([9, 10, 11, 12, 13, 14, 15]);
    const first = billiardsFrame(s, scriptedRandom([0]));
    expect(first.status).toBe('Your turn  •  You 0 · Bot 0  •  15 balls');
    expect(s.flow.phase).toBe('start');
    // At rest on the player's turn nothing changes and nothing new is reported.
    const snapshot = JSON.stringify(s);
    // Equality on the whole frame object also proves that a resting table does not hand the turn
    // to the computer.
    for (let i = 0; i < 30; i++) expect(billiardsFrame(s, scriptedRandom([0]))).toEqual({ contacts: 0, drops: 0, status: null, end: null, computerShot: false });
    expect(JSON.stringify(s)).toBe(snapshot);
  });

  it('Play racks a fresh game and keeps the power', () => {
    const s = table([8], { player: 'solids' });
    // 0.9 differs from the initial 0.6, so a reset of the power would show up.
    s.power = 0.9;
    s.playerScore = 60;
    s.shots = 4;
    startBilliards(s);
    expect([s.playerScore, s.botScore, s.shots, s.playerGroup, s.power, s.flow.phase]).toEqual([0, 0, 0, 'unassigned', 0.9, 'play']);
    expect(s.balls.every((b) => !b.pocketed)).toBe(true);
  });

  it.each([
    ['unassigned', undefined, 'You 0  •  —', 'Bot 0  •  —'],
    ['solids', 'solids' as const, 'You 0  •  Solids', 'Bot 0  •  Stripes'],
  ])('the in-game bar names the groups (%s)', (_n, group, label, status) => {
    const s = table([1, 9, 8], { player: group });
    expect([hudLabel(s), hudStatus(s)]).toEqual([label, status]);
  });
});

describe('billiards pockets, groups and turns', () => {
  it.each([
    // ball, whose turn, groups before, → player's group, player score, bot score
    ['the player pots a solid first', 3, 'player', undefined, 'solids', 10, 0],
    ['the computer pots a stripe first', 12, 'bot', undefined, 'stripes', 10, 0],
    ['the computer pots the player\'s ball', 2, 'bot', 'solids', 'solids', 10, 0],
    ['the player pots the computer\'s ball', 11, 'player', 'solids', 'solids', 0, 10],
  ] as const)('%s', (_name, n, turn, before, group, you, bot) => {
    // Row two traces the ownership rule: the computer drops 12 on an open table, which makes the
    // player stripes, and the 10 points go to the player although the computer shot.
    const s = table([1, 2, 3, 9, 11, 12, 8], { player: before, turn });
    rollIntoPocket(s, n);
    const frames = runUntilSettled(s);
    expect(ballOf(s, n).pocketed).toBe(true);
    // Pockets are checked before the computer answers within a frame, so its shot can't add a drop
    // to this sum.
    expect(frames.reduce((k, f) => k + f.drops, 0)).toBe(1);
    expect([s.playerGroup, s.playerScore, s.botScore]).toEqual([group, you, bot]);
    // every shot passes the turn once the balls rest, whatever was potted
    expect(s.playerTurn).toBe(turn !== 'player');
  });

  it('a potted cue ball is back on its spot at once, and the turn passes', () => {
    const s = table([1, 8]);
    rollIntoPocket(s, 0);
    // This overrides the helper's position: (30, 30) is about 14.1 from the pocket centre, already
    // inside the radius of 18, so the drop comes in the first frame.
    Object.assign(ballOf(s, 0), { x: 30, y: 30 });
    const f = billiardsFrame(s, scriptedRandom([0]));
    const cue = ballOf(s, 0);
    // The computer has already shot by now, but a shot sets only the velocity, so the position
    // still reads as the spot.
    expect([f.drops, cue.x, cue.y, cue.pocketed]).toEqual([1, 154, 210, false]);
    // it was the last ball rolling: the turn passed at once and the computer has shot from the spot
    expect([s.playerTurn, f.computerShot, s.shots]).toEqual([false, true, 1]);
  });

  it('the turn goes to the computer at settling, which then shoots in the same frame', () => {
    const s = table([1, 8]);
    const cue = ballOf(s, 0);
    cue.vx = 1;
    s.settled = false;
    // computerShoot draws the pocket first and the speed second, so 0.5 belongs to the speed: 320
    // + 90 * 0.5 = 365.
    const frames = runUntilSettled(s, scriptedRandom([0, 0.5]));
    const last = frames[frames.length - 1]!;
    expect(last.computerShot).toBe(true);
    expect(last.status).toBe('Bot turn  •  You 0 · Bot 0  •  2 balls');
    // The table is unsettled again because the computer's shot has started, even though the
    // player's shot has just come to rest.
    expect([s.playerTurn, s.settled, s.shots]).toEqual([false, false, 1]);
    expect(Math.hypot(cue.vx, cue.vy)).toBeCloseTo(365, 9);
  });
});

describe('billiards computer shot', () => {
  it.each([
    // never the 8-ball on an open table: it would win off the break
    ['groups unassigned: the first object ball in rack order', [9, 1, 8], undefined, 1],
    ['groups unassigned with only the 8-ball left: the 8-ball', [8], undefined, 8],
    ['its own group: the first in rack order', [3, 12, 10, 8], 'solids' as const, 10],
    ['its group cleared: the 8-ball', [1, 8], 'solids' as const, 8],
  ])('aims at %s', (_name, keep, player, target) => {
    // The order of `keep` has no effect, since the balls stay in rack order. With 9, 1 and 8 kept,
    // 1 is found first; with the player on solids, the computer's stripes 10 and 12 give 10.
    const s = table(keep, { player, turn: 'bot' });
    const t = ballOf(s, target);
    // pocket 0 (20, 20), speed 320
    expect(computerShoot(s, scriptedRandom([0, 0]))).toBe(true);
    // The ghost point lies two radii (20) from the target, on the side away from the pocket. For
    // the 8-ball at (517, 210) and the pocket at (20, 20), the distance is about 532.1 and the
    // point is about (535.7, 217.1).
    const len = Math.hypot(20 - t.x, 20 - t.y);
    const ghost = { x: t.x - ((20 - t.x) / len) * 20, y: t.y - ((20 - t.y) / len) * 20 };
    const cue = ballOf(s, 0);
    const dir = Math.hypot(ghost.x - cue.x, ghost.y - cue.y);
    expect(cue.vx).toBeCloseTo(((ghost.x - cue.x) / dir) * 320, 9);
    expect(cue.vy).toBeCloseTo(((ghost.y - cue.y) / dir) * 320, 9);
    expect([s.shots, s.settled]).toEqual([1, false]);
  });

  it('with nothing to aim at hands the turn back to the player', () => {
    // With the 8-ball down too, billiardsFrame would decide the game, so computerShoot is called
    // directly.
    const s = table([], { player: 'solids', turn: 'bot' });
    // Starts unsettled so that the expected `true` below can only come from the hand-back.
    s.settled = false;
    expect(computerShoot(s, scriptedRandom([0.3]))).toBe(false);
    expect([s.playerTurn, s.settled, s.shots]).toEqual([true, true, 0]);
  });

  it('a cue ball on the ghost point still sends the cue ball off', () => {
    const s = table([8], { turn: 'bot' });
    const eight = ballOf(s, 8);
    eight.x = 300;
    eight.y = 200;
    const cue = ballOf(s, 0);
    // pocket 5 (680, 400): the ghost point lies up and left of the 8-ball
    const len = Math.hypot(380, 200);
    // Puts the cue ball at about (282.3, 190.7), where the aiming distance is practically zero.
    // Dividing by it would not give a usable direction, so the shot falls back to aiming at the
    // 8-ball itself.
    cue.x = 300 - (380 / len) * 20;
    cue.y = 200 - (200 / len) * 20;
    expect(computerShoot(s, scriptedRandom([0.99, 0]))).toBe(true);
    expect(Math.hypot(cue.vx, cue.vy)).toBeCloseTo(320, 9);
  });

  it('random games keep passing the turn until the 8-ball decides them', () => {
    for (let seed = 1; seed <= 6; seed++) {
      const rng = new SeededRandom(seed);
      const s = createBilliards();
      startBilliards(s);
      let turns = 0;
      while (!s.ended && turns < 400) {
        // the player shoots at random; the computer answers by itself at settling
        const cue = ballOf(s, 0);
        const a = rng.nextDouble() * 2 * Math.PI;
        // Sets the velocity directly, bypassing releaseAim, so `shots` counts only the computer's
        // shots here and 500 may exceed the 350 of a full-power pull.
        cue.vx = Math.cos(a) * 500;
        cue.vy = Math.sin(a) * 500;
        s.settled = false;
        let frames = 0;
        // One pass covers the player's shot and the computer's answer: it ends when the table is
        // settled with the player to move, or when the game is decided.
        while (!s.ended && !(s.settled && s.playerTurn) && frames < 6000) {
          billiardsFrame(s, rng);
          frames++;
        }
        // neither side's turn ever stalls
        expect(frames).toBeLessThan(6000);
        turns++;
      }
      expect(s.ended).toBe(true);
      expect(s.flow.phase).toBe(s.won ? 'win' : 'trophy');
      // The side that gains from the 8-ball gets 250 on top of its 10 per potted ball, hence a
      // lower bound and not an exact score.
      expect(s.won ? s.playerScore : s.botScore).toBeGreaterThanOrEqual(250);
    }
  });
});

describe('billiards end of the game', () => {
  it.each([
    ['the player sinks it before any group is assigned', [1, 9, 8], undefined, 'player', true, 250, 0],
    ['the player sinks it after clearing the group', [9, 8], 'solids' as const, 'player', true, 250, 0],
    ['the player sinks it early', [1, 9, 8], 'solids' as const, 'player', false, 0, 250],
    ['the computer sinks it early', [1, 9, 8], 'solids' as const, 'bot', false, 0, 250],
    ['the computer sinks it after clearing its group', [1, 8], 'solids' as const, 'bot', false, 0, 250],
  ] as const)('%s', (_name, keep, group, turn, won, you, bot) => {
    // The copy is needed because `as const` makes the rows readonly, while table takes a mutable
    // array. On an open table no ball counts as the player's, so the group is cleared and the
    // player wins; with solids and ball 1 still up, the same shot loses.
    const s = table([...keep], { player: group, turn });
    rollIntoPocket(s, 8);
    const frames = runUntilSettled(s);
    const end = frames.find((f) => f.end)?.end;
    expect(end).toEqual({ won, byPlayer: turn === 'player' });
    expect([s.ended, s.won, s.playerScore, s.botScore, s.flow.phase]).toEqual([true, won, you, bot, won ? 'win' : 'trophy']);
    // a decided game does not move on, and the computer does not shoot after it
    expect(frames.some((f) => f.computerShot)).toBe(false);
    const snapshot = JSON.stringify(s);
    billiardsFrame(s, scriptedRandom([0]));
    expect(JSON.stringify(s)).toBe(snapshot);
  });

  it('the 8-ball dropping as the last moving ball is judged for the side that shot it', () => {
    const s = table([1, 8], { player: 'stripes', turn: 'player' });
    const eight = ballOf(s, 8);
    // 14 from the pocket centre, so it drops in this frame and leaves the table at rest. Passing
    // the turn before the end check would credit the computer and turn this win into a loss.
    eight.x = 34;
    eight.y = 20;
    eight.vx = -300;
    s.settled = false;
    const f = billiardsFrame(s, scriptedRandom([0]));
    expect(f.end).toEqual({ won: true, byPlayer: true });
    expect(s.playerTurn).toBe(true);
  });
});

describe('billiards aiming', () => {
  // Gives a game where aiming is allowed, plus the cue ball's centre in view pixels, the units the
  // drag functions work in.
  function ready(scale: number) {
    const s = createBilliards();
    startBilliards(s);
    billiardsFrame(s, scriptedRandom([0]));
    const c = { x: 154 * scale, y: 210 * scale };
    return { s, c };
  }

  // Power is the pull over 100, held within 0.2 to 1, and speed is power * 350 / scale. At half
  // size a 50 px pull gives 0.5 * 350 / 0.5 = 350.
  it.each([
    // pull in view px, scale → shot?, power, speed in table units
    ['11.9 px', 11.9, 1, false, 0.2, 0],
    ['12 px', 12, 1, true, 0.2, 70],
    ['50 px', 50, 1, true, 0.5, 175],
    ['100 px', 100, 1, true, 1, 350],
    ['150 px', 150, 1, true, 1, 350],
    ['50 px at half size', 50, 0.5, true, 0.5, 350],
  ])('a pull of %s', (_name, pull, scale, shot, power, speed) => {
    const { s, c } = ready(scale);
    expect(startAim(s, { x: 20, y: 30 }, scale)).toBe(true);
    // the pull is measured from the cue ball's centre, wherever the finger went down
    moveAim(s, { x: c.x - pull, y: c.y });
    expect(aimVisible(s)).toBe(pull > 6);
    expect(releaseAim(s, scale)).toBe(shot);
    const cue = ballOf(s, 0);
    // The power follows the drag even if the release shoots nothing: 11.9 px leaves 0.2, not the
    // earlier 0.6.
    expect(s.power).toBeCloseTo(power, 9);
    expect(cue.vx).toBeCloseTo(speed, 9);
    expect(s.shots).toBe(shot ? 1 : 0);
    expect(s.settled).toBe(!shot);
    // After the 11.9 px release it is still the player's settled turn, so only the reset of the
    // drag points hides the aim.
    expect(aimVisible(s)).toBe(false);
  });

  // Each row breaks one condition of canAim and leaves the others met, so a dropped condition
  // fails its own row.
  it.each([
    ['on the computer\'s turn', (s: BilliardsState) => { s.playerTurn = false; }],
    ['while balls roll', (s: BilliardsState) => { s.settled = false; }],
    ['under the start card', (s: BilliardsState) => { s.flow.reset('start'); }],
    ['after the end', (s: BilliardsState) => { s.ended = true; }],
  ])('no drag does anything %s', (_name, set) => {
    const { s, c } = ready(1);
    set(s);
    expect(startAim(s, c, 1)).toBe(false);
    moveAim(s, { x: c.x - 80, y: c.y });
    expect(releaseAim(s, 1)).toBe(false);
    // 0.6 is the initial power; it survives because moveAim ignores a drag that startAim refused.
    expect([s.shots, s.power, ballOf(s, 0).vx]).toEqual([0, 0.6, 0]);
    expect(aimVisible(s)).toBe(false);
  });
});
