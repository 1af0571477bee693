// Picks tiles across the board, two a second, so flights, landings, matches and their bursts
// run; a new game from the result card whenever one ends.
export default async (play) => {
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const col = k % 4;
    const row = Math.floor(k / 4) % 5;
    await play.tap((0.5 + (col - 1.5) * 84 / 390), (104 + 80 + row * 84) / 844);
    k = (k + 3) % 20;
    await play.wait(450);
  }
};
