/*
 * Checks the hunt's rules directly on a state object, with no controller, host or canvas. Tests
 * put the state into a phase, call a rule, and read both its result and the fields it changed.
 * Scripted random values fix the layout where exact spots matter, and seeded ones sweep many
 * layouts for the general limits. Time is passed in as plain millisecond stamps and drags as pixel
 * points, so each expected number can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  backToLevels,
  checkPickup,
  coinsAndGemsLine,
  coinsAndTimeLine,
  continueAfterWin,
  hudFoundText,
  hudTimeText,
  initialCollection,
  newTreasureHunt,
  openCollection,
  openLevels,
  panStart,
  panUpdate,
  playAgain,
  selectLevel,
  setupLevel,
  showPhase,
  starsFor,
  tickHunt,
  toggleHint,
  treasurePhase,
  worldOpen,
  worlds,
  type TreasureHuntState,
  type TreasurePhase,
} from './treasure_hunt_rules';

const island = worlds[0]!;
const volcano = worlds[3]!;

/** A hunt in play with its treasures where the test wants them. */
function huntWith(spots: [number, number][], kinds: ('chest' | 'gem' | 'coin' | 'key' | 'crown' | 'map')[] = []): TreasureHuntState {
  // Starts the hunt through `selectLevel`, which needs the level list, so clock and explorer are
  // set as in a game; only then are the random treasures swapped out. The first spot is the main
  // one worth 60, the others are worth 20 each.
  const s = newTreasureHunt();
  showPhase(s, 'levelSelect');
  selectLevel(s, island, new SeededRandom(1));
  s.treasures = spots.map(([x, y], i) => ({
    position: { x, y },
    kind: kinds[i] ?? (i === 0 ? 'chest' : 'gem'),
    value: i === 0 ? 60 : 20,
    main: i === 0,
    found: false,
  }));
  return s;
}

/** Walks the explorer to map point (x, y) with one drag event on a `w` x `h` map. */
function walkTo(s: TreasureHuntState, x: number, y: number, w = 400, h = 800) {
  // Starting at (0, 0) makes the next point equal to the distance travelled. From x 0.5 to 0.8 on
  // a 400 px map that is 120 px.
  panStart(s, 0, 0);
  return panUpdate(s, (x - s.player.x) * w, (y - s.player.y) * h, w, h);
}

describe('setting up a hunt', () => {
  it('places a main chest worth 60 and two treasures worth 20 from the shuffled kinds, and resets the hunt', () => {
    // Spots: (0.12, 0.16) taken; (0.12 + 0.76·0.1, ...) too close, rejected; then two far apart.
    // The shuffle of the six kinds then draws 0.99 five times: every swap with itself.
    const rng = scriptedRandom([0, 0, 0.1, 0.1, 1 - 1e-9, 0, 0.5, 1 - 1e-9, 0.99]);
    // The second draw lands at (0.196, 0.228), only about 0.10 from the first spot, hence the
    // rejection. The accepted ones are close to (0.88, 0.16) and (0.5, 0.84).
    const s = newTreasureHunt();
    // These four fields are set to leftovers of an earlier hunt; on a fresh state the reset check
    // below would prove less.
    s.score = 40;
    s.player = { x: 0.1, y: 0.1 };
    s.timeLeftMs = 3000;
    s.previousFrameMs = 1234;
    setupLevel(s, volcano, rng);
    expect(s.world).toBe(volcano);
    expect(s.treasures.map((t) => [t.kind, t.value, t.main, t.found])).toEqual([
      ['chest', 60, true, false],
      ['gem', 20, false, false],
      ['coin', 20, false, false],
    ]);
    expect(s.treasures[0]?.position).toEqual({ x: 0.12, y: 0.16 });
    expect(s.treasures[1]?.position.x).toBeCloseTo(0.88, 6);
    expect(s.treasures[2]?.position.y).toBeCloseTo(0.84, 6);
    // A null frame time makes the next tick a starting point instead of charging the time since
    // the last hunt.
    expect(s).toMatchObject({ player: { x: 0.5, y: 0.88 }, timeLeftMs: 45_000, previousFrameMs: null, score: 0 });
  });

  it('keeps spots more than 0.28 apart and inside x 0.12..0.88, y 0.16..0.84 (many seeds)', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const s = newTreasureHunt();
      setupLevel(s, island, new SeededRandom(seed));
      // Also shows that 400 tries were enough to place all three with each of these seeds.
      expect(s.treasures).toHaveLength(3);
      const ps = s.treasures.map((t) => t.position);
      for (const p of ps) {
        expect(p.x).toBeGreaterThanOrEqual(0.12);
        // The upper limit is strict because a random draw stays below 1.
        expect(p.x).toBeLessThan(0.88);
        expect(p.y).toBeGreaterThanOrEqual(0.16);
        expect(p.y).toBeLessThan(0.84);
      }
      // Compares each pair once: three distances for three treasures.
      for (let i = 0; i < ps.length; i++)
        for (let j = i + 1; j < ps.length; j++) expect(Math.hypot(ps[i]!.x - ps[j]!.x, ps[i]!.y - ps[j]!.y)).toBeGreaterThan(0.28);
    }
  });

  it('gives up after 400 tries: a source that always draws the same spot makes a one-chest hunt, won by that chest', () => {
    const rng = scriptedRandom([0.5]);
    // `setupLevel` is called directly below, so the state must already be in play for the walk to
    // dig.
    const s = huntWith([]);
    setupLevel(s, island, rng);
    // 400 tries of two draws, then five for the shuffle.
    expect(rng.draws).toBe(805);
    // Every later draw is at distance 0 from the first spot and fails the spacing rule.
    expect(s.treasures).toHaveLength(1);
    const events = walkTo(s, s.treasures[0]!.position.x, s.treasures[0]!.position.y);
    // The single chest completes the hunt, so one drag yields both events, the find before the
    // win.
    expect(events.map((e) => e.kind)).toEqual(['found', 'won']);
    expect(treasurePhase(s)).toBe('win');
  });
});

