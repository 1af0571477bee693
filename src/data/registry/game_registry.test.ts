/*
 * Checks the game registry against its expected table, then the daily seeds built from a date and
 * a game id. The registry cases share one list: they count it, look entries up in it, test the
 * form of each row and compare sample rows field by field. Totals per flag, category and
 * collection can reveal a changed row that has no sample of its own. The seed cases pass a fixed
 * clock, so their results do not depend on when or in which time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { stringHash } from '../../core/utils/hash';
import { GameCategory, GameDifficulty } from '../models/game';
import { dailySeedFor, dailySeedText } from './daily_seed';
import { GameCollection, GameRegistry } from './game_registry';

/**
 * Kept in table order, because the filtered registry ids are compared with this list position by
 * position.
 */
const dailyIds = [
  'daily-fruit-slice',
  'daily-word-master',
  'daily-tic-tac-toe',
  'daily-water-sort',
  'daily-fruit-merge',
  'daily-balloon-pop',
  'daily-memory-match',
];

describe('GameRegistry', () => {
  it('holds 57 entries: 50 games and the 7 daily variants, in table order', () => {
    expect(GameRegistry.all).toHaveLength(57);
    expect(GameRegistry.all.filter((g) => g.id.startsWith('daily-')).map((g) => g.id)).toEqual(dailyIds);
    expect(GameRegistry.all[0]!.id).toBe('racing-rush');
    expect(GameRegistry.all[56]!.id).toBe('billiards');
    // A Set drops duplicates, so a size of 57 proves that no two entries share an id.
    expect(new Set(GameRegistry.all.map((g) => g.id)).size).toBe(57);
  });

  it('lists the 50 non-daily games, as a new list each time', () => {
    const nonDaily = GameRegistry.nonDaily;
    expect(nonDaily).toHaveLength(50);
    expect(nonDaily.slice(0, 9).map((g) => g.id)).toEqual([
      'racing-rush',
      'basket-bounce',
      'soccer-hero',
      'chess-master',
      'subway-run',
      'space-blast',
      'fruit-merge',
      'tic-tac-toe',
      'snake-master',
    ]);
    // Shortens the returned list; the next read must still give 50, so a caller's change cannot
    // leak into the registry.
    nonDaily.pop();
    expect(GameRegistry.nonDaily).toHaveLength(50);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(GameRegistry.all)).toBe(true);
    // Freezing a list does not freeze its elements, so an entry is checked separately.
    expect(Object.isFrozen(GameRegistry.all[0])).toBe(true);
  });

  it('looks ids up exactly', () => {
    expect(GameRegistry.byId('racing-rush')).toBe(GameRegistry.all[0]);
    expect(GameRegistry.byId('Racing-Rush')).toBeNull();
    expect(GameRegistry.byId('')).toBeNull();
    // A lookup on a plain object would find the inherited "constructor" here instead of giving
    // null.
    expect(GameRegistry.byId('constructor')).toBeNull();
    expect(GameRegistry.byId('billiards')?.title).toBe('Billiards 8-Ball');
  });

  it('features racing rush as the game of the day', () => {
    expect(GameRegistry.gameOfTheDay.id).toBe('racing-rush');
  });

  it('keeps every row well formed', () => {
    for (const g of GameRegistry.all) {
      expect(g.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(g.route).toBe(`/game/${g.id}`);
      // The chain yields its first falsy value, so one empty text among the four fails the row.
      expect(g.title && g.titleBangla && g.tagline && g.emoji).toBeTruthy();
      expect(GameCategory.values).toContain(g.category);
      expect(GameDifficulty.values).toContain(g.difficulty);
      expect(GameCollection.values).toContain(g.collection);
      expect(Number.isInteger(g.minutes) && g.minutes > 0).toBe(true);
      // The unsigned shift leaves only the alpha byte, so 0xfffb923c gives 0xff. With a signed
      // shift the same colour would give -1.
      expect(g.accent >>> 24).toBe(0xff);
      expect(g.accent).toBe(g.accentValue);
    }
  });

  it.each([
    // id, title, Bengali title, category, collection, difficulty, minutes, two players, accent, new, popular
    ['chess-master', 'Chess Master', 'দাবা মাস্টার', 'brain', 'matchPuzzles', 'hard', 15, true, 0xff1f2937, true, false],
    ['basket-bounce', 'Basket Bounce', 'বাস্কেট বাউন্স', 'arcade', 'actionArcade', 'easy', 3, false, 0xfffb923c, false, true],
    ['daily-water-sort', 'Water Sort · Daily', 'ওয়াটার সর্ট · দৈনিক', 'puzzle', 'matchPuzzles', 'medium', 4, false, 0xff06b6d4, true, false],
    ['daily-word-master', 'Word Master · Daily', 'ওয়ার্ড মাস্টার · দৈনিক', 'brain', 'casualFun', 'medium', 3, false, 0xfff59e0b, true, false],
    ['word-master', 'Word Master', 'ওয়ার্ড মাস্টার', 'word', 'casualFun', 'medium', 4, false, 0xff22d3ee, false, false],
    ['four-in-a-row', 'Four in a Row', 'ফোর ইন আ রো', 'board', 'casualFun', 'medium', 4, true, 0xff1e40af, true, false],
    ['maze-escape', 'Maze Escape', 'মেয় এস্কেপ', 'puzzle', 'matchPuzzles', 'medium', 3, false, 0xff22d3ee, false, false],
    ['lumberjack-battle', 'Lumberjack Battle', 'লাম্বারজ্যাক যুদ্ধ', 'arcade', 'casualFun', 'medium', 3, false, 0xff8a5a00, false, false],
    ['game-2048', '2048', '২০৪৮', 'puzzle', 'matchPuzzles', 'easy', 5, false, 0xfffacc15, false, true],
    ['billiards', 'Billiards 8-Ball', 'বিলিয়ার্ডস', 'sports', 'sportsTargets', 'medium', 8, false, 0xff1e40af, true, false],
  ] as const)('row %s matches the table', (id, title, bn, category, collection, difficulty, minutes, two, accent, isNew, isPopular) => {
    const g = GameRegistry.byId(id)!;
    // The fields are listed in the order of the expected array below, and the two must be changed
    // together. The daily rows are checked in their own right: daily-word-master is "brain" with 3
    // minutes, while word-master is "word" with 4.
    expect([g.title, g.titleBangla, g.category, g.collection, g.difficulty, g.minutes, g.twoPlayer, g.accent, g.isNew, g.isPopular]).toEqual([
      title,
      bn,
      category,
      collection,
      difficulty,
      minutes,
      two,
      accent,
      isNew,
      isPopular,
    ]);
  });

  // The collection counts (10 + 15 + 22 + 10) and the category counts (22 + 12 + 10 + 7 + 1 + 5)
  // both add up to the 57 entries. Adding a game or moving it to another group therefore means
  // updating these numbers as well as the list lengths above.
  it('has the table counts of flags, categories and collections', () => {
    const count = (f: (g: (typeof GameRegistry.all)[number]) => boolean) => GameRegistry.all.filter(f).length;
    expect(count((g) => g.isNew)).toBe(18);
    expect(count((g) => g.isPopular)).toBe(5);
    expect(count((g) => g.twoPlayer)).toBe(9);
    expect(count((g) => g.collection === 'actionArcade')).toBe(10);
    expect(count((g) => g.collection === 'casualFun')).toBe(15);
    expect(count((g) => g.collection === 'matchPuzzles')).toBe(22);
    expect(count((g) => g.collection === 'sportsTargets')).toBe(10);
    expect(count((g) => g.category === 'arcade')).toBe(22);
    expect(count((g) => g.category === 'brain')).toBe(12);
    expect(count((g) => g.category === 'puzzle')).toBe(10);
    expect(count((g) => g.category === 'sports')).toBe(7);
    expect(count((g) => g.category === 'word')).toBe(1);
    expect(count((g) => g.category === 'board')).toBe(5);
  });

  it('shares accents as the table gives them', () => {
    expect(GameRegistry.byId('daily-fruit-slice')!.accent).toBe(0xffff6584);
    expect(GameRegistry.byId('fruit-slice')!.accent).toBe(0xffff6584);
    // Pairs whose daily and base rows must have equal accents. word-master cannot join them, since
    // its rows use 0xfff59e0b and 0xff22d3ee.
    for (const [daily, base] of [
      ['daily-tic-tac-toe', 'tic-tac-toe'],
      ['daily-fruit-merge', 'fruit-merge'],
      ['daily-balloon-pop', 'balloon-pop'],
      ['daily-memory-match', 'memory-match'],
    ]) {
      expect(GameRegistry.byId(daily!)!.accent).toBe(GameRegistry.byId(base!)!.accent);
    }
  });

  it('labels the collections', () => {
    // label is handed to map as a bare function, so it has to work without a receiver. The result
    // also pins the order of the collections.
    expect(GameCollection.values.map(GameCollection.label)).toEqual([
      'Action & Arcade',
      'Casual & Fun',
      'Match & Puzzles',
      'Sports & Targets',
    ]);
  });
});

