// Rolls again and again; when a choice waits, touches the yard spots and the tokens on the
// board until one moves, so the die spins, highlights fade and tokens travel and capture.
export default async (play) => {
  const { page } = play;
  const root = page.getByTestId('mini-ludo');
  const roll = page.getByTestId('ludo-roll');
  const board = page.getByRole('img', { name: /^Ludo board/ });
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    if ((await root.getAttribute('data-phase')) === 'won') {
      await root.getByRole('button', { name: 'Play Again' }).click({ timeout: 2000 }).catch(() => undefined);
      continue;
    }
    await roll.click({ timeout: 2000 }).catch(() => undefined);
    await play.wait(720);
    if ((await root.getAttribute('data-phase')) !== 'choose') continue;
    const box = await board.boundingBox();
    if (!box) continue;
    const c = Math.min(30, Math.max(14, Math.min(box.width, box.height) / 15));
    const ox = box.x + (box.width - 15 * c) / 2;
    const oy = box.y + (box.height - 15 * c) / 2;
    const yellow = (await root.getAttribute('data-player')) === '1';
    // The yard spots first, then the player's start cell and a walk along the loop.
    const spots = [[2, 2], [4, 2], [2, 4], [4, 4]].map(([x, y]) => (yellow ? [x + 9, y + 9] : [x, y]));
    const cells = [[0.5, 6.5], [0.5, 3.5], [3.5, 0.5], [6.5, 3.5], [10.5, 6.5], [14.5, 10.5], [10.5, 14.5], [8.5, 10.5], [4.5, 8.5]];
    const loop = cells.map(([x, y]) => (yellow ? [15 - x, 15 - y] : [x, y]));
    for (const [x, y] of [...spots, ...loop]) {
      if ((await root.getAttribute('data-phase')) !== 'choose') break;
      await page.mouse.click(ox + x * c, oy + y * c);
    }
  }
};
