/*
 * Checks the games table from two sides: the level totals a repository derives from
 * gameLevelCounts, and the factories that each family module exposes.
 */
import { describe, expect, it } from 'vitest';
import { FakeBox } from '../../data/repositories/fake_box';
import { BoxLevelProgressRepository } from '../../data/repositories/level_progress_repository';
import { gameLevelCounts, gamesByName } from './game_lookup';
import { ArcadeGames } from './arcade/arcade_games';
import { BoardGames } from './board/board_games';
import { LogicGames } from './logic/logic_games';
import { MatchGames } from './match/match_games';
import { PlatformGames } from './platform/platform_games';
import { SportsGames } from './sports/sports_games';

describe('the games table', () => {
  // An id without a declared count gets 10, as 'no-such-game' shows, so a total of 10 does not
  // prove that a manifest declares it.
  it.each([
    ['cricket-batting', 6],
    ['sudoku', 10],
    ['racing-rush', 10],
    ['snake', 10],
    ['no-such-game', 10],
  ])('totalFor(%s) is %i', (id, total) => {
    expect(new BoxLevelProgressRepository(new FakeBox('level_progress'), gameLevelCounts).totalFor(id)).toBe(total);
  });

  it('gives every game one factory in its own family, under its name in the table', () => {
    const families = { arcade: ArcadeGames, board: BoardGames, logic: LogicGames, match: MatchGames, platform: PlatformGames, sports: SportsGames };
    // Both sides become sorted 'family.name' strings, so a factory that is absent, extra or in
    // another family breaks the equality, while order does not matter.
    const listed = Object.entries(families).flatMap(([family, factories]) => Object.keys(factories).map((name) => `${family}.${name}`));
    expect(listed.sort()).toEqual(Object.entries(gamesByName).map(([name, m]) => `${m.family}.${name}`).sort());
    // Must change whenever a game is added or removed.
    expect(Object.keys(gamesByName)).toHaveLength(50);
  });
});
