import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { CardFlow } from '../../kit/card_flow';

/**
 * The treasure hunt: pick a world, then drag the explorer across its map to reach the three
 * treasures before the 45 s clock runs out. Positions on the map are fractions of its width
 * and height (y down), so (0, 0) is the top-left corner and (1, 1) the bottom-right one.
 */

export type WorldTheme = 'island' | 'desert' | 'jungle' | 'volcano' | 'ruins';

export type TreasureKind = 'chest' | 'gem' | 'coin' | 'key' | 'crown' | 'map';

/** Every kind in its fixed order: the source of each hunt's shuffle. */
export const treasureKinds: readonly TreasureKind[] = ['chest', 'gem', 'coin', 'key', 'crown', 'map'];

/** What shows: the shared cards' phases, and the game's own screens while no card shows. */
export type TreasurePhase = 'start' | 'levelSelect' | 'collection' | 'hint' | 'play' | 'win' | 'trophy';

/** The game's own screens, shown while the card flow is in play: the hunt itself is the map. */
export type TreasureScreen = 'levelSelect' | 'collection' | 'hint' | 'map';

export interface World {
  readonly id: number;
  readonly name: string;
  readonly theme: WorldTheme;
  readonly target: number;
  /** Kept with the world, though no world waits for it: see `worldOpen`. */
  readonly unlockNeed: number;
  readonly tagline: string;
}

export const worlds: readonly World[] = [
  { id: 1, name: 'Lost Island', theme: 'island', target: 60, unlockNeed: 0, tagline: 'Discover beaches & shipwrecks' },
  { id: 2, name: 'Desert Ruins', theme: 'desert', target: 60, unlockNeed: 1, tagline: 'Dig through ancient sands' },
  { id: 3, name: 'Jungle Temple', theme: 'jungle', target: 60, unlockNeed: 2, tagline: 'Solve vine-covered riddles' },
  { id: 4, name: 'Volcanic Cave', theme: 'volcano', target: 60, unlockNeed: 3, tagline: 'Brave the lava rivers' },
  { id: 5, name: 'Ancient City', theme: 'ruins', target: 60, unlockNeed: 4, tagline: 'Uncover the lost kingdom' },
];

const firstWorld = worlds[0] as World;

export interface MapPoint {
  x: number;
  y: number;
}

export interface Treasure {
  position: MapPoint;
  kind: TreasureKind;
  /** 60 for the main chest, 20 for the others. */
  value: number;
  /** True only for the chest placed first. */
  main: boolean;
  found: boolean;
}

export type CollectionCount = 'coins' | 'gems' | 'crowns' | 'maps' | 'keys' | 'chests';

/** The haul of one game view; a new value on every change. */
export interface Collection {
  readonly coins: number;
  readonly gems: number;
  readonly crowns: number;
  readonly maps: number;
  readonly keys: number;
  readonly chests: number;
  /** The kind of the last main treasure found. */
  readonly currentKind: TreasureKind;
}

export const initialCollection: Collection = { coins: 0, gems: 0, crowns: 0, maps: 0, keys: 0, chests: 0, currentKind: 'chest' };

export function copyCollection(c: Collection, changes: Partial<Collection>): Collection {
  return { ...c, ...changes };
}

export const countedIn: Readonly<Record<TreasureKind, CollectionCount>> = {
  chest: 'chests',
  gem: 'gems',
  coin: 'coins',
  key: 'keys',
  crown: 'crowns',
  map: 'maps',
};

export const collectionGoal: Readonly<Record<TreasureKind, number>> = { chest: 50, gem: 20, coin: 50, key: 8, crown: 10, map: 15 };

export const treasureName: Readonly<Record<TreasureKind, string>> = {
  chest: 'Golden Chest',
  gem: 'Gems',
  coin: 'Coins',
  key: 'Keys',
  crown: 'Crowns',
  map: 'Maps',
};

export const huntMs = 45_000;
/** Where the explorer stands before the first hunt of a view, and at the start of each hunt. */
export const idlePlayer: Readonly<MapPoint> = { x: 0.5, y: 0.85 };
export const huntStartPlayer: Readonly<MapPoint> = { x: 0.5, y: 0.88 };
export const spotsPerHunt = 3;
export const maxSpotTries = 400;
/** Spots lie strictly farther apart than this. */
export const minSpotGap = 0.28;
/** The explorer picks a treasure up closer than this. */
export const pickupRadius = 0.09;
export const playerMin = 0.06;
export const playerMax = 0.94;
/** The in-game bar always counts out of three. */
export const foundOutOf = 3;

