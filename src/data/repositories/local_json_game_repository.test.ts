/*
 * Exercises the seed decoder and the repository built on it, using small catalogues made in
 * memory. The helpers turn records into JSON text and load it, so most tests go through the same
 * decoding path as a real file. The first group separates input that is skipped or defaulted from
 * input that must fail the load. The later groups cover queries over a loaded catalogue, then the
 * identity and JSON form of a single game.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, Game, GameCategory, GameDifficulty, GameType } from '../models/game';
import { decodeGamesSeed, GAMES_SEED_URL, LocalJsonGameRepository } from './local_json_game_repository';

/**
 * Goes through `JSON.stringify`, which writes the number 5.0 as 5. Tests that depend on how a
 * number is spelled, or on broken JSON, write their text by hand instead.
 */
const seed = (games: unknown[]) => JSON.stringify({ games });
const load = (games: unknown[]) => LocalJsonGameRepository.load({ text: seed(games) });

/**
 * `extra` is spread last, so it can replace the title or even the id.
 */
const g = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: id, ...extra });

describe('loading the seed file', () => {
  it('loads an empty list as an empty catalogue', async () => {
    const repo = await load([]);
    expect(await repo.getAllGames()).toEqual([]);
    expect(await repo.search('chess')).toEqual([]);
    expect(await repo.search('')).toEqual([]);
    expect(await repo.getById('chess-master')).toBeNull();
  });

  it('skips non-objects and fills every default for a bare {id}', async () => {
    // Only `{ id: 'x' }` survives out of five items. The record inside the nested array is not
    // picked up, since an array does not count as a record.
    const repo = await load([5, 'chess', { id: 'x' }, null, [{ id: 'y' }]]);
    const all = await repo.getAllGames();
    expect(all).toHaveLength(1);
    expect(all[0]!.toJson()).toEqual({
      id: 'x',
      title: '',
      titleBangla: '',
      category: 'arcade',
      thumbnailAsset: '',
      description: '',
      difficulty: 'easy',
      avgSessionMinutes: 5,
      isOfflineAvailable: false,
      isFavorite: false,
      gameType: 'native',
      entryPoint: '',
      howToPlay: '',
      isNew: false,
      isPopular: false,
      comingSoon: false,
      showComingSoonBadge: true,
    });
    // Checked apart from the JSON form because the recipe is missing there: `toEqual` treats an
    // absent key and an undefined one alike and would not show that the property itself is null.
    expect(all[0]!.iconRecipe).toBeNull();
  });

  it('treats null like an absent key', async () => {
    const [game] = await (await load([{ id: 'n', title: null, avgSessionMinutes: null, showComingSoonBadge: null }])).getAllGames();
    expect(game!.title).toBe('');
    expect(game!.avgSessionMinutes).toBe(5);
    expect(game!.showComingSoonBadge).toBe(true);
  });

  it.each([
    ['Puzzle', 'arcade'],
    ['puzzle', 'puzzle'],
    ['constructor', 'arcade'],
    ['__proto__', 'arcade'],
    ['educational', 'educational'],
  ])('reads category %j as %s', async (category, expected) => {
    // 'constructor' and '__proto__' are names a plain object inherits, so a careless key lookup
    // would find something for them. They must fall back to 'arcade' like any other unknown name.
    const [game] = await (await load([g('a', { category })])).getAllGames();
    expect(game!.category).toBe(expected);
  });

  it('reads enumerations by exact name with their fallbacks', () => {
    expect(GameDifficulty.fromWire('hard')).toBe('hard');
    expect(GameDifficulty.fromWire('Hard')).toBe('easy');
    expect(GameDifficulty.fromWire(null)).toBe('easy');
    expect(GameType.fromWire('webview')).toBe('webview');
    expect(GameType.fromWire('valueOf')).toBe('native');
    expect(GameCategory.fromWire(undefined)).toBe('arcade');
  });

  it('keeps the file order and a present, valid icon recipe; a bad recipe is just absent', async () => {
    // The four recipes are one valid, one with a wrongly capitalised shape, one plain string and
    // one list. All four games must stay, and the ids are deliberately out of alphabetical order
    // so that sorting would show.
    const repo = await load([
      g('b', { iconRecipe: { shape: 'star', background: '#FFC837', glyph: 'crown' } }),
      g('a', { iconRecipe: { shape: 'Star', background: '#FFC837' } }),
      g('c', { iconRecipe: 'star' }),
      g('d', { iconRecipe: [1] }),
    ]);
    const all = await repo.getAllGames();
    expect(all.map((x) => x.id)).toEqual(['b', 'a', 'c', 'd']);
    expect(all[0]!.iconRecipe?.glyph).toBe('crown');
    expect(all.slice(1).map((x) => x.iconRecipe)).toEqual([null, null, null]);
  });

  it('fails with the exact message when the root is not an object', async () => {
    // A list and null both have `typeof` "object" in JavaScript, so these two cases prove that the
    // root check does more than that.
    for (const text of ['[]', '"games"', '3', 'null', 'true']) {
      await expect(LocalJsonGameRepository.load({ text })).rejects.toThrow(
        new FormatError('games_seed.json: expected an object at the root.'),
      );
    }
  });

  it('fails with the exact message when "games" is missing or not a list', async () => {
    for (const text of ['{}', '{"games": null}', '{"games": {}}', '{"games": "x"}', '{"Games": []}']) {
      await expect(LocalJsonGameRepository.load({ text })).rejects.toThrow(
        new FormatError('games_seed.json: missing or non-list "games" field.'),
      );
    }
  });

  it('fails on text that is not JSON', () => {
    // `decodeGamesSeed` throws synchronously, hence the wrapping function here, while `load`
    // reports the same kind of failure as a rejected promise.
    expect(() => decodeGamesSeed('{"games": [}')).toThrow(FormatError);
    expect(() => decodeGamesSeed('{"games": [],}')).toThrow(/^games_seed\.json: /);
  });

  it.each([
    ['a number for title', { title: 3 }],
    ['a string for isNew', { isNew: 'true' }],
    ['a number for a flag', { comingSoon: 0 }],
    ['a string for the minutes', { avgSessionMinutes: '5' }],
    ['a list for description', { description: ['x'] }],
    ['a number for an enumeration', { difficulty: 2 }],
    ['a boolean for an enumeration', { gameType: true }],
    ['an object for an enumeration', { category: {} }],
  ])('fails on %s', async (_label, extra) => {
    // A wrong type is stricter than an unknown name: the category 'Puzzle' falls back to a
    // default, but an object or a number in its place fails the whole load.
    await expect(load([g('bad', extra)])).rejects.toThrow(FormatError);
  });

  it.each(['5.0', '5e0', '0.5e1', '5E0', '-1.5', '1e400', '12345678901234567890'])(
    'refuses avgSessionMinutes written %s, which JSON.parse would accept',
    async (minutes) => {
      const text = `{"games": [{"id": "m", "avgSessionMinutes": ${minutes}}]}`;
      // Shows that the refusal comes from the decoder and not from the JSON syntax. `JSON.parse`
      // turns 5.0, 5e0 and 0.5e1 into the same 5, so the decoder has to look at the source text to
      // tell them apart; 1e400 becomes Infinity, and the long integer loses digits.
      expect(() => JSON.parse(text) as unknown).not.toThrow();
      await expect(LocalJsonGameRepository.load({ text })).rejects.toThrow(/"avgSessionMinutes" must be a whole number/);
    },
  );

  it('accepts whole minutes and names the broken record in the error', async () => {
    const [game] = await (await LocalJsonGameRepository.load({ text: '{"games": [{"id": "m", "avgSessionMinutes": 12}]}' })).getAllGames();
    expect(game!.avgSessionMinutes).toBe(12);
    // The index counts from zero, so games[1] is the second record. One bad record rejects the
    // load even though the one before it is valid.
    await expect(load([g('ok'), g('broken', { isPopular: 'yes' })])).rejects.toThrow(
      'games_seed.json: games[1] ("broken"): "isPopular" must be a boolean, not a string.',
    );
  });

  it('fetches the seed from its URL when given no text', async () => {
    const asked: string[] = [];
    const repo = await LocalJsonGameRepository.load({
      // Stands in for the network with only the three members this path needs: `ok`, `status` and
      // `text`. Recording each URL lets the test check both the address and that a single request
      // was made.
      fetch: (url) => {
        asked.push(url);
        return Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(seed([g('f')])) });
      },
    });
    expect(asked).toEqual([GAMES_SEED_URL]);
    expect((await repo.getAllGames()).map((x) => x.id)).toEqual(['f']);
    // A string given to `toThrow` matches part of the message. The status must be what gets
    // reported, not a JSON error about the body.
    await expect(
      LocalJsonGameRepository.load({ fetch: () => Promise.resolve({ ok: false, status: 404, text: () => Promise.resolve('') }) }),
    ).rejects.toThrow('HTTP 404');
  });
});

