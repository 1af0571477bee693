// Aims across the board with a short drag and fires about once a second; a new game from the
// result card whenever one ends.
export default async (play) => {
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const fx = 0.15 + 0.7 * ((k * 0.37) % 1);
    await play.drag(0.5, 0.7, fx, 0.35, 200, 6);
    k++;
    await play.wait(900);
  }
};
