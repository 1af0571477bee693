import { memo, type ReactElement } from 'react';
import type { GameOutcome, HapticFeedbackType, MiniGameCallbacks } from '../games/mini_game';
import { lazyGame } from '../games/lazy_game';
import { ArcadeGames } from '../games/arcade/arcade_games';
import { BoardGames } from '../games/board/board_games';
import { LogicGames } from '../games/logic/logic_games';
import { MatchGames } from '../games/match/match_games';
import { PlatformGames } from '../games/platform/platform_games';
import { SportsGames } from '../games/sports/sports_games';

type Build = (callbacks: MiniGameCallbacks, level: number) => ReactElement;

// The games constructed directly rather than through a family factory, each loaded on first open.
const RacingRushView = lazyGame(() => import('../games/arcade/racing_rush/racing_rush_game').then((m) => m.RacingRushGame));
const RacingRushGame = (cb: MiniGameCallbacks): ReactElement => <RacingRushView callbacks={cb} />;
const BasketBounceView = lazyGame(() => import('../games/arcade/basket_bounce/basket_bounce_game').then((m) => m.BasketBounceGame));
const BasketBounceGame = (cb: MiniGameCallbacks): ReactElement => <BasketBounceView callbacks={cb} />;
const DartsClubView = lazyGame(() => import('../games/arcade/darts_club/darts_club_game').then((m) => m.DartsClubGame));
const DartsClubGame = (cb: MiniGameCallbacks): ReactElement => <DartsClubView callbacks={cb} />;
const TreasureHuntView = lazyGame(() => import('../games/arcade/treasure_hunt/treasure_hunt_game').then((m) => m.TreasureHuntGame));
const TreasureHuntGame = (cb: MiniGameCallbacks): ReactElement => <TreasureHuntView callbacks={cb} />;
const BubblePopView = lazyGame(() => import('../games/logic/bubble_pop/bubble_pop_game').then((m) => m.BubblePopGame));
const BubblePopGame = (cb: MiniGameCallbacks, options: { dailyChallenge: boolean }): ReactElement => (
  <BubblePopView callbacks={cb} dailyChallenge={options.dailyChallenge} />
);
const BombMazeView = lazyGame(() => import('../games/arcade/bomb_maze/bomb_maze_game').then((m) => m.BombMazeGame));
const BombMazeGame = (cb: MiniGameCallbacks): ReactElement => <BombMazeView callbacks={cb} />;
const MazeChaseView = lazyGame(() => import('../games/arcade/maze_chase/maze_chase_game').then((m) => m.MazeChaseGame));
const MazeChaseGame = (cb: MiniGameCallbacks): ReactElement => <MazeChaseView callbacks={cb} />;
const BilliardsGameView = lazyGame(() => import('../games/board/billiards/billiards_game').then((m) => m.BilliardsGame));
const BilliardsGame = (cb: MiniGameCallbacks): ReactElement => <BilliardsGameView callbacks={cb} />;

const daily = { dailyChallenge: true } as const;

