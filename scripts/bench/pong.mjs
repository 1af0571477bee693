// Starts a match against the bot and sweeps the left paddle up and down; a new match from the
// result card when one ends.
export default async (play) => {
  await play.tap(0.25, 0.5);
  let down = true;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.tap(0.25, 0.5);
      continue;
    }
    await play.drag(0.2, down ? 0.2 : 0.75, 0.2, down ? 0.75 : 0.2, 600, 12);
    down = !down;
  }
};
