// Plays from the start card, one column after another, so discs fall and the bot answers.
export default async (play) => {
  await play.click('Play');
  let column = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    await play.tap((column + 0.5) / 7, 0.5);
    column = (column + 3) % 7;
    await play.wait(700);
  }
};
