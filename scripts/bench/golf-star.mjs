// From the start card: a firm putt from wherever the ball rests, to the right, whenever it is
// still; the holes lie on the ground line 0.7 down the course. A new round whenever one ends.
export default async (play) => {
  const course = async () => (await play.page.getByRole('img', { name: 'Golf course' }).boundingBox()) ?? null;
  await play.click('Play');
  let hole = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      hole = 0;
      continue;
    }
    const c = await course();
    if (!c) break;
    const x = Math.min(Math.max(140, c.width - 100), Math.max(120, c.width * (0.45 + 0.18 * (hole % 3)))) - 80;
    const y = c.height * 0.7;
    await play.page.mouse.move(c.x + x, c.y + y);
    await play.page.mouse.down();
    for (let i = 1; i <= 6; i++) await play.page.mouse.move(c.x + x - (100 * i) / 6, c.y + y - (20 * i) / 6);
    await play.page.mouse.up();
    hole++;
    await play.wait(1600);
  }
};
