// Drops a block every 900 ms; a new game from the result card whenever one ends.
export default async (play) => {
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.tap(0.5, 0.6);
    await play.wait(900);
  }
};
