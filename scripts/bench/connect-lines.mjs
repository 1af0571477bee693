// Joins each pair along an L-shaped path (paths may fail where another one is in the way),
// then deals a new board; the finger moves through every cell, so the board repaints often.
export default async (play) => {
  const { page } = play;
  const board = page.locator('[data-dots]');
  while (!play.done()) {
    const rows = ((await board.getAttribute('data-dots')) ?? '').split('/');
    const box = await board.boundingBox();
    if (!box) return;
    const cell = box.width / 6;
    const at = (r, c) => ({ x: box.x + (c + 0.5) * cell, y: box.y + (r + 0.5) * cell });
    for (let k = 0; k < 6 && !play.done(); k++) {
      const dots = [];
      rows.forEach((line, r) => [...line].forEach((ch, c) => ch === String(k) && dots.push([r, c])));
      if (dots.length !== 2) continue;
      const [[r0, c0], [r1, c1]] = dots;
      const way = [[r0, c0]];
      let r = r0;
      let c = c0;
      while (c !== c1) way.push([r, (c += Math.sign(c1 - c))]);
      while (r !== r1) way.push([(r += Math.sign(r1 - r)), c]);
      const s = at(r0, c0);
      await page.mouse.move(s.x, s.y);
      await page.mouse.down();
      for (const [wr, wc] of way.slice(1)) {
        const p = at(wr, wc);
        await page.mouse.move(p.x, p.y, { steps: 4 });
      }
      await page.mouse.up();
    }
    await play.click('New level');
  }
};
