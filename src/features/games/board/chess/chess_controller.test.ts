/*
 * Drives `ChessController` without a browser: moves go in through `attemptMove` or as presses in
 * board pixels, and `run` moves game time on by hand. Assertions read the controller's position
 * and play record, the log of what reached the host, and the count of renders. Many waits come in
 * pairs that straddle a deadline, such as 490 and then 20 ms around the 500 ms reply, so a change
 * to a delay must move both. The last group replaces the built-in engine search with one whose
 * answers the test releases itself.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { ChessController, type ChessMoveSearch } from './chess_controller';
import { ChessMove, ChessState, parseSquare, type PieceType } from './chess_model';

/**
 * Carries just the squares and the promotion; `attemptMove` finds the matching legal move and
 * plays that one, with its capture and en passant flags.
 */
const mv = (from: string, to: string, promotion: PieceType | null = null) => new ChessMove(parseSquare(from), parseSquare(to), promotion);
/**
 * Fixed answers, so whatever the engine draws from this source is the same on each run.
 */
const never = { nextDouble: () => 0.99, nextInt: () => 0, nextBool: () => false };

/** A mounted controller on a 320 px board (cells of 40), optionally from a position. */
function setup(fen?: string, search?: ChessMoveSearch) {
  const h = testHost();
  const c = new ChessController(h.port, 'easy', { random: never, search: search ?? null });
  let renders = 0;
  c.mount(() => renders++);
  c.setSize(320, 320);
  // Set after mounting, since `newGame` puts the starting position back. The setter also drops the
  // cached legal moves, but the clocks and the play record stay those of the fresh game.
  if (fen) c.state = ChessState.fromFen(fen);
  return {
    c,
    log: h.log,
    run: (ms: number) => h.runFor(ms),
    renders: () => renders,
    stats: () => allOf(h.log, 'stats').map((r) => r.value),
  };
}

/** The centre of a square on the turned board (h1 top-left, a1 top-right), in board pixels. */
function at(name: string): { x: number; y: number } {
  const sq = parseSquare(name);
  // The inverse of `squareAt`: e2 is square 12, file 4 and rank index 1, so its centre is x = (7 -
  // 4 + 0.5) * 40 = 140 and y = 1.5 * 40 = 60.
  return { x: (7 - (sq & 7) + 0.5) * 40, y: ((sq >> 3) + 0.5) * 40 };
}

/** A finger tap on a square, as the gesture area reports it. */
function tap(c: ChessController, name: string): void {
  // The order matters: `pressAt` stores the press, `tapped` reads it, and `released` clears it, so
  // a release before the tap would leave nothing to act on.
  const p = at(name);
  c.pressAt(p.x, p.y);
  c.tapped();
  c.released(p.x, p.y);
}

