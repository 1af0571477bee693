/*
 * Builds the fixed game catalogue as a frozen table when the module loads, then answers lookups
 * over it. Each row of literals goes through `row`, which derives the route from the id and
 * creates a frozen `RegistryGame`. `GameRegistry` reads that one table for id lookups, for the
 * list without daily variants and for the featured game, so callers share the same game objects.
 * Whether a game is a daily variant is not stored but read from its id prefix. Row order matters
 * as well: it sets the order of the lists and decides which game is featured.
 */
import type { Argb } from '../../core/utils/color';
import type { GameCategory, GameDifficulty } from '../models/game';
import { wireEnum } from '../../core/utils/wire_enum';

/**
 * These names are the values held in each game's `collection` field, while the text shown to
 * people is kept apart in `collectionLabels`. Renaming one therefore means changing the label key
 * and the table rows that use it together.
 */
const collectionNames = wireEnum(['actionArcade', 'casualFun', 'matchPuzzles', 'sportsTargets']);
/**
 * Takes the element type of the `values` list, so the names are written only once, in the call
 * above. The type shares its name with the constant further down; TypeScript keeps types and
 * values apart, so a single import of `GameCollection` brings both.
 */
export type GameCollection = (typeof collectionNames.values)[number];

/**
 * The `Record` type asks for a label for each member of `GameCollection`, so the compiler rather
 * than a run-time fallback covers a forgotten one. `Object.freeze` also stops changes at run time,
 * which `Readonly` alone does not.
 */
const collectionLabels: Readonly<Record<GameCollection, string>> = Object.freeze({
  actionArcade: 'Action & Arcade',
  casualFun: 'Casual & Fun',
  matchPuzzles: 'Match & Puzzles',
  sportsTargets: 'Sports & Targets',
});

/** The registry's four collections, each with its display label. */
export const GameCollection = Object.freeze({
  ...collectionNames,
  // A plain key lookup with no fallback: 'matchPuzzles' gives "Match & Puzzles". The argument must
  // already be a valid collection name, so check text that comes from outside the type system
  // before passing it in.
  label: (collection: GameCollection): string => collectionLabels[collection],
});

/** One game the app can open, from the built-in table. */
export class RegistryGame {
  /**
   * The parameter properties are assigned in the order listed, and nothing is validated here. In
   * particular the route is taken as given; `row` is what ties it to the id, so new entries should
   * be built through `row`.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly titleBangla: string,
    readonly tagline: string,
    readonly emoji: string,
    readonly category: GameCategory,
    readonly collection: GameCollection,
    readonly difficulty: GameDifficulty,
    readonly minutes: number,
    /** Two people can play on one device; no view reads it. */
    readonly twoPlayer: boolean,
    /** Always "/game/" followed by the id. */
    readonly route: string,
    /** 0xAARRGGBB. */
    readonly accentValue: Argb,
    readonly isNew: boolean,
    readonly isPopular: boolean,
  ) {
    // Runs after the parameter properties are set, so the assignments succeed and later ones throw
    // in module code. This matters because lookups hand out the table's own objects, and a changed
    // field would otherwise show up in each view that holds the same game.
    Object.freeze(this);
  }

  /** The accent colour (0xAARRGGBB). */
  get accent(): Argb {
    // For 0xFFFF3B30 the bytes are alpha 255, red 255, green 59 and blue 48. With alpha 0xFF the
    // number is above the signed 32-bit range, so JavaScript's bitwise operators other than `>>>`
    // turn it negative; split off channels with a shift and a mask.
    return this.accentValue;
  }

  /**
   * Derived from the id alone: "daily-water-sort" is a daily variant and "water-sort" is not. An
   * ordinary game must therefore never get an id with this prefix, or it would drop out of
   * `nonDaily`.
   */
  get isDaily(): boolean {
    // The constant is declared below the class, which works because this body runs only when the
    // getter is read. Reading `isDaily` while the module is still above that declaration, for
    // instance from a static initialiser, would throw a ReferenceError.
    return this.id.startsWith(DAILY_PREFIX);
  }
}

