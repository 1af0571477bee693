// Flicks a dart up the middle every 400 ms, so two or three fly at once; "Play again" or a new
// game from the result card after each round.
export default async (play) => {
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.click('Play again').catch(() => undefined);
    await play.drag(0.5, 0.85, 0.5 + ((i % 5) - 2) * 0.02, 0.65, 120, 6);
    i++;
    await play.wait(400);
  }
};