describe('catalogue queries', () => {
  // "chess-master" appears twice, in different categories, and "racer" names no category, so it
  // becomes 'arcade'. The tests below rely on both facts and on this order.
  const games = [
    g('chess-master', { title: 'Chess Master', titleBangla: 'দাবা মাস্টার', category: 'brain' }),
    g('sudoku', { title: 'Sudoku', category: 'brain', description: 'Fill the grid with digits.' }),
    g('mini-chess', { title: 'Mini CHESS', category: 'board' }),
    g('chess-master', { title: 'Chess Master Copy', category: 'board' }),
    g('racer', { title: 'Racer', description: 'Nitro through traffic.' }),
  ];

  it('gives the first game of a duplicated id and keeps both in the list', async () => {
    const repo = await load(games);
    expect((await repo.getById('chess-master'))?.title).toBe('Chess Master');
    expect((await repo.getAllGames()).filter((x) => x.id === 'chess-master')).toHaveLength(2);
    expect(await repo.getById('Chess-Master')).toBeNull();
    // As with categories, an inherited object property name must not be mistaken for a stored id.
    expect(await repo.getById('constructor')).toBeNull();
    expect(await repo.getById('')).toBeNull();
  });

  it('searches titles, Bengali titles and descriptions, trimmed and case-blind, in catalogue order', async () => {
    const repo = await load(games);
    const ids = async (q: string) => (await repo.search(q)).map((x) => x.title);
    // The matches keep catalogue positions one, three and four; an exact title match is not moved
    // ahead of the others.
    expect(await ids('  CHESS  ')).toEqual(['Chess Master', 'Mini CHESS', 'Chess Master Copy']);
    expect(await ids('digits')).toEqual(['Sudoku']);
    expect(await ids('দাবা')).toEqual(['Chess Master']);
    expect(await ids('nitro')).toEqual(['Racer']);
    expect(await ids('zebra')).toEqual([]);
    // Trimming leaves nothing to search for, so a blank query returns all five games instead of
    // none.
    expect((await repo.search('   ')).length).toBe(games.length);
  });

  it('filters by category in catalogue order', async () => {
    const repo = await load(games);
    expect((await repo.getByCategory('brain')).map((x) => x.id)).toEqual(['chess-master', 'sudoku']);
    expect((await repo.getByCategory('racing')).map((x) => x.id)).toEqual([]);
    expect((await repo.getByCategory('arcade')).map((x) => x.id)).toEqual(['racer']);
  });

  it('hands out lists the caller cannot change, so the catalogue stays intact', async () => {
    const repo = await load(games);
    const all = await repo.getAllGames();
    expect(Object.isFrozen(all)).toBe(true);
    // The cast removes `readonly` so that the call compiles; the frozen array then throws at run
    // time.
    expect(() => (all as Game[]).pop()).toThrow();
    const brain = await repo.getByCategory('brain');
    // A category list, unlike the full one, may be changed by its caller. The next query still
    // finds two games because each call builds its own list.
    brain.pop();
    expect(await repo.getByCategory('brain')).toHaveLength(2);
    expect(await repo.getAllGames()).not.toBe(all);
  });
});

