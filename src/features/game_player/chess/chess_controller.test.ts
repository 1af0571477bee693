/*
 * Plays short games against the chess controller on a hand-advanced clock and checks the events
 * that come out, in order. `setup` builds a controller, optionally puts a position in its public
 * state, wires its listener and callbacks to one shared string log, and calls `init` last. Tests
 * then send moves, push time on with `run`, and compare the log or the position. The last group
 * swaps in a search whose answers the test releases by hand, to separate the search's timing from
 * the 500 ms pause.
 */
import { describe, expect, it } from 'vitest';
import { GameClock } from '../../../core/time/game_clock';
import { ChessController, chessScore, type ChessMoveSearch } from './chess_controller';
import { ChessMove, ChessState, parseSquare, squareName, type PieceType } from './chess_model';

const mv = (from: string, to: string, promotion: PieceType | null = null) => new ChessMove(parseSquare(from), parseSquare(to), promotion);
/**
 * Constant answers make the engine's random draws the same on every run.
 */
const never = { nextDouble: () => 0.99, nextInt: () => 0, nextBool: () => false };

/**
 * Feeds the time in steps of at most 10 ms: 25 becomes 10, 10 and 5.
 */
function run(clock: GameClock, ms: number): void {
  for (let left = ms; left > 0; left -= 10) clock.advance(Math.min(10, left));
}

function setup(fen?: string, search?: ChessMoveSearch) {
  const clock = new GameClock();
  const c = new ChessController('easy', clock, { random: never, search: search ?? null });
  // Must come before `init`, which looks at the side to move to decide whether the computer owes a
  // reply.
  if (fen) c.state = ChessState.fromFen(fen);
  const log: string[] = [];
  c.addListener(() => log.push(`changed ${c.state.sideToMove} ${c.state.fullmoveNumber}`));
  c.onPieceCaptured = (t) => log.push(`captured ${t}`);
  c.onGameEnd = (score) => log.push(`end ${score}`);
  c.onComputerMove = (m, code, before) => log.push(`bot ${squareName(m.from)}${squareName(m.to)} ${code} ${before.sideToMove}`);
  c.init();
  return { clock, c, log };
}