export interface TreasureHuntState {
  /** The shared cards' phase: start card, play (the screens below), win card, trophy card. */
  readonly flow: CardFlow;
  /** The screen shown while the flow is in play. */
  screen: TreasureScreen;
  /** The world of the current or last hunt. */
  world: World;
  /** The current hunt's treasures in placing order; each set-up makes a new list. */
  treasures: Treasure[];
  player: MapPoint;
  timeLeftMs: number;
  /** Game time of the previous counted frame; null when none is counted yet. */
  previousFrameMs: number | null;
  score: number;
  /** Best winning score by world id. */
  bests: Map<number, number>;
  collection: Collection;
  /** Pointer position at the previous drag event, in layout px. */
  lastTouch: { x: number; y: number };
}

export function newTreasureHunt(): TreasureHuntState {
  return {
    flow: new CardFlow(),
    screen: 'levelSelect',
    world: firstWorld,
    treasures: [],
    player: { ...idlePlayer },
    timeLeftMs: huntMs,
    previousFrameMs: null,
    score: 0,
    bests: new Map([
      [1, 60],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
    ]),
    collection: initialCollection,
    lastTouch: { x: 0, y: 0 },
  };
}

export const bestOf = (s: TreasureHuntState, world: World): number => s.bests.get(world.id) ?? 0;

/**
 * Every world is open from the start. Bests are kept only as long as the game view, and the host
 * removes the view at the end of every hunt, so progress that a world waited for could never
 * be made.
 */
export function worldOpen(_world: World, _bests: ReadonlyMap<number, number>): boolean {
  return true;
}

/** Filled stars on a world card: one per 20 points of its best, at most three. */
export function starsFor(best: number, open: boolean): number {
  if (!open) return 0;
  return Math.max(0, Math.min(3, Math.trunc(best / 20)));
}

export const wholeSeconds = (ms: number): number => Math.max(0, Math.trunc(ms / 1000));

export const foundCount = (s: TreasureHuntState): number => s.treasures.filter((t) => t.found).length;

export const allFound = (s: TreasureHuntState): boolean => s.treasures.every((t) => t.found);

/** The status line before the first hunt. */
export function coinsAndGemsLine(c: Collection): string {
  return `Coins ${c.coins}/${collectionGoal.coin}  •  Gems ${c.gems}/${collectionGoal.gem}`;
}

/** The status line from the first hunt on. */
export function coinsAndTimeLine(s: TreasureHuntState): string {
  return `Coins ${s.collection.coins}/${collectionGoal.coin}  •  Time ${wholeSeconds(s.timeLeftMs)}s`;
}

export const hudFoundText = (s: TreasureHuntState): string => `Found ${foundCount(s)}/${foundOutOf}`;
export const hudTimeText = (s: TreasureHuntState): string => `Time ${wholeSeconds(s.timeLeftMs)}s`;

/** Draws up to three spots well apart, gives them kinds, and resets the explorer and clock. */
export function setupLevel(s: TreasureHuntState, world: World, rng: RandomSource): void {
  s.world = world;
  const spots: MapPoint[] = [];
  for (let tries = 0; spots.length < spotsPerHunt && tries < maxSpotTries; tries++) {
    const x = 0.12 + 0.76 * rng.nextDouble();
    const y = 0.16 + 0.68 * rng.nextDouble();
    if (spots.every((p) => Math.hypot(p.x - x, p.y - y) > minSpotGap)) spots.push({ x, y });
  }
  const kinds = shuffleInPlace([...treasureKinds], rng);
  s.treasures = spots.map((position, i) =>
    i === 0
      ? { position, kind: 'chest', value: 60, main: true, found: false }
      : { position, kind: kinds[i % kinds.length] as TreasureKind, value: 20, main: false, found: false },
  );
  s.player = { ...huntStartPlayer };
  s.timeLeftMs = huntMs;
  s.previousFrameMs = null;
  s.score = 0;
}

/** What shows: a shared card, or the game's screen while none does. */
export function treasurePhase(s: TreasureHuntState): TreasurePhase {
  if (!s.flow.playing) return s.flow.phase;
  return s.screen === 'map' ? 'play' : s.screen;
}

/** Puts the game on what `phase` names, whatever showed before. */
export function showPhase(s: TreasureHuntState, phase: TreasurePhase): void {
  if (phase === 'start' || phase === 'win' || phase === 'trophy') {
    s.flow.reset(phase);
    return;
  }
  s.flow.reset('play');
  s.screen = phase === 'play' ? 'map' : phase;
}

const hunting = (s: TreasureHuntState): boolean => s.flow.playing && s.screen === 'map';

// Phase moves. Each returns false, changing nothing, when the phase does not allow it, so a
// second tap on a card's button that is already going cannot skip a phase.

/** "Play" on the start card. */
export function openLevels(s: TreasureHuntState): boolean {
  if (!s.flow.play()) return false;
  s.screen = 'levelSelect';
  return true;
}

/** "Collection" on the level list. */
export function openCollection(s: TreasureHuntState): boolean {
  return switchScreen(s, ['levelSelect'], 'collection');
}

/** Back from the collection, "Levels" on the hint card, "Back to Games" on the trophy card. */
export function backToLevels(s: TreasureHuntState): boolean {
  if (s.flow.replay()) {
    s.screen = 'levelSelect';
    return true;
  }
  return switchScreen(s, ['collection', 'hint'], 'levelSelect');
}

