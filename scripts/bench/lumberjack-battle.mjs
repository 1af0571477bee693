// Starts the duel and chops with both halves of P1's panel, five taps a second; a new duel
// from the result card whenever P1 crashes.
export default async (play) => {
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.tap(i % 2 ? 0.37 : 0.13, 0.6);
    i++;
    await play.wait(200);
  }
};
