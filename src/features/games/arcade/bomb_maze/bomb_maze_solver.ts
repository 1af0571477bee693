import {
  blastCells,
  dirStep,
  mazeCols,
  mazeRows,
  startMoves,
  type BmDir,
  type BombMazeState,
} from './bomb_maze_rules';

/**
 * A planner for the bomb maze, used by the tests to show that a maze can be won and to play one
 * in the browser. A plan is a list of rounds: walk to a cell, drop a bomb, take the two steps
 * out of the blast's cross, and wait for the blast and its flames to pass. Waiting costs no
 * move and walking after a blast is never worse than walking before it (the maze only opens),
 * so plans of this shape are enough. The search is best-first over (player cell, crates left,
 * enemies left) and stops at the first plan that leaves at least one move when the last enemy
 * falls (the game is lost on the first frame with no moves left).
 */
export type PlanAction = BmDir | 'bomb' | 'wait';

export interface BombMazePlan {
  actions: PlanAction[];
  /** Steps the plan takes. */
  steps: number;
  bombs: number;
}

const cellCount = mazeRows * mazeCols;
const dirs: readonly BmDir[] = ['up', 'down', 'left', 'right'];

interface Node {
  p: number;
  crates: Uint8Array;
  alive: number;
  g: number;
  f: number;
  parent: Node | null;
  /** How the parent led here: the bomb cell and the two escape steps. */
  bomb: number;
  via: number;
}

const rowOf = (i: number) => Math.floor(i / mazeCols);
const colOf = (i: number) => i % mazeCols;

function neighbours(i: number): number[] {
  const out: number[] = [];
  for (const d of dirs) {
    const [dr, dc] = dirStep[d];
    const r = rowOf(i) + dr;
    const c = colOf(i) + dc;
    if (r >= 0 && r < mazeRows && c >= 0 && c < mazeCols) out.push(r * mazeCols + c);
  }
  return out;
}

function dirBetween(from: number, to: number): BmDir {
  const dr = rowOf(to) - rowOf(from);
  const dc = colOf(to) - colOf(from);
  if (dr < 0) return 'up';
  if (dr > 0) return 'down';
  return dc < 0 ? 'left' : 'right';
}

/** Breadth-first distances (and parents) over the cells `open` lets through. */
function bfs(from: number, open: (i: number) => boolean): { dist: Int16Array; prev: Int16Array } {
  const dist = new Int16Array(cellCount).fill(-1);
  const prev = new Int16Array(cellCount).fill(-1);
  const queue = [from];
  dist[from] = 0;
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q] as number;
    for (const n of neighbours(i)) {
      if (dist[n] !== -1 || !open(n)) continue;
      dist[n] = (dist[i] as number) + 1;
      prev[n] = i;
      queue.push(n);
    }
  }
  return { dist, prev };
}

/** A min-heap on `f`. */
class Frontier {
  private items: Node[] = [];
  get size(): number {
    return this.items.length;
  }
  push(n: Node): void {
    const a = this.items;
    a.push(n);
    let i = a.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if ((a[up] as Node).f <= n.f) break;
      a[i] = a[up] as Node;
      i = up;
    }
    a[i] = n;
  }
  pop(): Node | undefined {
    const a = this.items;
    const top = a[0];
    const last = a.pop();
    if (a.length > 0 && last) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= a.length) break;
        const r = l + 1;
        const c = r < a.length && (a[r] as Node).f < (a[l] as Node).f ? r : l;
        if ((a[c] as Node).f >= last.f) break;
        a[i] = a[c] as Node;
        i = c;
      }
      a[i] = last;
    }
    return top;
  }
}

export interface SolveOptions {
  /** Stop after expanding this many positions (the answer is then null). */
  maxExpanded?: number;
  /** Weight of the distance estimate in the search order: above 1 finds a plan sooner. */
  greed?: number;
}