describe('ChessController', () => {
  it('answers the player 500 ms after the move and refuses moves meanwhile', () => {
    const { clock, c, log } = setup();
    expect(c.attemptMove(mv('e2', 'e4'))).toBe(true);
    expect(c.isBotTurn).toBe(true);
    expect(c.attemptMove(mv('d2', 'd4'))).toBe(false);
    run(clock, 490);
    expect(c.state.sideToMove).toBe('black');
    run(clock, 20);
    expect(c.state.sideToMove).toBe('white');
    // The engine's choice is left open, so the pattern checks just the shape: two squares, a piece
    // code, and Black to move in the position before.
    expect(log).toEqual(['changed black 1', expect.stringMatching(/^changed white 2$/), expect.stringMatching(/^bot \w\d\w\d \d+ black$/)]);
  });

  it('refuses a move that is not legal, and changes nothing', () => {
    const { c, log } = setup();
    expect(c.attemptMove(mv('e2', 'e5'))).toBe(false);
    expect(c.state.toFen()).toBe(new ChessState().toFen());
    expect(log).toEqual([]);
  });

  it('uses the legal move flags and reports captures, en passant as a pawn', () => {
    // White's pawn on e5 takes on d6, which is empty, so the controller finds no piece code on the
    // target square and falls back to 'pawn'.
    const { c, log } = setup('4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2');
    expect(c.attemptMove(mv('e5', 'd6'))).toBe(true);
    expect(c.state.pieceAt(parseSquare('d5'))).toBeNull();
    expect(log.slice(0, 2)).toEqual(['changed black 2', 'captured pawn']);
  });

  it('reports the captured piece of a capturing promotion', () => {
    const { c, log } = setup('1n2k3/P7/8/8/8/8/8/4K3 w - - 0 1');
    expect(c.attemptMove(mv('a7', 'b8', 'rook'))).toBe(true);
    expect(log).toContain('captured knight');
  });

  it('ends once on a mating move with 300 + 4 per move, then refuses moves', () => {
    const { clock, c, log } = setup('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 12');
    expect(c.attemptMove(mv('a1', 'a8'))).toBe(true);
    expect(c.ended).toBe(true);
    // The move number rises after Black's move, so White's mate still counts as move 12: 300 + 4 *
    // 12 = 348.
    expect(log).toEqual(['changed black 12', 'end 348']);
    run(clock, 1000);
    expect(c.attemptMove(mv('g1', 'h1'))).toBe(false);
    expect(log).toEqual(['changed black 12', 'end 348']);
  });

  // The move bonus is 4 per move, cut at 120: move 9 gives 0 + 36, move 40 gives 150 + 120 instead
  // of 150 + 160, and move 90 gives 300 + 120.
  it.each([
    ['computer mated, move 12', '3R2k1/5ppp/8/8/8/8/8/6K1 b - - 0 12', 348],
    ['player mated, move 9', '6k1/8/8/8/8/8/5PPP/3r2K1 w - - 0 9', 36],
    ['stalemate, move 40', '7k/5Q2/6K1/8/8/8/8/8 b - - 0 40', 270],
    ['late win capped', '3R2k1/5ppp/8/8/8/8/8/6K1 b - - 0 90', 420],
  ])('scores %s', (_name, fen, score) => {
    expect(chessScore(ChessState.fromFen(fen))).toBe(score);
  });

  it('restarts a full 500 ms pause on a difficulty change', () => {
    const { clock, c } = setup();
    c.attemptMove(mv('e2', 'e4'));
    run(clock, 400);
    c.setDifficulty('hard');
    expect(c.depth).toBe(3);
    // 850 ms after the move but 450 ms into the new pause, so no reply yet; 60 ms more passes 500.
    run(clock, 450);
    expect(c.state.sideToMove).toBe('black');
    run(clock, 60);
    expect(c.state.sideToMove).toBe('white');
  });

  it('restart after the end gives a fresh game that accepts moves', () => {
    const { c, log } = setup('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 12');
    c.attemptMove(mv('a1', 'a8'));
    // Empties the array in place, because the callbacks hold this same array.
    log.length = 0;
    c.restart();
    expect(log).toEqual(['changed white 1']);
    expect(c.ended).toBe(false);
    expect(c.attemptMove(mv('e2', 'e4'))).toBe(true);
  });

  it('never moves after tear-down and disposal', () => {
    const { clock, c, log } = setup();
    c.attemptMove(mv('e2', 'e4'));
    c.tearDown();
    c.dispose();
    run(clock, 1000);
    expect(c.state.sideToMove).toBe('black');
    expect(log).toEqual(['changed black 1']);
  });

  describe('with an off-page search', () => {
    // Records each search request. Cancelling just sets a flag, so a test can still deliver an
    // answer after the cancel.
    function deferred() {
      const jobs: { state: ChessState; answer: (m: ChessMove | null) => void; cancelled: boolean }[] = [];
      const search: ChessMoveSearch = {
        start(state, _depth, done) {
          const job = { state, answer: done, cancelled: false };
          jobs.push(job);
          return () => {
            job.cancelled = true;
          };
        },
      };
      return { jobs, search };
    }

    it('starts the search at the move and shows its answer at 500 ms', () => {
      const { jobs, search } = deferred();
      const { clock, c } = setup(undefined, search);
      c.attemptMove(mv('e2', 'e4'));
      expect(jobs).toHaveLength(1);
      // An early answer is stored until the pause runs out.
      jobs[0]?.answer(mv('e7', 'e5'));
      run(clock, 490);
      expect(c.state.sideToMove).toBe('black');
      run(clock, 20);
      expect(c.state.pieceAt(parseSquare('e5'))).toEqual({ color: 'black', type: 'pawn' });
    });

    it('waits past 500 ms for a slow answer, and ignores a cancelled one', () => {
      const { jobs, search } = deferred();
      const { clock, c } = setup(undefined, search);
      c.attemptMove(mv('e2', 'e4'));
      c.setDifficulty('medium');
      expect(jobs.map((j) => j.cancelled)).toEqual([true, false]);
      jobs[0]?.answer(mv('a7', 'a6'));
      run(clock, 800);
      expect(c.state.sideToMove).toBe('black');
      // The pause is already over, so this answer is played inside the call, with no further clock
      // step.
      jobs[1]?.answer(mv('d7', 'd5'));
      expect(c.state.pieceAt(parseSquare('d5'))).toEqual({ color: 'black', type: 'pawn' });
      expect(c.state.pieceAt(parseSquare('a6'))).toBeNull();
    });
  });
});
