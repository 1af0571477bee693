// From the start card, walks a few cells with a short drag, drops a bomb and walks on, turning
// each time, so blasts and flames burn while the player moves; a new game whenever one ends.
export default async (play) => {
  await play.click('Play');
  const ways = [
    [0, 0.05],
    [0.05, 0],
    [0, -0.05],
    [-0.05, 0],
  ];
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    const [dx, dy] = ways[i++ % ways.length];
    await play.drag(0.5, 0.5, 0.5 + dx, 0.5 + dy, 90, 3);
    if (i % 2 === 0) await play.tap(0.5, 0.5);
    await play.wait(250);
  }
};