/**
 * The hyphen is part of the prefix, so an id such as "dailyquiz" would not count as a daily
 * variant.
 */
export const DAILY_PREFIX = 'daily-';

/**
 * Arguments are positional, and three of them are booleans the compiler cannot tell apart:
 * `twoPlayer` comes before the accent, `isNew` and `isPopular` after it. In the "racing-rush" row,
 * `3, false, 0xFFFF3B30, true, false` means three minutes, not for two players, new and not
 * popular.
 */
function row(
  id: string,
  title: string,
  titleBangla: string,
  tagline: string,
  emoji: string,
  category: GameCategory,
  collection: GameCollection,
  difficulty: GameDifficulty,
  minutes: number,
  twoPlayer: boolean,
  accentValue: Argb,
  isNew: boolean,
  isPopular: boolean,
): RegistryGame {
  // The route is the one value that is not passed through: the id "pong" gives "/game/pong". Ids
  // go into it unescaped, so they should stay with characters that are plain in a path, as the
  // lower-case letters, digits and hyphens used below are.
  return new RegistryGame(
    id,
    title,
    titleBangla,
    tagline,
    emoji,
    category,
    collection,
    difficulty,
    minutes,
    twoPlayer,
    `/game/${id}`,
    accentValue,
    isNew,
    isPopular,
  );
}

/**
 * Ids must be unique, because a lookup stops at the first match. Category and collection are
 * chosen separately: "balloon-pop" is 'arcade' but sits in 'matchPuzzles'. A daily variant
 * inherits nothing from its base game, so shared values are repeated and may differ: "word-master"
 * takes 4 minutes and "daily-word-master" 3. For the other rows, the seed catalogue test compares
 * order, titles, difficulty, minutes, flags and route with the shipped seed file, so change both
 * together.
 */
