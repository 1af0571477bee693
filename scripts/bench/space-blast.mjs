// Sweeps the ship from side to side with the finger down, the way a player dodges and aims;
// a new game from the result card whenever a run ends.
export default async (play) => {
  let side = 0.2;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.drag(1 - side, 0.8, side, 0.7, 900, 12);
    side = 1 - side;
  }
};
