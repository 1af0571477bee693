// Pulls back from the pad at a few angles and lets go every 1.2 s, so shots fly, hit the rim
// and miss; a new game from the result card whenever one ends.
export default async (play) => {
  const pulls = [
    [-0.3, 0.34],
    [-0.2, 0.2],
    [-0.1, 0.3],
  ];
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const [dx, dy] = pulls[i++ % pulls.length];
    await play.drag(0.55, 0.6, 0.55 + dx, 0.6 + dy * 0.5, 200, 8);
    await play.wait(1200);
  }
};
