// Swipes across the lanes, jumps and slides, and calls a hoverboard with a double tap now and
// then; a new run from the result card whenever one ends.
export default async (play) => {
  const moves = [
    [0.5, 0.6, 0.8, 0.6],
    [0.5, 0.6, 0.5, 0.45],
    [0.5, 0.6, 0.2, 0.6],
    [0.5, 0.5, 0.5, 0.65],
  ];
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    if (i % 6 === 0) {
      await play.tap(0.5, 0.5);
      await play.tap(0.5, 0.5);
    } else {
      const [x0, y0, x1, y1] = moves[i % moves.length];
      await play.drag(x0, y0, x1, y1, 90, 4);
    }
    i++;
    await play.wait(350);
  }
};