/** A tap on a world card: a new hunt there. */
export function selectLevel(s: TreasureHuntState, world: World, rng: RandomSource): boolean {
  if (!s.flow.playing || s.screen !== 'levelSelect' || !worldOpen(world, s.bests)) return false;
  setupLevel(s, world, rng);
  s.screen = 'map';
  return true;
}

/**
 * The in-game bar's pause button opens the hint; "Resume" closes it. The time spent on the
 * hint card is not charged: the first frame after it counts nothing, as at the start of a hunt.
 */
export function toggleHint(s: TreasureHuntState): boolean {
  if (switchScreen(s, ['map'], 'hint')) return true;
  if (switchScreen(s, ['hint'], 'map')) {
    s.previousFrameMs = null;
    return true;
  }
  return false;
}

/** "Continue" on the win card. */
export function continueAfterWin(s: TreasureHuntState): boolean {
  return s.flow.continueAfterWin();
}

/** "Play Again" on the trophy card: a new hunt in the same world. */
export function playAgain(s: TreasureHuntState, rng: RandomSource): boolean {
  if (s.flow.phase !== 'trophy') return false;
  setupLevel(s, s.world, rng);
  s.flow.replay();
  s.screen = 'map';
  return true;
}

function switchScreen(s: TreasureHuntState, from: readonly TreasureScreen[], to: TreasureScreen): boolean {
  if (!s.flow.playing || !from.includes(s.screen)) return false;
  s.screen = to;
  return true;
}

/** What one frame of the hunt clock did. */
export type TickResult = 'none' | 'second' | 'timeout';

/**
 * One frame at game time `elapsedMs`: the clock runs down by the time since the previous counted
 * frame. Only phase play counts; the first frame of a hunt (and after the hint) only marks time.
 */
export function tickHunt(s: TreasureHuntState, elapsedMs: number): TickResult {
  if (!hunting(s)) return 'none';
  const dt = s.previousFrameMs === null ? 0 : elapsedMs - s.previousFrameMs;
  s.previousFrameMs = elapsedMs;
  if (!(dt > 0)) return 'none';
  const before = wholeSeconds(s.timeLeftMs);
  s.timeLeftMs -= dt;
  if (s.timeLeftMs > 0) return wholeSeconds(s.timeLeftMs) !== before ? 'second' : 'none';
  s.timeLeftMs = 0;
  endRound(s, false);
  return 'timeout';
}

export function collectionFromPickup(kind: TreasureKind, c: Collection): Collection {
  const field = countedIn[kind];
  return copyCollection(c, { [field]: c[field] + 1 });
}

/** What a drag event did. */
export type PickupEvent = { kind: 'found'; treasure: Treasure } | { kind: 'won' };

/** A drag on the map starts where the finger is. */
export function panStart(s: TreasureHuntState, x: number, y: number): void {
  if (!hunting(s)) return;
  s.lastTouch = { x, y };
}

/**
 * The explorer follows the finger one to one: the drag's movement in px over the map's size,
 * wherever on the map it happens. Returns the pick-ups it led to (and the win, last).
 */
export function panUpdate(s: TreasureHuntState, x: number, y: number, mapWidth: number, mapHeight: number): PickupEvent[] {
  if (!hunting(s)) return [];
  if (mapWidth > 0 && mapHeight > 0 && Number.isFinite(x) && Number.isFinite(y)) {
    const dx = (x - s.lastTouch.x) / mapWidth;
    const dy = (y - s.lastTouch.y) / mapHeight;
    s.player = { x: clampTo(s.player.x + dx), y: clampTo(s.player.y + dy) };
  }
  s.lastTouch = { x, y };
  return checkPickup(s);
}

const clampTo = (v: number): number => (v < playerMin ? playerMin : v > playerMax ? playerMax : v);

/** Picks up every treasure still hidden within reach of the explorer, in list order. */
export function checkPickup(s: TreasureHuntState): PickupEvent[] {
  const events: PickupEvent[] = [];
  for (const t of s.treasures) {
    if (t.found) continue;
    if (!(Math.hypot(s.player.x - t.position.x, s.player.y - t.position.y) < pickupRadius)) continue;
    t.found = true;
    s.score += t.value;
    s.collection = collectionFromPickup(t.kind, s.collection);
    if (t.main) s.collection = copyCollection(s.collection, { currentKind: t.kind });
    events.push({ kind: 'found', treasure: t });
    if (allFound(s)) {
      endRound(s, true);
      events.push({ kind: 'won' });
      break;
    }
  }
  return events;
}

/** The end of a hunt: a win may raise the world's best; the card follows. */
export function endRound(s: TreasureHuntState, won: boolean): void {
  if (won && bestOf(s, s.world) < s.score) s.bests.set(s.world.id, s.score);
  s.flow.end(won);
}
