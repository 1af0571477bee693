// Against the hard computer: a tap starts the match, the arrow keys steer a square; a new
// match from the result card whenever one ends.
export default async (play) => {
  await play.click('Hard').catch(() => undefined);
  const keys = ['ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight'];
  let i = 0;
  await play.tap(0.5, 0.4);
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.tap(0.5, 0.4);
      continue;
    }
    await play.key(keys[i % keys.length]);
    i++;
    await play.wait(600);
  }
};
