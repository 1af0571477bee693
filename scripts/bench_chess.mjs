// Chess benchmark (not a test): perft nodes per second from three positions, and the time of
// the hard level's move choice on middle-game positions. Run: node scripts/bench_chess.mjs
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * Resolving '..' against the script's URL gives the parent folder with a trailing slash, which is
 * why load can join root and path without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The models are TypeScript modules, so they are loaded through Vite's runner instead of a plain
 * import.
 */
const load = async (path) => (await runnerImport(root + path, { configFile: false, logLevel: 'warn', root })).module;
const { ChessState, perft } = await load('src/features/games/board/chess/chess_model.ts');
const { ChessEngine } = await load('src/features/games/board/chess/chess_engine.ts');

const perftCases = [
  ['start, depth 5', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 5],
  ['kiwipete, depth 4', 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1', 4],
  ['rook endgame, depth 5', '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', 5],
];
// Without this untimed run, the first case would also pay for the engine's just-in-time compiling.
perft(new ChessState(), 4); // warm up
let totalNodes = 0;
let totalMs = 0;
for (const [name, fen, depth] of perftCases) {
  const s = ChessState.fromFen(fen);
  const t = performance.now();
  const nodes = perft(s, depth);
  const ms = performance.now() - t;
  totalNodes += nodes;
  totalMs += ms;
  console.log(`perft ${name}: ${nodes} nodes in ${ms.toFixed(0)} ms = ${((nodes / ms) * 1000 / 1e6).toFixed(2)} M nodes/s`);
}
// Total nodes over total time, so longer cases weigh more than in a mean of the three rates:
// 6,000,000 nodes in 300 ms would print 20.00.
console.log(`perft overall: ${((totalNodes / totalMs) * 1000 / 1e6).toFixed(2)} M nodes/s`);

const middleGames = [
  ['Italian, move 8', 'r1bq1rk1/pppp1ppp/2n2n2/2b1p3/2B1P3/2NP1N2/PPP2PPP/R1BQ1RK1 w - - 0 8'],
  ['Queen\'s gambit, move 10', 'r2q1rk1/pp1nbppp/2p1pn2/3p1b2/2PP4/1PN1PN2/P3BPPP/R1BQ1RK1 w - - 1 10'],
  ['kiwipete', 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1'],
];
/**
 * A fixed source in place of random numbers, so chance draws do not vary between runs.
 */
const never = { nextDouble: () => 0.99, nextInt: () => 0 };
for (const [name, fen] of middleGames) {
  const s = ChessState.fromFen(fen);
  const engine = new ChessEngine(3, never);
  // An untimed pick first, so the mean of the five timed ones leaves out the first call's warm-up.
  engine.pickMove(s);
  const runs = 5;
  const t = performance.now();
  for (let i = 0; i < runs; i++) engine.pickMove(s);
  const ms = (performance.now() - t) / runs;
  console.log(`hard move (depth 3) ${name}: ${ms.toFixed(1)} ms, ${engine.nodes} search nodes`);
}
