/**
 * A solver for water sort deals: a depth-first search over pours with a table of positions
 * already seen (tubes compared as a sorted multiset, since their order does not matter).
 * A pour moves the source's whole top run and is legal only when all of it fits.
 */

export const tubeCapacity = 4;

export interface Pour {
  from: number;
  to: number;
}

/** Units of the source's top colour counted down from its top without a break. */
export function topRun(tube: readonly number[]): number {
  const n = tube.length;
  if (n === 0) return 0;
  const top = tube[n - 1];
  let run = 0;
  for (let k = n - 1; k >= 0 && tube[k] === top; k--) run++;
  return run;
}

/** Whether pouring `from` onto `to` is legal: the whole top run fits on an empty tube or its own colour. */
export function canPourTubes(from: readonly number[], to: readonly number[]): boolean {
  if (from.length === 0) return false;
  if (to.length >= tubeCapacity) return false;
  if (to.length > 0 && to[to.length - 1] !== from[from.length - 1]) return false;
  return topRun(from) <= tubeCapacity - to.length;
}

/** Empty, or four units of one colour. */
export function isSortedTube(tube: readonly number[]): boolean {
  return tube.length === 0 || (tube.length === tubeCapacity && topRun(tube) === tubeCapacity);
}

const key = (tubes: readonly (readonly number[])[]): string =>
  tubes
    .map((t) => t.join(''))
    .sort()
    .join('|');

/**
 * The pours that sort `tubes` (each tube bottom first), or null when there are none or the
 * search gives up after `maxNodes` positions (a deal is then treated as unsolvable).
 */
export function solveWaterSort(tubes: readonly (readonly number[])[], maxNodes = 200_000): Pour[] | null {
  const work = tubes.map((t) => [...t]);
  const seen = new Set<string>();
  const path: Pour[] = [];
  let nodes = 0;

  const search = (): boolean => {
    if (work.every(isSortedTube)) return true;
    const k = key(work);
    if (seen.has(k)) return false;
    seen.add(k);
    if (++nodes > maxNodes) return false;
    for (let i = 0; i < work.length; i++) {
      const from = work[i] as number[];
      if (from.length === 0 || isSortedTube(from)) continue;
      const run = topRun(from);
      let triedEmpty = false;
      for (let j = 0; j < work.length; j++) {
        if (j === i) continue;
        const to = work[j] as number[];
        if (!canPourTubes(from, to)) continue;
        if (to.length === 0) {
          // Moving a tube's only colour into an empty tube changes nothing, and every empty tube is alike.
          if (run === from.length || triedEmpty) continue;
          triedEmpty = true;
        }
        const moved = from.splice(from.length - run, run);
        to.push(...moved);
        path.push({ from: i, to: j });
        if (search()) return true;
        path.pop();
        to.splice(to.length - run, run);
        from.push(...moved);
      }
    }
    return false;
  };

  return search() ? path : null;
}
