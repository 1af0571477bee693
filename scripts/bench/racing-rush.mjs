// Weaves between the lanes with drags and taps and boosts now and then; a new race from the
// result card whenever one ends.
export default async (play) => {
  let right = true;
  let n = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    if (n % 3 === 2) await play.hold(0.5, 0.93, 700);
    else if (n % 2 === 0) await play.drag(right ? 0.35 : 0.65, 0.4, right ? 0.65 : 0.35, 0.4, 120, 6);
    else await play.tap(right ? 0.8 : 0.2, 0.5);
    right = !right;
    n++;
    await play.wait(400);
  }
};