describe('Game', () => {
  it('is equal by id and hashes by id', async () => {
    const [a, b] = await (await load([g('same', { title: 'A' }), g('same', { title: 'B' })])).getAllGames();
    expect(a!.equals(b)).toBe(true);
    expect(a!.hashCode).toBe(b!.hashCode);
    // Sharing the id is not enough: a plain object that is not a `Game` is unequal.
    expect(a!.equals({ id: 'same' })).toBe(false);
  });

  it('writes itself back in the seed form, key order included, and reads back the same', () => {
    // Each top-level field other than the id holds something different from its default, so a
    // field lost on reading or writing would show up as the default. The unused recipe parts are
    // null here because they are written out as null rather than left out.
    const record = {
      id: 'w',
      title: 'W',
      titleBangla: 'ডব্লিউ',
      category: 'word',
      thumbnailAsset: 'assets/images/w.png',
      description: 'd',
      difficulty: 'hard',
      avgSessionMinutes: 7,
      isOfflineAvailable: true,
      isFavorite: true,
      gameType: 'webview',
      entryPoint: 'index.html',
      howToPlay: 'h',
      isNew: true,
      isPopular: true,
      iconRecipe: { shape: 'leaf', background: '#30D158', foreground: null, glyph: 'heart', tilt: 0.1, scene: null, accentUnderline: null },
      comingSoon: true,
      showComingSoonBadge: false,
    };
    const [game] = decodeGamesSeed(seed([record]));
    const json = game!.toJson();
    // `toEqual` on objects ignores key order, so the order needs this separate comparison of key
    // lists.
    expect(Object.keys(json)).toEqual(Object.keys(record));
    expect(json).toEqual(record);
    // Decodes the written form once more, proving that output is accepted as input and that a
    // second pass changes nothing.
    expect(decodeGamesSeed(seed([json]))[0]!.toJson()).toEqual(record);
  });
});