describe('phases', () => {
  // A null `to` means the rules must refuse the move and leave the phase as it was.
  type Move = [name: string, from: TreasurePhase, act: (s: TreasureHuntState) => boolean, to: TreasurePhase | null];
  const rng = new SeededRandom(3);
  const moves: Move[] = [
    ['Play on the start card opens the level list', 'start', openLevels, 'levelSelect'],
    ['Play does nothing elsewhere', 'levelSelect', openLevels, null],
    ['Collection opens from the level list', 'levelSelect', openCollection, 'collection'],
    ['the collection goes back to the levels', 'collection', backToLevels, 'levelSelect'],
    ['a world card starts a hunt', 'levelSelect', (s) => selectLevel(s, island, rng), 'play'],
    ['a world card does nothing outside the level list', 'collection', (s) => selectLevel(s, island, rng), null],
    ['the pause button opens the hint', 'play', toggleHint, 'hint'],
    ['Resume closes it', 'hint', toggleHint, 'play'],
    ['Levels on the hint card abandons the hunt', 'hint', backToLevels, 'levelSelect'],
    ['the hint cannot open over the win card', 'win', toggleHint, null],
    ['Continue leads from the win card to the trophy card', 'win', continueAfterWin, 'trophy'],
    ['Continue twice does nothing more', 'trophy', continueAfterWin, null],
    ['Play Again starts a new hunt in the same world', 'trophy', (s) => playAgain(s, rng), 'play'],
    ["the trophy card's way back returns to the level list", 'trophy', backToLevels, 'levelSelect'],
    ['back does nothing mid-hunt', 'play', backToLevels, null],
  ];
  it.each(moves)('%s', (_name, from, act, to) => {
    const s = newTreasureHunt();
    // Forces the phase directly, so each row stands alone and needs no tour through the earlier
    // screens.
    showPhase(s, from);
    // The returned boolean matters to the controller, which renders again only after a move that
    // was allowed.
    expect(act(s)).toBe(to !== null);
    expect(treasurePhase(s)).toBe(to ?? from);
  });

  it('every world is open from the start, so each card starts a hunt in its own world', () => {
    for (const w of worlds) {
      const s = newTreasureHunt();
      expect(worldOpen(w, s.bests)).toBe(true);
      // A world card is refused outside the level list, so each fresh state is moved there first.
      showPhase(s, 'levelSelect');
      expect(selectLevel(s, w, rng)).toBe(true);
      expect(s.world).toBe(w);
      expect(s.treasures).toHaveLength(3);
    }
  });

  it('Play Again keeps the bests and the collection and resets the hunt', () => {
    const s = huntWith([
      [0.5, 0.8],
      [0.2, 0.2],
      [0.8, 0.2],
    ]);
    // Digs up the main chest only, leaving a score of 60 and one chest for the restart to handle
    // differently.
    walkTo(s, 0.5, 0.8);
    // Skips the rest of the hunt, as Play Again is tried from the trophy card.
    showPhase(s, 'trophy');
    playAgain(s, rng);
    expect(s.collection.chests).toBe(1);
    expect(s.score).toBe(0);
    expect(s.treasures.every((t) => !t.found)).toBe(true);
    expect(s.bests.get(1)).toBe(60);
  });
});

