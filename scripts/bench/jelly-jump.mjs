// From the start card, taps every 150 ms: each tap after a landing jumps, so the jelly climbs
// the bars to the top; a new play from the result card whenever one ends.
export default async (play) => {
  await play.click('Play');
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    await play.tap(0.5, 0.6);
    await play.wait(150);
  }
};
