// Bowls from the start card and swings at a steady beat, so balls fly, land as runs, dots or
// wickets, and the cards move the innings on; a new game from the result card whenever one ends.
export default async (play) => {
  await play.click('Play');
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    await play.wait(1300);
    await play.tap(0.5, 0.6);
    await play.wait(300);
    await play.click('Continue').catch(() => undefined);
  }
};
