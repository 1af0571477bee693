// Drops a fruit every 450 ms, so the jar fills, merges and overflows; a new game from the
// result card whenever one ends.
export default async (play) => {
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.tap(0.5, 0.6);
    await play.wait(450);
  }
};
