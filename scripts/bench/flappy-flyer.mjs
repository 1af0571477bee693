// From the start card, flaps every 380 ms, which keeps the bird near the middle until a pillar
// stops it; a new game whenever one ends.
export default async (play) => {
  await play.click('Play');
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    await play.tap(0.5, 0.6);
    await play.wait(380);
  }
};