/** Which view serves which registry id, in registry order. The only place that knows it. */
export const gameTable: ReadonlyArray<readonly [id: string, build: Build]> = [
  ['racing-rush', (cb) => RacingRushGame(cb)],
  ['basket-bounce', (cb) => BasketBounceGame(cb)],
  ['soccer-hero', (cb) => SportsGames.soccerHero(cb)],
  ['chess-master', (cb, level) => BoardGames.chess(cb, level)],
  ['subway-run', (cb) => ArcadeGames.subwayRun(cb)],
  ['space-blast', (cb) => ArcadeGames.spaceBlast(cb)],
  ['fruit-merge', (cb) => MatchGames.fruitMerge(cb)],
  ['tic-tac-toe', (cb) => BoardGames.ticTacToe(cb)],
  ['daily-fruit-slice', (cb) => ArcadeGames.fruitSlice(cb, daily)],
  ['snake-master', (cb) => ArcadeGames.snake(cb)],
  ['daily-word-master', (cb) => LogicGames.spellingBee(cb, daily)],
  ['fruit-slice', (cb) => ArcadeGames.fruitSlice(cb)],
  ['daily-tic-tac-toe', (cb) => BoardGames.ticTacToe(cb, daily)],
  ['tile-match', (cb) => LogicGames.tileMatch(cb)],
  ['water-sort', (cb, level) => LogicGames.waterSort(cb, level)],
  ['daily-water-sort', (cb, level) => LogicGames.waterSort(cb, level, daily)],
  ['block-puzzle', (cb) => ArcadeGames.blockPuzzle(cb)],
  ['candy-drop', (cb, level) => MatchGames.candyDrop(cb, level)],
  ['daily-fruit-merge', (cb) => MatchGames.fruitMerge(cb, daily)],
  ['memory-cards', (cb, level) => LogicGames.memoryCards(cb, level)],
  ['balloon-pop', (cb) => MatchGames.balloonPop(cb)],
  ['daily-balloon-pop', (cb) => MatchGames.balloonPop(cb, daily)],
  ['jelly-jump', (cb) => PlatformGames.jellyJump(cb)],
  ['tower-builder', (cb) => ArcadeGames.towerBuilder(cb)],
  ['bubble-pop', (cb) => BubblePopGame(cb, { dailyChallenge: false })],
  ['darts-club', (cb) => DartsClubGame(cb)],
  ['golf-star', (cb) => SportsGames.golfStar(cb)],
  ['bowling-pro', (cb) => SportsGames.bowlingPro(cb)],
  ['knife-throw', (cb) => ArcadeGames.knifeThrow(cb)],
  ['four-in-a-row', (cb) => BoardGames.fourInARow(cb)],
  ['treasure-hunt', (cb) => TreasureHuntGame(cb)],
  ['stack-tower', (cb) => ArcadeGames.stackTower(cb)],
  ['flappy-flyer', (cb) => ArcadeGames.flappyFlyer(cb)],
  ['snake-duel', (cb, level) => ArcadeGames.snakeDuel(cb, level)],
  ['bomb-maze', (cb) => BombMazeGame(cb)],
  ['maze-chase', (cb) => MazeChaseGame(cb)],
  ['tap-reaction', (cb) => ArcadeGames.tapReaction(cb)],
  ['pong', (cb, level) => ArcadeGames.pong(cb, level)],
  ['lumberjack-battle', (cb, level) => ArcadeGames.lumberjackBattle(cb, level)],
  ['mini-ludo', (cb) => BoardGames.miniLudo(cb)],
  ['mini-carrom', (cb) => BoardGames.miniCarrom(cb, false)],
  ['snake-ladders', (cb) => BoardGames.snakeLadders(cb)],
  ['typing-race', (cb, level) => LogicGames.typingRace(cb, level)],
  ['game-2048', (cb) => ArcadeGames.game2048(cb)],
  ['minesweeper', (cb) => BoardGames.minesweeper(cb)],
  ['dots-and-boxes', (cb, level) => BoardGames.dotsAndBoxes(cb, level)],
  ['battleship', (cb) => BoardGames.battleship(cb)],
  ['word-master', (cb) => LogicGames.spellingBee(cb)],
  ['sudoku', (cb) => LogicGames.sudoku(cb)],
  ['connect-lines', (cb) => LogicGames.connectLines(cb)],
  ['memory-match', (cb) => LogicGames.memoryMatch(cb)],
  ['daily-memory-match', (cb) => LogicGames.memoryMatch(cb, daily)],
  ['maze-escape', (cb) => LogicGames.mazeEscape(cb)],
  ['mini-pool', (cb) => BoardGames.miniPool(cb)],
  ['backgammon', (cb) => BoardGames.backgammon(cb)],
  ['cricket-batting', (cb) => SportsGames.cricketBatting(cb)],
  ['billiards', (cb) => BilliardsGame(cb)],
];

const builders = new Map<string, Build>(gameTable);

export interface GameHandlers {
  onScore: (score: number) => void;
  onStats: (text: string) => void;
  onGameOver: (outcome?: GameOutcome) => void;
  onHaptic: (type: HapticFeedbackType) => void;
}

/** A new callbacks record from the container's four handlers, one per game view built. */
export function callbacksFrom(h: GameHandlers): MiniGameCallbacks {
  return Object.freeze({ onScore: h.onScore, onStats: h.onStats, onGameOver: h.onGameOver, onHaptic: h.onHaptic });
}

/** The view for a registry id (exact, case-sensitive), or null for an id outside the table. */
export function resolveGame(id: string, callbacks: MiniGameCallbacks, level: number): ReactElement | null {
  const build = builders.get(id);
  return build ? build(callbacks, level) : null;
}

export interface GamesDispatcherProps extends GameHandlers {
  /** Only the id is read. */
  game: { readonly id: string };
  level: number;
  /** True while the container's result card shows: the game view is removed. */
  hidden: boolean;
}

const hiddenBox = <div style={{ position: 'absolute', inset: 0, background: '#080b12' }} />;

/**
 * The game for a registry entry, bound to the container's handlers. While `hidden` the game is
 * replaced by a plain box (its state ends). The container keeps a paused game mounted (its clock
 * frozen under the pause card), so pause does not hide it here.
 *
 * Memoised: the container renders on every score and status, but the game below renders only
 * when these inputs change (the handlers are stable), never just because its host did.
 */
export const GamesDispatcher = memo(function GamesDispatcher({ game, level, hidden, onScore, onStats, onGameOver, onHaptic }: GamesDispatcherProps) {
  if (hidden) return hiddenBox;
  return resolveGame(game.id, callbacksFrom({ onScore, onStats, onGameOver, onHaptic }), level) ?? hiddenBox;
});
