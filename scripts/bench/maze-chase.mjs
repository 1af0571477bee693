// From the start card, swipes a new way every 300 ms (a game lasts 3.75 s); a new game whenever
// one ends.
export default async (play) => {
  await play.click('Play');
  const ways = [
    [0, 0.06],
    [0.06, 0],
    [0, -0.06],
    [-0.06, 0],
  ];
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    const [dx, dy] = ways[i++ % ways.length];
    await play.drag(0.5, 0.5, 0.5 + dx, 0.5 + dy, 60, 3);
    await play.wait(300);
  }
};
