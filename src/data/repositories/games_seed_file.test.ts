/*
 * Checks the seed catalogue on disk against the compiled-in registry and the icon vocabulary. The
 * text is read once and used twice: decoded by the repository into games, and parsed plainly into
 * raw records. Comparing the two shows values that decoding replaced with a default.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { IconRecipeGlyph, IconRecipeScene, IconRecipeShape } from '../models/icon_recipe';
import { GameRegistry } from '../registry/game_registry';
import { LocalJsonGameRepository } from './local_json_game_repository';

// The file the app ships, read exactly as start-up reads it.
const seedPath = fileURLToPath(new URL('../../../public/assets/data/games_seed.json', import.meta.url));
const seedText = readFileSync(seedPath, 'utf8');
/**
 * Order counts, because the first test expects these ids in this sequence after the registry
 * games. They have no registry entry.
 */
const comingSoonIds = ['ludo-royale', 'carrom-clash', 'call-break', 'sudoku-master', 'cricket-clash'];

describe('the shipped seed catalogue', async () => {
  // Loading happens in the suite body rather than in a `beforeAll` hook, because `it.each` below
  // needs the games while the tests are still being collected.
  const repo = await LocalJsonGameRepository.load({ text: seedText });
  const games = await repo.getAllGames();
  const rawRecords = (JSON.parse(seedText) as { games: Record<string, unknown>[] }).games;

  it('holds every non-daily registry game, in registry order, then the five coming-soon games', () => {
    // Array equality covers order, gaps, extras and duplicates in one step; daily variants must
    // not appear in the seed.
    expect(games.map((g) => g.id)).toEqual([...GameRegistry.nonDaily.map((g) => g.id), ...comingSoonIds]);
  });

  it('writes every key of every record, so nothing falls back to a default by accident', () => {
    for (const raw of rawRecords) {
      const game = games.find((g) => g.id === raw.id)!;
      // Compares key names in order, so a record with the right keys in another sequence fails
      // too. The second argument names the record in the failure message.
      expect(Object.keys(raw), String(raw.id)).toEqual(Object.keys(game.toJson()));
    }
  });

  it.each(games.map((g) => [g.id, g] as const))('%s is a complete record', (_id, game) => {
    expect(game.title.trim()).not.toBe('');
    // One character from the Unicode Bengali block is enough, so mixed titles pass.
    expect(game.titleBangla).toMatch(/[\u0980-\u09FF]/);
    expect(game.description.length).toBeGreaterThan(80);
    expect(game.description).toMatch(/\.$/);
    const steps = game.howToPlay.split('\n');
    expect(steps.length).toBeGreaterThanOrEqual(3);
    // Step numbers follow the line position: the second line must look like "2. Tap a tile." with
    // its number, some text and a closing full stop. A blank line or a skipped number fails.
    steps.forEach((line, i) => expect(line).toMatch(new RegExp(`^${i + 1}\\. \\S.*\\.$`)));
    expect(game.avgSessionMinutes).toBeGreaterThan(0);
    expect(game.isOfflineAvailable).toBe(true);
    expect(game.gameType).toBe('native');
    expect(game.showComingSoonBadge).toBe(true);
    expect(game.iconRecipe).not.toBeNull();

    const reg = GameRegistry.byId(game.id);
    if (reg) {
      expect(game.comingSoon).toBe(false);
      expect(game.entryPoint).toBe(reg.route);
      // These values exist in both the registry and the seed, so an edit to one side alone fails
      // here.
      expect([game.title, game.titleBangla, game.difficulty, game.avgSessionMinutes, game.isNew, game.isPopular]).toEqual([
        reg.title,
        reg.titleBangla,
        reg.difficulty,
        reg.minutes,
        reg.isNew,
        reg.isPopular,
      ]);
    } else {
      expect(comingSoonIds).toContain(game.id);
      expect(game.comingSoon).toBe(true);
    }
  });

  it('reads every written recipe in full: no unknown shape, glyph, scene or colour', () => {
    for (const raw of rawRecords) {
      const wire = raw.iconRecipe as Record<string, unknown>;
      const recipe = games.find((g) => g.id === raw.id)!.iconRecipe!;
      expect(recipe.shape).toBe(wire.shape);
      expect(recipe.glyph).toBe(wire.glyph ?? 'none');
      expect(recipe.scene).toBe(wire.scene ?? 'none');
      // A written null counts as written, so an unused colour must be left out of the record.
      expect(recipe.foreground === null).toBe(wire.foreground === undefined);
      expect(recipe.accentUnderline === null).toBe(wire.accentUnderline === undefined);
      // A scene replaces the glyph, so a recipe gives one or the other.
      if (recipe.scene !== 'none') expect(wire.glyph).toBeUndefined();
    }
  });

  it('uses the recipe vocabulary in variety', () => {
    const recipes = games.map((g) => g.iconRecipe!);
    expect(new Set(recipes.map((r) => r.shape))).toEqual(new Set(IconRecipeShape.values));
    expect(new Set(recipes.map((r) => r.scene))).toEqual(new Set(IconRecipeScene.values));
    expect(new Set(recipes.map((r) => r.glyph))).toEqual(new Set(IconRecipeGlyph.values));
    // Two icons may share a shape or a background, but not the whole combination of shape,
    // background, glyph and scene.
    const looks = new Set(recipes.map((r) => `${r.shape}/${r.background}/${r.glyph}/${r.scene}`));
    expect(looks.size).toBe(recipes.length);
  });

  it('keeps game ids unique and finds games by search', async () => {
    expect(new Set(games.map((g) => g.id)).size).toBe(games.length);
    expect((await repo.search('  CHESS ')).map((g) => g.id)).toEqual(['chess-master']);
    expect((await repo.search('watermelon')).map((g) => g.id)).toContain('fruit-merge');
    expect((await repo.getById('sudoku-master'))?.comingSoon).toBe(true);
  });
});
