/*
 * Calls the factories and inspects the props of the returned elements without rendering them.
 */
import { describe, expect, it } from 'vitest';
import type { MiniGameCallbacks } from '../mini_game';
import { LogicGames } from './logic_games';

const callbacks: MiniGameCallbacks = { onScore: () => undefined, onStats: () => undefined, onGameOver: () => undefined, onHaptic: () => undefined };

describe('logic game factories', () => {
  // Level 0 is falsy, so its row fails if a truthiness check drops the level; level 3 alone would
  // not show that.
  it.each<[string, () => { props: unknown }, Record<string, unknown>]>([
    ['word master', () => LogicGames.spellingBee(callbacks), { callbacks, dailyChallenge: false }],
    ['the daily word master', () => LogicGames.spellingBee(callbacks, { dailyChallenge: true }), { callbacks, dailyChallenge: true }],
    ['the typing race at level 0', () => LogicGames.typingRace(callbacks, 0), { callbacks, level: 0 }],
    ['the typing race at level 3', () => LogicGames.typingRace(callbacks, 3), { callbacks, level: 3 }],
    ['maze escape', () => LogicGames.mazeEscape(callbacks), { callbacks }],
    ['connect lines', () => LogicGames.connectLines(callbacks), { callbacks }],
  ])('%s gets the host callbacks and only its own arguments', (_name, build, props) => {
    // `toEqual` skips keys whose value is undefined, but an extra key with a defined value fails
    // the row.
    expect(build().props).toEqual(props);
  });

  it('builds a fresh element on every call', () => {
    // `toBe` compares identity, so a shared cached element fails here.
    expect(LogicGames.connectLines(callbacks)).not.toBe(LogicGames.connectLines(callbacks));
  });
});
