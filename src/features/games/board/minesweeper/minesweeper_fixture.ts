/** A fixed field: mines down the first column (rows 0-8) and at (0, 8). */
export function layFixed(): number[][] {
  const mines = new Set(['0,8', ...Array.from({ length: 9 }, (_, r) => `${r},0`)]);
  return Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => {
      if (mines.has(`${r},${c}`)) return -1;
      let n = 0;
      for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if ((dr || dc) && mines.has(`${r + dr},${c + dc}`)) n++;
      return n;
    }),
  );
}
