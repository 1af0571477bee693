/*
 * Joins what two boxes hold into one frozen record per game, then reduces the records to a small
 * summary. `loadAll` starts from the saved statistics and lays the last-played times over them;
 * `summarize` calls it anew each time, as the reader keeps no cache. The summary atom does keep
 * its result, until the reader is replaced or a write to the atom raises a version counter, so a
 * change inside a box does not show by itself.
 */
import { atom } from 'jotai';
import { overridableProvider } from '../../core/providers/overridable';
import { parseIsoDateTime } from '../../core/utils/parse';
import { isBoxMap, isWholeNumber } from '../repositories/box_opener';
import type { Box } from './box_types';

const userStatsKey = 'user_stats';
const lastPlayedKey = 'last_played';

/** One game's statistics. */
export class UserStatsRecord {
  constructor(
    readonly gameId: string,
    readonly highScore: number = 0,
    readonly playCount: number = 0,
    readonly totalXp: number = 0,
    readonly lastPlayedAt: Date | null = null,
  ) {
    // Records are shared between callers, so a change means a new record, as `withLastPlayedAt`
    // makes.
    Object.freeze(this);
  }

  withLastPlayedAt(at: Date): UserStatsRecord {
    return new UserStatsRecord(this.gameId, this.highScore, this.playCount, this.totalXp, at);
  }

  /**
   * Times are compared by their milliseconds, because two `Date` objects for the same instant are
   * not `===`. Two missing times count as equal.
   */
  equals(other: UserStatsRecord): boolean {
    return (
      this.gameId === other.gameId &&
      this.highScore === other.highScore &&
      this.playCount === other.playCount &&
      this.totalXp === other.totalXp &&
      (this.lastPlayedAt?.getTime() ?? null) === (other.lastPlayedAt?.getTime() ?? null)
    );
  }

  toString(): string {
    return (
      `UserStatsRecord(gameId: ${this.gameId}, highScore: ${this.highScore}, playCount: ${this.playCount}, ` +
      `totalXp: ${this.totalXp}, lastPlayedAt: ${this.lastPlayedAt?.toISOString() ?? 'null'})`
    );
  }
}

export class UserStatsSummary {
  constructor(
    readonly gamesPlayed: number = 0,
    readonly topGameId: string | null = null,
    readonly lastPlayedGameId: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * One instance can serve every empty result, since it is frozen.
   */
  static readonly empty = new UserStatsSummary();

  equals(other: UserStatsSummary): boolean {
    return (
      this.gamesPlayed === other.gamesPlayed &&
      this.topGameId === other.topGameId &&
      this.lastPlayedGameId === other.lastPlayedGameId
    );
  }

  toString(): string {
    return `UserStatsSummary(gamesPlayed: ${this.gamesPlayed}, topGameId: ${this.topGameId}, lastPlayedGameId: ${this.lastPlayedGameId})`;
  }
}

/** Reads the per-game statistics (`user_profile`) and the last-played times (`play_history`). */
export class UserStatsDao {
  /**
   * Both parameters have the same type, so the compiler will not notice if they are swapped; each
   * key would then be looked up in the wrong box.
   */
  constructor(
    private readonly playHistoryBox: Box,
    private readonly statsBox: Box,
  ) {}

  /** Game id to record, in the order records were first added. */
  loadAll(): Map<string, UserStatsRecord> {
    const records = new Map<string, UserStatsRecord>();
    const stats = this.statsBox.get(userStatsKey);
    if (isBoxMap(stats)) {
      for (const [gameId, v] of stats) {
        if (typeof gameId !== 'string' || !isBoxMap(v)) continue;
        const whole = (key: string): number => {
          const n = v.get(key);
          // A missing or unusable number counts as 0, so one bad field does not cost the game its
          // whole record.
          return isWholeNumber(n) ? n : 0;
        };
        records.set(
          gameId,
          new UserStatsRecord(gameId, whole('highScore'), whole('playCount'), whole('totalXp'), parseIsoDateTime(v.get('lastPlayedAt'))),
        );
      }
    }
    const lastPlayed = this.playHistoryBox.get(lastPlayedKey);
    if (isBoxMap(lastPlayed)) {
      for (const [gameId, v] of lastPlayed) {
        if (typeof gameId !== 'string') continue;
        const at = parseIsoDateTime(v);
        // An unreadable time is skipped, which leaves any time from the saved statistics in place.
        if (!at) continue;
        const existing = records.get(gameId);
        // The play history wins over the time in the statistics, even when it is the earlier one.
        // Replacing a record keeps its place in the map; a game found only here is added at the
        // end with zero counts.
        records.set(gameId, existing ? existing.withLastPlayedAt(at) : new UserStatsRecord(gameId, 0, 0, 0, at));
      }
    }
    return records;
  }

  summarize(): UserStatsSummary {
    const records = this.loadAll();
    if (records.size === 0) return UserStatsSummary.empty;
    // Starting at -1 lets a score of 0 win: scores 0, 40, 40 pick the first game, then the second,
    // and the third does not replace it. If all scores are negative, `topGameId` stays null.
    let bestScore = -1;
    let topGameId: string | null = null;
    let latest: number | null = null;
    let lastPlayedGameId: string | null = null;
    for (const record of records.values()) {
      // Strictly greater: the first of equal scores wins, a negative score never does.
      if (record.highScore > bestScore) {
        bestScore = record.highScore;
        topGameId = record.gameId;
      }
      if (record.lastPlayedAt) {
        const t = record.lastPlayedAt.getTime();
        // `null` marks that no time has been seen, as a number could not: times before 1970 are
        // negative. Of equal times the first record wins.
        if (latest === null || t > latest) {
          latest = t;
          lastPlayedGameId = record.gameId;
        }
      }
    }
    // The first value counts every record, including games known only from the play history.
    return new UserStatsSummary(records.size, topGameId, lastPlayedGameId);
  }
}

/** The statistics reader held by `GameDatabase`; start-up overrides it. */
export const userStatsDaoProvider = overridableProvider<UserStatsDao>('userStatsDaoProvider');

/**
 * The statistics summary. Nothing in the app writes the statistics yet, so it only has to follow
 * the reader; watchers of the rewards and streak snapshots refresh it through `refresh`.
 */
const summaryVersion = atom(0);
export const userStatsSummaryProvider = atom(
  (get) => {
    // The value is not used, but reading it makes this atom depend on the counter; without this
    // line a write to the atom would not recompute the summary.
    get(summaryVersion);
    return get(userStatsDaoProvider).summarize();
  },
  (_get, set) => set(summaryVersion, (n) => n + 1),
);
userStatsSummaryProvider.debugLabel = 'userStatsSummaryProvider';