describe('the hunt clock', () => {
  const playing = () => huntWith([[0.5, 0.5]]);

  it('counts nothing on the first frame, then the time between frames; whole seconds truncate', () => {
    const s = playing();
    // The first stamp may be any number, since it only becomes the point to measure from.
    expect(tickHunt(s, 5000)).toBe('none');
    expect(s.timeLeftMs).toBe(45_000);
    // Ten milliseconds are enough for a "second": 44,990 truncates to 44, one less than the 45
    // shown before.
    expect(tickHunt(s, 5010)).toBe('second');
    expect(s.timeLeftMs).toBe(44_990);
    expect(hudTimeText(s)).toBe('Time 44s');
    // 490 ms later 44,500 remain, still 44 whole seconds. The next tick takes 510 more, down to
    // 43,990.
    expect(tickHunt(s, 5500)).toBe('none');
    expect(tickHunt(s, 6010)).toBe('second');
    expect(coinsAndTimeLine(s)).toBe('Coins 0/50  •  Time 43s');
  });

  it('ends the hunt as a time-out at zero: the clock shows 0 and the trophy card follows, not the win card', () => {
    const s = playing();
    tickHunt(s, 0);
    // One late frame may skip many seconds and still gives a single event. With 1 ms left the
    // clock shows 0, but the hunt is not over yet.
    expect(tickHunt(s, 44_999)).toBe('second');
    expect(hudTimeText(s)).toBe('Time 0s');
    expect(tickHunt(s, 45_000)).toBe('timeout');
    expect(s.timeLeftMs).toBe(0);
    expect(treasurePhase(s)).toBe('trophy');
    // The score was 0, so the best of 60 that world 1 starts with stays.
    expect(s.bests.get(1)).toBe(60);
    // The phase has left play, so a late frame can't report the time-out twice.
    expect(tickHunt(s, 46_000)).toBe('none');
  });

  it('stands still on the hint card and does not charge its time after Resume', () => {
    const s = playing();
    tickHunt(s, 0);
    // Charges 10 s, leaving 35,000 ms when the hint opens.
    tickHunt(s, 10_000);
    toggleHint(s);
    expect(tickHunt(s, 20_000)).toBe('none');
    expect(tickHunt(s, 90_000)).toBe('none');
    toggleHint(s);
    // A hint far longer than the time left: the hunt goes on where it stopped.
    expect(tickHunt(s, 90_016)).toBe('none');
    // The tick at 90,016 only set a new starting point; measured from 10,000 it would have charged
    // 80 s and ended the hunt.
    expect(s.timeLeftMs).toBe(35_000);
    expect(tickHunt(s, 91_016)).toBe('second');
    expect(s.timeLeftMs).toBe(34_000);
  });

  it('runs only in play', () => {
    // The hint card is left out here because the test above covers it.
    for (const phase of ['start', 'levelSelect', 'collection', 'win', 'trophy'] as const) {
      const s = playing();
      // Sets the starting point while still in play, so the unchanged time below comes from the
      // phase and not from a first tick.
      tickHunt(s, 0);
      showPhase(s, phase);
      expect(tickHunt(s, 5000)).toBe('none');
      expect(s.timeLeftMs).toBe(45_000);
    }
  });
});

