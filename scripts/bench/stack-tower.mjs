// From the start card, drops a block every 900 ms; a new game whenever one ends.
export default async (play) => {
  await play.click('Play');
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    await play.tap(0.5, 0.6);
    await play.wait(900);
  }
};
