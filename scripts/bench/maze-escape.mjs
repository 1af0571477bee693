// Plays from the start card with taps around the maze's centre; a new game when one ends.
// The token moves a cell per touch and nothing moves between: every frame is judged.
export const frameStep = false;

export default async (play) => {
  await play.click('Play');
  const taps = [
    [0.95, 0.5],
    [0.5, 0.9],
    [0.05, 0.5],
    [0.5, 0.35],
  ];
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.click('Play').catch(() => undefined);
      continue;
    }
    const [fx, fy] = taps[k++ % taps.length];
    await play.tap(fx, fy);
    await play.wait(120);
  }
};