const table: readonly RegistryGame[] = Object.freeze([
  row("racing-rush", "Racing Rush", "রেসিং রাশ", "Steer, nitro, collect coins", "🏎️", 'arcade', 'actionArcade', 'medium', 3, false, 0xFFFF3B30, true, false),
  row("basket-bounce", "Basket Bounce", "বাস্কেট বাউন্স", "Drag, aim, swish!", "🏀", 'arcade', 'actionArcade', 'easy', 3, false, 0xFFFB923C, false, true),
  row("soccer-hero", "Soccer Hero", "সকার হিরো", "Bend it past the keeper", "⚽", 'sports', 'sportsTargets', 'medium', 3, false, 0xFF22C55E, false, false),
  row("chess-master", "Chess Master", "দাবা মাস্টার", "Classic board game", "♟️", 'brain', 'matchPuzzles', 'hard', 15, true, 0xFF1F2937, true, false),
  row("subway-run", "Subway Run", "সাবওয়ে রান", "Dodge trains, grab coins", "🏃", 'arcade', 'actionArcade', 'medium', 3, false, 0xFFF59E0B, true, false),
  row("space-blast", "Space Blast", "স্পেস ব্লাস্ট", "Blast alien waves", "🚀", 'arcade', 'casualFun', 'medium', 3, false, 0xFFA073FF, true, false),
  row("fruit-merge", "Fruit Merge", "ফ্রুট মার্জ", "Drop & merge to watermelon", "🍉", 'puzzle', 'matchPuzzles', 'medium', 5, false, 0xFFEF5350, false, true),
  row("tic-tac-toe", "Tic Tac Toe", "টিক-ট্যাক-টো", "Outsmart the AI or a friend", "⭕", 'brain', 'casualFun', 'easy', 2, true, 0xFF4FC3F7, true, false),
  row("daily-fruit-slice", "Fruit Slice · Daily", "ফ্রুট স্লাইস · দৈনিক", "Today's seeded fruit wave.", "📅", 'arcade', 'casualFun', 'medium', 3, false, 0xFFFF6584, true, false),
  row("snake-master", "Snake Master", "স্নেক মাস্টার", "Eat, grow, dodge walls", "🐍", 'arcade', 'actionArcade', 'easy', 5, false, 0xFF30D158, false, false),
  row("daily-word-master", "Word Master · Daily", "ওয়ার্ড মাস্টার · দৈনিক", "One puzzle. Everyone plays the same.", "📅", 'brain', 'casualFun', 'medium', 3, false, 0xFFF59E0B, true, false),
  row("fruit-slice", "Fruit Slice", "ফ্রুট স্লাইস", "Swipe to slice, chain combos", "🍉", 'arcade', 'casualFun', 'medium', 3, false, 0xFFFF6584, false, false),
  row("daily-tic-tac-toe", "Tic Tac Toe · Daily", "টিক-ট্যাক-টো · দৈনিক", "Today's AI opening.", "📅", 'brain', 'casualFun', 'medium', 2, false, 0xFF4FC3F7, true, false),
  row("tile-match", "Tile Match", "টাইল ম্যাচ", "Match cute cat tiles", "🐱", 'puzzle', 'matchPuzzles', 'medium', 5, false, 0xFFF472B6, false, false),
  row("water-sort", "Water Sort", "ওয়াটার সর্ট", "Pour, sort, solve", "🧪", 'puzzle', 'matchPuzzles', 'medium', 4, false, 0xFF7C3AED, true, false),
  row("daily-water-sort", "Water Sort · Daily", "ওয়াটার সর্ট · দৈনিক", "Daily pour puzzle.", "💧", 'puzzle', 'matchPuzzles', 'medium', 4, false, 0xFF06B6D4, true, false),
  row("block-puzzle", "Block Puzzle", "ব্লক পাজল", "Drag blocks, clear lines", "🧩", 'puzzle', 'matchPuzzles', 'easy', 5, false, 0xFF4C73FF, false, false),
  row("candy-drop", "Candy Drop", "ক্যান্ডি ড্রপ", "Match 3+ candies", "🍭", 'puzzle', 'matchPuzzles', 'easy', 4, false, 0xFFFF6B9D, true, false),
  row("daily-fruit-merge", "Fruit Merge · Daily", "ফ্রুট মার্জ · দৈনিক", "Today's seed fruit queue.", "📅", 'puzzle', 'matchPuzzles', 'medium', 4, false, 0xFFEF5350, true, false),
  row("memory-cards", "Memory Cards", "মেমরি কার্ডস", "Flip & match the pairs", "🎴", 'brain', 'matchPuzzles', 'easy', 3, false, 0xFF30D158, false, false),
  row("balloon-pop", "Balloon Pop", "বেলুন পপ", "Pop, pop, pop!", "🎈", 'arcade', 'matchPuzzles', 'easy', 2, false, 0xFF22D3EE, false, false),
  row("daily-balloon-pop", "Balloon Pop · Daily", "বেলুন পপ · দৈনিক", "Today's seeded balloon waves.", "📅", 'arcade', 'matchPuzzles', 'easy', 2, false, 0xFF22D3EE, true, false),
  row("jelly-jump", "Jelly Jump", "জেলি জাম্প", "Jump higher and reach the top!", "🍮", 'arcade', 'matchPuzzles', 'medium', 3, false, 0xFFA073FF, false, false),
  row("tower-builder", "Tower Builder", "টাওয়ার বিল্ডার", "Stack it steady", "🏗️", 'arcade', 'matchPuzzles', 'medium', 3, false, 0xFFFB923C, false, false),
  row("bubble-pop", "Bubble Pop", "বাবল পপ", "Aim & pop clusters", "🫧", 'arcade', 'sportsTargets', 'easy', 4, false, 0xFF4C73FF, false, false),
  row("darts-club", "Darts Club", "ডার্টস ক্লাব", "Aim for bullseye", "🎯", 'sports', 'sportsTargets', 'medium', 3, false, 0xFFFF6584, false, false),
  row("golf-star", "Golf Star", "গলফ স্টার", "Hit the ball into the hole with the fewest strokes!", "⛳", 'sports', 'sportsTargets', 'medium', 5, false, 0xFF30D158, true, false),
  row("bowling-pro", "Bowling Pro", "বোলিং প্রো", "Roll for STRIKE!", "🎳", 'sports', 'sportsTargets', 'medium', 5, false, 0xFFFB923C, false, false),
  row("knife-throw", "Knife Throw", "নাইফ থ্রো", "Stick the log", "🗡️", 'arcade', 'sportsTargets', 'medium', 3, false, 0xFFA855F7, false, false),
  row("four-in-a-row", "Four in a Row", "ফোর ইন আ রো", "Get 4 in a row — horizontally, vertically or diagonally!", "🔴", 'board', 'casualFun', 'medium', 4, true, 0xFF1E40AF, true, false),
  row("treasure-hunt", "Treasure Hunt", "গুপ্তধন শিকার", "Find all the hidden treasures before time runs out!", "🗺️", 'arcade', 'actionArcade', 'medium', 4, false, 0xFFF59E0B, false, false),
  row("stack-tower", "Stack Tower", "টাওয়ার স্ট্যাক", "Stack the blocks as high as you can!", "🏢", 'arcade', 'actionArcade', 'medium', 3, false, 0xFFFB923C, false, false),
  row("flappy-flyer", "Flappy Flyer", "ফ্ল্যাপি ফ্লায়ার", "Fly through the pipes and get the highest score!", "🐦", 'arcade', 'actionArcade', 'easy', 2, false, 0xFFFACC15, false, true),
  row("snake-duel", "Snake Duel", "স্নেক ডুয়েল", "Outgrow your rival", "⚔️", 'arcade', 'actionArcade', 'medium', 3, true, 0xFF30D158, false, false),
  row("bomb-maze", "Bomb Maze", "বোম মেজ", "Place bombs and defeat your enemies!", "🧨", 'arcade', 'actionArcade', 'medium', 5, false, 0xFFEF4444, true, false),
  row("maze-chase", "Maze Chase", "মেজ চেজ", "Eat all the dots and avoid the ghosts!", "🟡", 'arcade', 'actionArcade', 'medium', 5, false, 0xFFFACC15, false, true),
  row("tap-reaction", "Tap Reaction", "ট্যাপ রিঅ্যাকশন", "Test your reflexes", "💥", 'arcade', 'casualFun', 'easy', 2, false, 0xFF22D3EE, false, false),
  row("pong", "Pong", "পং", "1v1 paddle classic", "🏓", 'arcade', 'casualFun', 'easy', 3, true, 0xFFA073FF, false, false),
  row("lumberjack-battle", "Lumberjack Battle", "লাম্বারজ্যাক যুদ্ধ", "Chop in rhythm", "🪓", 'arcade', 'casualFun', 'medium', 3, false, 0xFF8A5A00, false, false),
  row("mini-ludo", "Mini Ludo", "মিনি লুডো", "Race tokens home", "🎲", 'board', 'casualFun', 'easy', 8, true, 0xFFEF4444, false, false),
  row("mini-carrom", "Mini Carrom", "মিনি ক্যারম", "Flick & pocket", "🥌", 'board', 'casualFun', 'medium', 6, true, 0xFFF59E0B, false, false),
  row("snake-ladders", "Snake & Ladders", "সাপ-লাড্ডার", "Climb up, slide down", "🪜", 'board', 'casualFun', 'easy', 8, true, 0xFF22C55E, false, false),
  row("typing-race", "Typing Race", "টাইপিং রেস", "Type fast, win", "⌨️", 'brain', 'casualFun', 'medium', 3, false, 0xFFFB923C, false, false),
  row("game-2048", "2048", "২০৪৮", "Slide & merge tiles", "🔢", 'puzzle', 'matchPuzzles', 'easy', 5, false, 0xFFFACC15, false, true),
  row("minesweeper", "Minesweeper", "মাইনসুইপার", "Avoid the mines", "💣", 'brain', 'matchPuzzles', 'medium', 6, false, 0xFFEF4444, false, false),
  row("dots-and-boxes", "Dots & Boxes", "ডটস অ্যান্ড বক্সেস", "Out-chain your rival", "✏️", 'brain', 'matchPuzzles', 'medium', 5, true, 0xFF4FC3F7, false, false),
  row("battleship", "Battleship", "ব্যাটলশিপ", "Find & sink the fleet", "🚢", 'brain', 'matchPuzzles', 'medium', 8, false, 0xFF1E40AF, false, false),
  row("word-master", "Word Master", "ওয়ার্ড মাস্টার", "Tap letters, form a word", "📝", 'word', 'casualFun', 'medium', 4, false, 0xFF22D3EE, false, false),
  row("sudoku", "Sudoku", "সুডোকু", "Number placement", "9️⃣", 'brain', 'matchPuzzles', 'medium', 10, false, 0xFF4FC3F7, false, false),
  row("connect-lines", "Connect Lines", "লাইন সংযোগ", "Flow-free puzzle", "➰", 'puzzle', 'matchPuzzles', 'medium', 5, false, 0xFFA073FF, false, false),
  row("memory-match", "Memory Match", "মেমোরি ম্যাচ", "Flip & remember", "🧠", 'brain', 'matchPuzzles', 'easy', 4, false, 0xFF4A1B9A, false, false),
  row("daily-memory-match", "Memory Match · Daily", "মেমোরি ম্যাচ · দৈনিক", "Today's seeded tile layout.", "📅", 'brain', 'matchPuzzles', 'easy', 4, false, 0xFF4A1B9A, true, false),
  row("maze-escape", "Maze Escape", "মেয় এস্কেপ", "Find the exit, escape!", "🌀", 'puzzle', 'matchPuzzles', 'medium', 3, false, 0xFF22D3EE, false, false),
  row("mini-pool", "Mini Pool", "মিনি পুল", "Cue up, pocket the 5", "🎱", 'sports', 'sportsTargets', 'medium', 5, false, 0xFF22C55E, false, false),
  row("backgammon", "Backgammon", "ব্যাকগ্যামন", "Roll and race your checkers!", "🎰", 'board', 'sportsTargets', 'medium', 12, false, 0xFF8A5A00, false, false),
  row("cricket-batting", "Cricket Batting", "ক্রিকেট ব্যাটিং", "Hit the ball, time your shot", "🏏", 'sports', 'sportsTargets', 'medium', 4, false, 0xFF22C55E, false, false),
  row("billiards", "Billiards 8-Ball", "বিলিয়ার্ডস", "Sink the 8 ball, win 5 games!", "🎳", 'sports', 'sportsTargets', 'medium', 8, false, 0xFF1E40AF, true, false),
]);

/**
 * The built-in catalogue of the 57 games the app can open (50 games and 7 daily variants),
 * compiled in; the home, all-games, category, favourites and daily-challenge views list
 * games from it and the game container looks ids up in it.
 */
export const GameRegistry = Object.freeze({
  all: table,

  /** The first entry whose id equals `id` exactly, or null. */
  byId(id: string): RegistryGame | null {
    // A linear scan, case-sensitive and without trimming, so "Pong" finds nothing. `find` gives
    // undefined for a miss, which `??` turns into the null that callers test for.
    return table.find((g) => g.id === id) ?? null;
  },

  /** A new list of the entries that are not daily variants, in table order. */
  get nonDaily(): RegistryGame[] {
    // Filters again on each read, leaving 50 of the 57 entries. Two reads give different arrays,
    // so keep the result where identity matters; sorting or trimming it leaves the table alone,
    // although the games inside are the shared ones.
    return table.filter((g) => !g.isDaily);
  },

  /** The featured game: the table's first entry, every day. */
  get gameOfTheDay(): RegistryGame {
    // The `!` relies on the table having at least one row; with none this would return undefined
    // despite its type. In the present order the result is "racing-rush", and putting another row
    // first changes the featured game.
    return table[0]!;
  },
});
