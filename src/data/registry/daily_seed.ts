import { systemClock, type Clock } from '../../core/utils/clock';
import { stringHash } from '../../core/utils/hash';

/**
 * The text a daily seed is hashed from: the UTC year, month and day without leading zeros,
 * then the game id, joined by "-" (5 January 2025 and fruit-slice: "2025-1-5-fruit-slice").
 */
export function dailySeedText(gameId: string, clock: Clock = systemClock): string {
  const now = clock.now();
  return `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}-${now.getUTCDate()}-${gameId}`;
}

/**
 * The seed of a game's daily variant: the same for every player from 00:00 to 24:00 UTC,
 * a new one the next day. Games pass their own base id (fruit-slice, water-sort, ...).
 */
export function dailySeedFor(gameId: string, clock: Clock = systemClock): number {
  return stringHash(dailySeedText(gameId, clock));
}
