// Zig-zag swipes over the field, so fruit is cut, halves, stars and trails fly; a new game
// from the result card whenever the lives run out.
export default async (play) => {
  let row = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const y = 0.3 + 0.1 * (row % 5);
    await play.drag(0.05, y, 0.95, y - 0.08, 240, 12);
    row++;
  }
};