/** A plan that wins the maze as it stands at the start of play, or null when there is none. */
export function solveBombMaze(s: BombMazeState, options: SolveOptions = {}): BombMazePlan | null {
  const maxExpanded = options.maxExpanded ?? 200_000;
  const greed = options.greed ?? 6;
  const budget = startMoves - 1;
  const wall = new Uint8Array(cellCount);
  const crates0 = new Uint8Array(cellCount);
  for (let r = 0; r < mazeRows; r++) {
    for (let c = 0; c < mazeCols; c++) {
      const cell = s.grid[r]?.[c];
      wall[r * mazeCols + c] = cell === 'wall' ? 1 : 0;
      crates0[r * mazeCols + c] = cell === 'block' ? 1 : 0;
    }
  }
  const enemies = s.bots.filter((b) => b.row >= 0).map((b) => b.row * mazeCols + b.col);
  if (enemies.length === 0) return { actions: [], steps: 0, bombs: 0 };
  const around = Array.from({ length: cellCount }, (_, i) => neighbours(i));
  const cross = Array.from({ length: cellCount }, (_, i) =>
    blastCells(rowOf(i), colOf(i))
      .filter(([r, c]) => r >= 0 && r < mazeRows && c >= 0 && c < mazeCols)
      .map(([r, c]) => r * mazeCols + c)
      .filter((j) => !wall[j]),
  );
  /** Bit k set: enemy k stands in the cross of the cell. */
  const hits = cross.map((cells) => enemies.reduce((m, e, k) => (cells.includes(e) ? m | (1 << k) : m), 0));

  // Distances through everything but walls: crates only ever go, so these bound the real ones.
  const free: Int16Array[] = [];
  for (let i = 0; i < cellCount; i++) free.push(bfs(i, (j) => !wall[j]).dist);
  const killCells = enemies.map((e) => cross[e] as number[]);
  const toKill = (p: number, k: number) => {
    let best = 999;
    for (const j of killCells[k] as number[]) {
      const d = (free[p] as Int16Array)[j] as number;
      if (d >= 0 && d < best) best = d;
    }
    return best;
  };
  // Between two enemies' kill cells: 0 when one bomb takes both, else at least the two steps
  // out of the first blast.
  const between = enemies.map((_, a) =>
    enemies.map((_, b) => {
      let best = 999;
      for (const i of killCells[a] as number[]) for (const j of killCells[b] as number[]) {
        const d = (free[i] as Int16Array)[j] as number;
        if (d >= 0 && d < best) best = d;
      }
      return best === 0 ? 0 : Math.max(2, best);
    }),
  );
  // A lower bound on the steps still needed: the cheapest order of visiting the enemies' kill
  // cells from the player's cell, plus the last two steps out. Cached by (cell, enemies left).
  const n = enemies.length;
  const cache = new Int16Array(cellCount << n).fill(-1);
  const estimate = (p: number, alive: number): number => {
    const slot = (p << n) | alive;
    const cached = cache[slot] as number;
    if (cached >= 0) return cached;
    const full = 1 << n;
    const dp = new Array<number>(full * n).fill(999);
    for (let k = 0; k < n; k++) if (alive & (1 << k)) dp[(1 << k) * n + k] = toKill(p, k);
    let best = 999;
    for (let m = 1; m < full; m++) {
      if ((m & alive) !== m) continue;
      for (let last = 0; last < n; last++) {
        const v = dp[m * n + last] as number;
        if (v >= 999 || !(m & (1 << last))) continue;
        if (m === alive) best = Math.min(best, v + 2);
        for (let next = 0; next < n; next++) {
          if (!(alive & (1 << next)) || m & (1 << next)) continue;
          const slotNext = (m | (1 << next)) * n + next;
          const w = v + ((between[last] as number[])[next] as number);
          if (w < (dp[slotNext] as number)) dp[slotNext] = w;
        }
      }
    }
    cache[slot] = Math.min(best, 999);
    return cache[slot];
  };

  const allAlive = (1 << n) - 1;
  const start: Node = {
    p: s.playerRow * mazeCols + s.playerCol,
    crates: crates0,
    alive: allAlive,
    g: 0,
    f: 0,
    parent: null,
    bomb: -1,
    via: -1,
  };
  const seen = new Map<string, number>();
  const keyOf = (node: Node) => {
    let k = `${node.p},${node.alive},`;
    let word = 0;
    for (let i = 0; i < cellCount; i++) {
      word = (word << 1) | (node.crates[i] as number);
      if (i % 16 === 15) {
        k += String.fromCharCode(word);
        word = 0;
      }
    }
    return k + String.fromCharCode(word);
  };
  const frontier = new Frontier();
  frontier.push(start);
  let expanded = 0;
  const dist = new Int16Array(cellCount);
  const queue = new Int16Array(cellCount);
  while (frontier.size > 0 && expanded < maxExpanded) {
    const node = frontier.pop() as Node;
    const key = keyOf(node);
    const best = seen.get(key);
    if (best !== undefined && best <= node.g) continue;
    seen.set(key, node.g);
    expanded++;
    const crates = node.crates;
    const open = (j: number) => !wall[j] && !crates[j];
    dist.fill(-1);
    dist[node.p] = 0;
    queue[0] = node.p;
    for (let q = 0, tail = 1; q < tail; q++) {
      const i = queue[q] as number;
      for (const m of around[i] as number[]) {
        if (dist[m] !== -1 || !open(m)) continue;
        dist[m] = (dist[i] as number) + 1;
        queue[tail++] = m;
      }
    }
    for (let b = 0; b < cellCount; b++) {
      const d = dist[b] as number;
      if (d < 0 || node.g + d + 2 > budget) continue;
      const reach = cross[b] as number[];
      const kills = (hits[b] as number) & node.alive;
      let burns = false;
      for (const j of reach) if (crates[j]) burns = true;
      if (!kills && !burns) continue;
      const alive = node.alive & ~kills;
      let after = crates;
      if (burns) {
        after = crates.slice();
        for (const j of reach) after[j] = 0;
      }
      const g = node.g + d + 2;
      // The two steps out of the cross: to a neighbour, then on to any open cell but the bomb's.
      for (const via of around[b] as number[]) {
        if (!open(via)) continue;
        for (const x of around[via] as number[]) {
          if (x === b || !open(x)) continue;
          const child: Node = { p: x, crates: after, alive, g, f: 0, parent: node, bomb: b, via };
          if (alive === 0) return planOf(child, wall);
          const h = estimate(x, alive);
          if (g + h > budget) continue;
          child.f = g + greed * h;
          frontier.push(child);
        }
      }
    }
  }
  return null;
}

function planOf(last: Node, wall: Uint8Array): BombMazePlan {
  const chain: Node[] = [];
  for (let n: Node | null = last; n && n.parent; n = n.parent) chain.unshift(n);
  const actions: PlanAction[] = [];
  for (const n of chain) {
    const from = n.parent as Node;
    const { prev } = bfs(from.p, (j) => !wall[j] && !from.crates[j]);
    const walk: BmDir[] = [];
    for (let i = n.bomb; i !== from.p; i = prev[i] as number) walk.unshift(dirBetween(prev[i] as number, i));
    actions.push(...walk, 'bomb', dirBetween(n.bomb, n.via), dirBetween(n.via, n.p), 'wait');
  }
  return { actions, steps: last.g, bombs: chain.length };
}