describe('walking and digging', () => {
  it.each<[string, [number, number], [number, number]]>([
    ['follows the finger one to one in map fractions', [40, -80], [0.6, 0.78]],
    ['stops at 0.06 in the top-left corner', [-1000, -2000], [0.06, 0.06]],
    ['stops at 0.94 in the bottom-right corner', [1000, 2000], [0.94, 0.94]],
  ])('the explorer %s', (_name, [dx, dy], [x, y]) => {
    // With no treasures nothing can be dug up along the way, so the phase stays in play.
    const s = huntWith([]);
    panStart(s, 100, 300);
    panUpdate(s, 100 + dx, 300 + dy, 400, 800);
    expect(s.player.x).toBeCloseTo(x, 9);
    expect(s.player.y).toBeCloseTo(y, 9);
    // The raw finger point is kept even when the explorer is held at an edge, so the next update
    // measures from the finger.
    expect(s.lastTouch).toEqual({ x: 100 + dx, y: 300 + dy });
  });

  it('moves by each update against the previous one, so a drag adds up', () => {
    const s = huntWith([]);
    panStart(s, 0, 0);
    panUpdate(s, 20, 0, 400, 800);
    // Adds 20 px and -40 px to the earlier 20 px: x becomes 0.5 + 0.05 + 0.05 and y 0.88 - 0.05.
    panUpdate(s, 40, -40, 400, 800);
    expect(s.player.x).toBeCloseTo(0.6, 9);
    expect(s.player.y).toBeCloseTo(0.83, 9);
  });

  it('ignores drags outside play, a map of no size and a point that is not a number', () => {
    const s = huntWith([]);
    showPhase(s, 'hint');
    panStart(s, 0, 0);
    expect(panUpdate(s, 100, 100, 400, 800)).toEqual([]);
    showPhase(s, 'play');
    // A zero size would mean dividing by zero when pixels become map fractions.
    panUpdate(s, 100, 100, 0, 0);
    // A NaN accepted here would stick, as each later position is built on the one before.
    panUpdate(s, Number.NaN, 5, 400, 800);
    expect(s.player).toEqual({ x: 0.5, y: 0.88 });
  });

  it('digs within 0.09 of map distance: an ellipse in px on a tall map', () => {
    const s = huntWith([[0.5, 0.5]]);
    // Placed by hand just outside the reach, because a drag would run the pickup check by itself.
    s.player = { x: 0.5, y: 0.5 - 0.0901 };
    expect(checkPickup(s)).toEqual([]);
    // 0.089 of the height is 71 px on an 800 px map, but 0.089 of the width only 36 px.
    s.player = { x: 0.5, y: 0.5 - 0.089 };
    // The only treasure in this hunt, so finding it also wins.
    expect(checkPickup(s).map((e) => e.kind)).toEqual(['found', 'won']);
  });

  it('picks up every treasure in reach in one event, scores their values and fills the collection', () => {
    const s = huntWith(
      [
        [0.3, 0.3],
        [0.33, 0.3],
        [0.8, 0.8],
      ],
      ['chest', 'coin', 'key'],
    );
    // Lands 0.01 from the first and 0.02 from the second, both within the 0.09 reach. The events
    // follow the order of the treasure list.
    const events = walkTo(s, 0.31, 0.3);
    expect(events.map((e) => (e.kind === 'found' ? e.treasure.kind : e.kind))).toEqual(['chest', 'coin']);
    expect(s.score).toBe(80);
    expect(hudFoundText(s)).toBe('Found 2/3');
    expect(coinsAndTimeLine(s)).toBe('Coins 1/50  •  Time 45s');
    // The coin was picked up after the chest, yet the current kind stays the chest: only the main
    // treasure sets it.
    expect(s.collection).toEqual({ ...initialCollection, chests: 1, coins: 1, currentKind: 'chest' });
    // The last find adds 20 to the 80 and closes the hunt in the same call.
    expect(walkTo(s, 0.8, 0.8).map((e) => e.kind)).toEqual(['found', 'won']);
    expect(s.score).toBe(100);
    expect(treasurePhase(s)).toBe('win');
    expect(s.collection.keys).toBe(1);
  });

  it('a second chest counts as a chest but is not main, so the current treasure stays the chest', () => {
    const s = huntWith(
      [
        [0.3, 0.3],
        [0.7, 0.3],
      ],
      ['chest', 'chest'],
    );
    // The pickup looks at where the drag ends. The main chest is 0.4 away, so only the 20 of the
    // second one is scored.
    walkTo(s, 0.7, 0.3);
    expect(s.collection).toMatchObject({ chests: 1, currentKind: 'chest' });
    expect(s.score).toBe(20);
  });

  it('a win raises the world best to 100 once; a lower score never lowers it', () => {
    const s = huntWith([[0.5, 0.5]]);
    walkTo(s, 0.5, 0.5);
    // This hunt scores 60, which equals the best world 1 starts with.
    expect(s.bests.get(1)).toBe(60);
    const t = huntWith([
      [0.5, 0.5],
      [0.2, 0.2],
      [0.8, 0.2],
    ]);
    // The three finds bring the score to 60, 80 and 100. This state has its own bests, so nothing
    // carries over from the hunt above.
    walkTo(t, 0.5, 0.5);
    walkTo(t, 0.2, 0.2);
    walkTo(t, 0.8, 0.2);
    expect(t.bests.get(1)).toBe(100);
  });
});

describe('world cards and status lines', () => {
  // The rows sit on both sides of the limits: 19 gives no star and 20 the first, 59 gives two and
  // 60 all three. A best of 100 adds no fourth, and a closed world shows none.
  it.each<[number, boolean, number]>([
    [0, true, 0],
    [19, true, 0],
    [20, true, 1],
    [59, true, 2],
    [60, true, 3],
    [100, true, 3],
    [100, false, 0],
  ])('a best of %i (open %s) fills %i stars', (best, open, stars) => {
    expect(starsFor(best, open)).toBe(stars);
  });

  it('starts with the coins-and-gems line and world 1 at a best of 60', () => {
    const s = newTreasureHunt();
    expect(coinsAndGemsLine(s.collection)).toBe('Coins 0/50  •  Gems 0/20');
    // Spreading the map also checks that the worlds were entered in order.
    expect([...s.bests]).toEqual([
      [1, 60],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
    ]);
    expect(treasurePhase(s)).toBe('start');
    // The explorer waits at y 0.85 until a hunt is set up, which moves him to 0.88.
    expect(s).toMatchObject({ world: island, treasures: [], player: { x: 0.5, y: 0.85 } });
  });
});
