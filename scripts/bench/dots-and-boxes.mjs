// Taps across the board so lines are drawn, boxes flash and the bot answers; a new game from
// the result card whenever one ends.
export default async (play) => {
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    // A walk over the board's square (the middle of the play area) that lands on many lines.
    const fx = 0.12 + ((k * 0.137) % 0.76);
    const fy = 0.3 + ((k * 0.291) % 0.4);
    await play.tap(fx, fy);
    k++;
    await play.wait(450);
  }
};