describe('chess play', () => {
  it('answers the player 500 ms after the move and refuses moves meanwhile; no status before the first move', () => {
    const { c, run, stats } = setup();
    expect(stats()).toEqual([]);
    expect(c.attemptMove(mv('e2', 'e4'))).toBe(true);
    expect(c.isBotTurn).toBe(true);
    expect(c.attemptMove(mv('d2', 'd4'))).toBe(false);
    run(490);
    expect(c.state.sideToMove).toBe('black');
    run(20);
    expect(c.state.sideToMove).toBe('white');
    // The move number goes up after Black's move, so the player's first move reports 1 and the
    // reply reports 2.
    expect(stats()).toEqual(['Turn Black • Move 1', 'Turn White • Move 2']);
    expect(c.play.history).toHaveLength(2);
    expect(c.play.history[0]).toBe('e4');
  });

  it('refuses a move that is not legal, and changes nothing', () => {
    const { c, log } = setup();
    expect(c.attemptMove(mv('e2', 'e5'))).toBe(false);
    expect(c.state.toFen()).toBe(new ChessState().toFen());
    // The move is looked up among the legal ones before anything is applied, so a miss sends no
    // report either.
    expect(log).toEqual([]);
  });

  // In the first case d6 is empty when the pawn lands, so the captured type comes from the en
  // passant flag and not from the target square. In the second the knight is read off b8 before
  // the move replaces the position.
  it.each<[string, string, ChessMove, PieceType[], string]>([
    ['en passant takes a pawn', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2', mv('e5', 'd6'), ['pawn'], 'exd6 e.p.'],
    ['a capturing promotion takes the knight', '1n2k3/P7/8/8/8/8/8/4K3 w - - 0 1', mv('a7', 'b8', 'rook'), ['knight'], 'axb8=R+'],
  ])('uses the legal move’s own flags: %s', (_n, fen, move, taken, san) => {
    const { c } = setup(fen);
    expect(c.attemptMove(move)).toBe(true);
    expect(c.play.capturedByWhite).toEqual(taken);
    expect(c.play.history).toEqual([san]);
  });

  it('a mating move: the last status names Black, then 300 + 4 per move and the end as a win, once', () => {
    const { c, log, run } = setup('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 12');
    expect(c.attemptMove(mv('a1', 'a8'))).toBe(true);
    expect(c.over).toBe(true);
    // `apply` sends the status line before `fireEnd` sends the score and the end. White's move
    // leaves the number at 12, which gives 300 + 4 * 12 = 348.
    expect(log).toEqual([
      { kind: 'stats', value: 'Turn Black • Move 12' },
      { kind: 'score', value: 348 },
      { kind: 'over', outcome: 'won' },
    ]);
    run(1000);
    expect(c.attemptMove(mv('g1', 'h1'))).toBe(false);
    expect(log).toHaveLength(3);
  });

  it('the computer mating the player is a loss', () => {
    // After any knight move, Ra1 mates the king behind its pawns.
    const { c, log, run } = setup('r5k1/8/8/8/8/7N/5PPP/6K1 w - - 0 9');
    expect(c.attemptMove(mv('h3', 'g5'))).toBe(true);
    run(510);
    expect(c.state.status).toBe('checkmate');
    // Black's move raises the number from 9 to 10, and a loss earns no bonus: 4 * 10 = 40. The
    // status line for the player's own move comes earlier in the log, hence the slice.
    expect(log.slice(-3)).toEqual([
      { kind: 'stats', value: 'Turn White • Move 10' },
      { kind: 'score', value: 40 },
      { kind: 'over', outcome: 'lost' },
    ]);
  });

  it('a stalemate is a plain end: 150 + 4 per move, no outcome', () => {
    const { c, log } = setup('7k/8/5QK1/8/8/8/8/8 w - - 0 40');
    expect(c.attemptMove(mv('f6', 'f7'))).toBe(true);
    expect(c.state.status).toBe('stalemate');
    expect(lastOf(log, 'score')?.value).toBe(270);
    // `toEqual` treats an undefined property as absent, so an `outcome` of undefined would pass
    // here too.
    expect(lastOf(log, 'over')).toEqual({ kind: 'over' });
  });

  it('"Play Again" gives a fresh game that takes moves; its end reaches the host no more', () => {
    const { c, log, stats } = setup('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 12');
    c.attemptMove(mv('a1', 'a8'));
    c.restart();
    expect(c.over).toBe(false);
    expect(c.play.history).toEqual([]);
    expect(stats().at(-1)).toBe('Turn White • Move 1');
    // `restart` went back to the starting position, so the mate in one has to be set up again.
    c.state = ChessState.fromFen('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 12');
    expect(c.attemptMove(mv('a1', 'a8'))).toBe(true);
    expect(c.over).toBe(true);
    // `fireEnd` calls `finish` for the second game as well; one entry in the log means that the
    // repeat was dropped before it reached the host.
    expect(allOf(log, 'over')).toHaveLength(1);
  });

  it('restarts a full 500 ms pause on a difficulty change', () => {
    const { c, run } = setup();
    c.attemptMove(mv('e2', 'e4'));
    run(400);
    // Changing the difficulty on Black's turn cancels the pending reply and schedules a new one,
    // due at 400 + 500 = 900 ms. At 850 ms Black is still to move, and at 910 ms the answer is
    // there.
    c.setDifficulty('hard');
    expect(c.depth).toBe(3);
    run(450);
    expect(c.state.sideToMove).toBe('black');
    run(60);
    expect(c.state.sideToMove).toBe('white');
  });

  it('never moves once the view is gone', () => {
    const { c, run, log } = setup();
    c.attemptMove(mv('e2', 'e4'));
    // Unmounting cancels the reply timer and any running search, so neither a move nor a report
    // follows.
    c.unmount();
    run(1000);
    expect(c.state.sideToMove).toBe('black');
    expect(log).toEqual([{ kind: 'stats', value: 'Turn Black • Move 1' }]);
  });
});

describe('chess on the board', () => {
  it('tap a piece, then a target: the move glides on frames without a React render, then frames stop', () => {
    const { c, run, renders } = setup();
    run(20); // past the clock's first second
    tap(c, 'e2');
    expect(c.play.selected).toBe(parseSquare('e2'));
    expect([...c.play.targetSquares].sort()).toEqual([parseSquare('e3'), parseSquare('e4')].sort());
    tap(c, 'e4');
    expect(c.state.sideToMove).toBe('black');
    expect(c.play.selected).toBeNull();
    // The glide has been set up but no frame has stepped it yet.
    expect(c.play.animT).toBe(0);
    expect(c.framesRunning).toBe(true);
    run(20); // the computer's clock shows its first second
    const before = renders();
    // These waits add up to 250 ms, by which time the glide is done, and stay short of the 500 ms
    // reply, whose render would upset the count.
    run(130);
    expect(c.play.animT).toBeGreaterThan(0.5);
    expect(renders()).toBe(before); // the glide only repaints
    run(100);
    expect(c.play.animT).toBe(1);
    expect(c.framesRunning).toBe(false);
  });

  it('a tapped move renders on the next frame, not inside the tap; selecting only repaints', () => {
    const { c, run, renders } = setup();
    run(20);
    const before = renders();
    tap(c, 'e2');
    expect(renders()).toBe(before);
    tap(c, 'e4');
    expect(c.state.sideToMove).toBe('black');
    // The move is applied inside the tap, but `changed` sees a pointer handler at work and queues
    // a single render with `later(0)`.
    expect(renders()).toBe(before);
    run(17);
    expect(renders()).toBeGreaterThan(before);
  });

  it('a tap elsewhere lets go; a tap on another own piece selects that one', () => {
    const { c } = setup();
    tap(c, 'e2');
    tap(c, 'g1');
    expect(c.play.selected).toBe(parseSquare('g1'));
    // With g1 selected, e5 is neither a target nor an own piece, so the selection is cleared and
    // no move is made.
    tap(c, 'e5');
    expect(c.play.selected).toBeNull();
    expect(c.state.sideToMove).toBe('white');
  });

  it('pressing a piece and sliding drags it; it lands on a target, or goes back elsewhere', () => {
    const { c } = setup();
    const from = at('d2');
    c.pressAt(from.x, from.y);
    c.panStarted();
    expect(c.play.dragFrom).toBe(parseSquare('d2'));
    const mid = at('d3');
    c.panTo(mid.x, mid.y);
    expect(c.play.dragPoint).toEqual(mid);
    const off = at('d6');
    // The release point decides where the piece lands, not the last `dragPoint`; d6 is out of the
    // pawn's reach, so it goes back.
    c.released(off.x, off.y);
    expect(c.play.dragFrom).toBeNull();
    expect(c.state.sideToMove).toBe('white');
    c.pressAt(from.x, from.y);
    c.panStarted();
    const to = at('d4');
    c.released(to.x, to.y);
    expect(c.state.pieceAt(parseSquare('d4'))).toEqual({ color: 'white', type: 'pawn' });
  });

  it('holding a piece still for 500 ms of game time lifts it; the release square takes it', () => {
    const { c, run } = setup();
    const from = at('g1');
    c.pressAt(from.x, from.y);
    run(490);
    expect(c.play.dragFrom).toBeNull();
    run(20);
    expect(c.play.dragFrom).toBe(parseSquare('g1'));
    // `tapped` returns early for a lifted press; otherwise the tap would act on the square while
    // the drag is still open.
    c.tapped(); // the recognizer still calls it a tap: the lifted piece waits for the release
    expect(c.state.sideToMove).toBe('white');
    const to = at('f3');
    c.released(to.x, to.y);
    expect(c.state.pieceAt(parseSquare('f3'))).toEqual({ color: 'white', type: 'knight' });
  });

  it('a pawn to the last rank waits for the promotion choice; closing the sheet takes the move back', () => {
    const { c } = setup('4k3/1P6/8/8/8/8/8/4K3 w - - 0 1');
    tap(c, 'b7');
    tap(c, 'b8');
    expect(c.pendingPromotion).not.toBeNull();
    expect(c.state.sideToMove).toBe('white');
    // `playerMayAct` is false while a promotion is pending, so this tap cannot change the
    // selection.
    tap(c, 'e1'); // the board waits for the sheet
    expect(c.play.selected).toBe(parseSquare('b7'));
    c.choosePromotion('knight');
    expect(c.state.pieceAt(parseSquare('b8'))).toEqual({ color: 'white', type: 'knight' });
    const q = setup('4k3/1P6/8/8/8/8/8/4K3 w - - 0 1');
    tap(q.c, 'b7');
    tap(q.c, 'b8');
    // Null stands for a closed sheet: the pawn has not moved yet, so dropping the pending move and
    // the selection is enough.
    q.c.choosePromotion(null);
    expect(q.c.state.pieceAt(parseSquare('b7'))).toEqual({ color: 'white', type: 'pawn' });
    expect(q.c.state.sideToMove).toBe('white');
    expect([q.c.pendingPromotion, q.c.play.selected]).toEqual([null, null]);
    tap(q.c, 'b7'); // the pawn may go again
    tap(q.c, 'b8');
    expect(q.c.pendingPromotion).not.toBeNull();
  });

  it('the side to move’s clock runs, renders once a second, and both stand at the end', () => {
    const { c, run, renders } = setup();
    run(1000);
    expect(Math.floor(c.clockMs('white') / 1000)).toBe(599);
    const before = renders();
    run(3000);
    expect(renders() - before).toBe(3);
    c.attemptMove(mv('e2', 'e4'));
    run(400);
    // White's clock stopped at the move, while Black's has run for 400 ms, short of the reply.
    expect(Math.floor(c.clockMs('white') / 1000)).toBe(596);
    expect(Math.floor(c.clockMs('black') / 1000)).toBe(599);
    // Puts White on move while the computer's reply is still pending. When that timer fires during
    // the next wait, `runBotTurn` sees that it is not Black's turn and leaves the position alone.
    c.state = ChessState.fromFen('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 12');
    run(200);
    c.attemptMove(mv('a1', 'a8'));
    const left = c.clockMs('white');
    run(5000);
    expect(c.clockMs('white')).toBe(left);
  });
});

describe('chess with an off-page search', () => {
  // Collects the searches asked for, so a test can answer them in any order. Cancelling just sets
  // a mark and `answer` still works, which shows that the controller itself turns away a late
  // answer.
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
    const { c, run } = setup(undefined, search);
    c.attemptMove(mv('e2', 'e4'));
    // The search starts within `attemptMove`, before any game time has passed.
    expect(jobs).toHaveLength(1);
    // An answer that comes early is kept until the reply timer fires.
    jobs[0]?.answer(mv('e7', 'e5'));
    run(490);
    expect(c.state.sideToMove).toBe('black');
    run(20);
    expect(c.state.pieceAt(parseSquare('e5'))).toEqual({ color: 'black', type: 'pawn' });
  });

  it('waits past 500 ms for a slow answer, and ignores a cancelled one', () => {
    const { jobs, search } = deferred();
    const { c, run } = setup(undefined, search);
    c.attemptMove(mv('e2', 'e4'));
    c.setDifficulty('medium');
    // The new difficulty cancels the first search and starts a second for the same position.
    expect(jobs.map((j) => j.cancelled)).toEqual([true, false]);
    jobs[0]?.answer(mv('a7', 'a6'));
    run(800);
    expect(c.state.sideToMove).toBe('black');
    // The 500 ms are long past, so this answer is played at once, inside the callback, and no
    // further `run` is needed.
    jobs[1]?.answer(mv('d7', 'd5'));
    expect(c.state.pieceAt(parseSquare('d5'))).toEqual({ color: 'black', type: 'pawn' });
    expect(c.state.pieceAt(parseSquare('a6'))).toBeNull();
  });
});
