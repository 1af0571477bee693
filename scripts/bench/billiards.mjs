// Plays from the start card: a firm shot from the table's middle in a new direction whenever the
// player may shoot (drags during the computer's turn or while balls roll do nothing).
export default async (play) => {
  await play.click('Play');
  let turn = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    const a = (turn++ * 2.4) % (2 * Math.PI);
    await play.drag(0.5, 0.55, 0.5 + 0.22 * Math.cos(a), 0.55 + 0.1 * Math.sin(a), 150, 8);
    await play.wait(1000);
  }
};