describe('dailySeedFor', () => {
  it('hashes the UTC date without leading zeros and the game id', () => {
    // The date has zeros in both month and day, so the expected "2025-1-5" shows that neither is
    // padded and that the zero-based month from Date is raised by one.
    const clock = fixedClock('2025-01-05T10:00:00Z');
    expect(dailySeedText('fruit-slice', clock)).toBe('2025-1-5-fruit-slice');
    expect(dailySeedFor('fruit-slice', clock)).toBe(stringHash('2025-1-5-fruit-slice'));
  });

  it('stays the same through one UTC day and changes at 00:00 UTC', () => {
    const morning = dailySeedFor('water-sort', fixedClock('2025-03-09T00:00:00.000Z'));
    // The last millisecond of the day; together with 00:00 above and 00:00 of the next day it
    // tests both edges of the UTC day.
    const night = dailySeedFor('water-sort', fixedClock('2025-03-09T23:59:59.999Z'));
    const next = dailySeedFor('water-sort', fixedClock('2025-03-10T00:00:00.000Z'));
    expect(night).toBe(morning);
    expect(next).not.toBe(morning);
  });

  it('follows UTC, not the local day of a time with an offset', () => {
    // 23:30 on the 9th in UTC-5 is already the 10th in UTC.
    expect(dailySeedText('water-sort', fixedClock('2025-03-09T23:30:00-05:00'))).toBe('2025-3-10-water-sort');
  });

  it('differs between games on the same day and is a 32-bit whole number', () => {
    const clock = fixedClock('2025-12-31T12:00:00Z');
    const seeds = ['fruit-slice', 'fruit-merge', 'water-sort', 'balloon-pop', 'candy-drop', 'memory-match', 'word-master', 'tic-tac-toe'].map(
      (id) => dailySeedFor(id, clock),
    );
    // Equal sizes mean that these eight ids give eight different seeds on this date. A 32-bit hash
    // cannot promise that for every id, so a new id in the list could collide without the seed
    // code having changed.
    expect(new Set(seeds).size).toBe(seeds.length);
    // The lower bound matters as much as the upper one: a hash left as a signed 32-bit result
    // could be negative and would fail here.
    for (const s of seeds) expect(Number.isInteger(s) && s >= 0 && s <= 0xffffffff).toBe(true);
  });
});
