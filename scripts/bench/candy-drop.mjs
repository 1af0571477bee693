// Makes a standing swap whenever the board is still, so cascades keep running; a new game from
// the result card whenever one ends.
function standingSwap(grid) {
  const at = (g, r, c) => (r >= 0 && r < 9 && c >= 0 && c < 8 ? g[r * 8 + c] : undefined);
  const hasRun = (g) => {
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 8; c++) {
        const v = at(g, r, c);
        if (v === undefined || v === '.') continue;
        if (at(g, r, c + 1) === v && at(g, r, c + 2) === v) return true;
        if (at(g, r + 1, c) === v && at(g, r + 2, c) === v) return true;
      }
    return false;
  };
  const cells = grid.split('');
  for (let a = 0; a < 72; a++)
    for (const b of [a % 8 < 7 ? a + 1 : -1, a + 8 < 72 ? a + 8 : -1]) {
      if (b < 0 || cells[a] === cells[b]) continue;
      const g = [...cells];
      [g[a], g[b]] = [g[b], g[a]];
      if (hasRun(g)) return [a, b];
    }
  return null;
}

export default async (play) => {
  const game = play.page.getByTestId('candy-drop');
  // Between a game's end and its result card the board goes: ask briefly, then look for the card.
  const read = (name) => game.getAttribute(name, { timeout: 1000 }).catch(() => null);
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    if ((await read('data-busy')) !== 'false') {
      await play.wait(100);
      continue;
    }
    const swap = standingSwap((await read('data-grid')) ?? '');
    const [left, top, size] = ((await read('data-board')) ?? '0 0 0').split(' ').map(Number);
    const box = await game.boundingBox({ timeout: 1000 }).catch(() => null);
    if (!swap || !box) {
      await play.click('Shuffle').catch(() => undefined);
      await play.wait(300);
      continue;
    }
    for (const cell of swap) await play.page.mouse.click(box.x + left + (cell % 8) * size + size / 2, box.y + top + Math.floor(cell / 8) * size + size / 2);
    await play.wait(300);
  }
};
