// A throw every 1.1 s, about the time the wheel needs early on to turn a knife's width on; a
// new game from the result card whenever one ends.
export default async (play) => {
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.tap(0.5, 0.7);
    await play.wait(1100);
  }
};
