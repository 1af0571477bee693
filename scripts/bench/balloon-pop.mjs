// Taps across the sky every 150 ms in a fixed pattern, popping what it meets; a new game from
// the result card whenever one ends.
export default async (play) => {
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const fx = 0.1 + 0.8 * ((k * 0.618034) % 1);
    const fy = 0.35 + 0.55 * ((k * 0.414214) % 1);
    k++;
    await play.tap(fx, fy);
    await play.wait(150);
  }
};
