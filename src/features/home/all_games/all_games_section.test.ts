/*
 * Checks the section picker and the subtitle against the real registry data, with no mock in
 * between. Adding, flagging or reordering a registry entry can therefore break the expected counts
 * and id lists here.
 */
import { describe, expect, it } from 'vitest';
import { allGamesSection, allGamesSubtitle } from './all_games_section';

/**
 * Reducing games to ids lets toEqual check membership and order together.
 */
const ids = (section: string) => allGamesSection(section).games.map((g) => g.id);

describe('all games sections', () => {
  // 'Popular' with a capital is here because section matching is case-sensitive: it gets the full
  // list.
  it.each(['all', '', 'Popular', 'anything'])('%j is the full list of non-daily games', (section) => {
    const s = allGamesSection(section);
    expect(s.title).toBe('All Games');
    expect(s.games).toHaveLength(50);
    expect(s.games.some((g) => g.id.startsWith('daily-'))).toBe(false);
  });

  it('popular and new keep registry order and leave the daily variants out', () => {
    expect(allGamesSection('popular').title).toBe('Popular Games');
    expect(ids('popular')).toEqual(['basket-bounce', 'fruit-merge', 'flappy-flyer', 'maze-chase', 'game-2048']);
    expect(allGamesSection('new').title).toBe('New & Featured');
    expect(ids('new')).toEqual([
      'racing-rush',
      'chess-master',
      'subway-run',
      'space-blast',
      'tic-tac-toe',
      'water-sort',
      'candy-drop',
      'golf-star',
      'four-in-a-row',
      'bomb-maze',
      'billiards',
    ]);
  });

  it('counts all fifty games in the subtitle', () => {
    expect(allGamesSubtitle()).toBe('50 games ready to play');
  });
});
