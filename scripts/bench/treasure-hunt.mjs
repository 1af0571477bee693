// From the start card into Lost Island, then drags the explorer up, across and back down the
// map, which finds some treasures on the way; a new game (start card, world) whenever one ends.
export default async (play) => {
  const enter = async () => {
    await play.click('Play');
    // A world card is named by its whole text, the world's name first.
    await play.page.getByRole('button', { name: /^Lost Island/ }).first().click({ timeout: 2000 });
  };
  await enter();
  const drags = [
    [0.5, 0.8, 0.2, 0.45],
    [0.2, 0.45, 0.8, 0.3],
    [0.8, 0.3, 0.5, 0.85],
    [0.5, 0.85, 0.85, 0.55],
    [0.85, 0.55, 0.15, 0.7],
  ];
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await enter().catch(() => undefined);
      continue;
    }
    const [x0, y0, x1, y1] = drags[i++ % drags.length];
    await play.drag(x0, y0, x1, y1, 600, 24);
    await play.wait(200);
  }
};
