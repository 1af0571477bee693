/*
 * Pins down the three sort orders and the texts that go with them. Small hand-made catalogues
 * cover order, filtering and the untouched input, and the real seed file shows what the same
 * function gives for shipped games. The label tests cover the order names, the banner's wording
 * and the category titles.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Game, type GameCategory } from '../../data/models/game';
import { decodeGamesSeed } from '../../data/repositories/local_json_game_repository';
import { CategorySort, categoryTitle, sortBannerText, sortGames, type CategorySort as Sort } from './category_sort';

/**
 * Builds a game in which just the id, the session length and the two flags vary; the rest is
 * filler that sorting should not depend on.
 */
function game(id: string, minutes: number, flags: { isNew?: boolean; isPopular?: boolean } = {}): Game {
  return new Game({
    id,
    title: id,
    titleBangla: '',
    category: 'arcade',
    thumbnailAsset: '',
    description: '',
    difficulty: 'easy',
    avgSessionMinutes: minutes,
    isOfflineAvailable: true,
    isFavorite: false,
    gameType: 'native',
    entryPoint: '',
    howToPlay: '',
    isNew: flags.isNew ?? false,
    isPopular: flags.isPopular ?? false,
    iconRecipe: null,
    comingSoon: false,
    showComingSoonBadge: true,
  });
}

const ids = (games: readonly Game[]) => games.map((g) => g.id);

describe('sortGames', () => {
  // The flags are set against the order on purpose: neither order may look at them.
  const catalogue = [game('a', 5, { isNew: true }), game('b', 1), game('c', 0, { isPopular: true }), game('d', 2), game('e', 1)];

  // In the quick play case, a (5 minutes) and d (2) drop out, c (0) comes first, and b and e tie
  // at 1, so b stays ahead as in the catalogue.
  it.each<[Sort, string[]]>([
    ['popular', ['a', 'b', 'c', 'd', 'e']],
    ['newest', ['e', 'd', 'c', 'b', 'a']],
    // Under two minutes only, shortest first; equal lengths keep catalogue order.
    ['quickPlay', ['c', 'b', 'e']],
  ])('%s gives %j and leaves the input as it was', (sort, expected) => {
    // The ids are copied before the call, since sorting in place would change `catalogue` itself
    // and leave nothing to compare with.
    const before = ids(catalogue);
    const sorted = sortGames(catalogue, sort);
    expect(ids(sorted)).toEqual(expected);
    expect(ids(catalogue)).toEqual(before);
    expect(Object.isFrozen(sorted)).toBe(true);
    expect(sorted).not.toBe(catalogue);
  });

  // Two minutes exactly is the boundary and is already too long.
  it('quick play over games all of two minutes or more is empty', () => {
    expect(sortGames([game('x', 2), game('y', 9)], 'quickPlay')).toEqual([]);
  });

  it('of the seed arcade games: catalogue order, reversed, and no game under two minutes', () => {
    // The path is relative, so the tests have to run from the project's root directory.
    const seed = decodeGamesSeed(readFileSync('public/assets/data/games_seed.json', 'utf8'));
    const arcade = seed.filter((g) => g.category === 'arcade');
    expect(sortGames(arcade, 'popular')[0]?.id).toBe('snake-master');
    expect(sortGames(arcade, 'newest')[0]?.id).toBe('pong');
    expect(sortGames(arcade, 'quickPlay')).toHaveLength(0);
  });
});

describe('labels', () => {
  it('name the orders in menu order', () => {
    // `label` is passed to `map` bare, so it must work without `this` and ignore the index `map`
    // adds.
    expect(CategorySort.values.map(CategorySort.label)).toEqual(['Popular', 'New', 'Quick Play <2 min']);
  });

  // Covers the singular for 1 and the plural for both 3 and 0.
  it.each<[number, Sort, string]>([
    [1, 'popular', '1 game · Sorted by Popular'],
    [3, 'newest', '3 games · Sorted by New'],
    [0, 'quickPlay', '0 games · Sorted by Quick Play <2 min'],
  ])('banner for %i under %s', (count, sort, text) => {
    expect(sortBannerText(count, sort)).toBe(text);
  });

  it('title every category, arcade for an unknown one', () => {
    expect(categoryTitle('educational')).toBe('Educational');
    // The cast lets a value outside the type through, to reach the fallback title.
    expect(categoryTitle('nothing' as GameCategory)).toBe('Arcade');
  });
});
