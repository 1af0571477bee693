// Shoots from the spot every 1.7 s, curving a little one way or the other, so goals (with their
// confetti, stars and net bulge), saves and misses all come up; a new shoot-out whenever one ends.
export default async (play) => {
  let shot = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const side = [0, 0.06, -0.06, 0.03, -0.03][shot++ % 5] ?? 0;
    const lift = shot % 3 === 0 ? 0.08 : -0.18;
    await play.drag(0.5, 0.86, 0.5 + side, 0.86 + lift, 120, 6);
    await play.wait(1700);
  }
};
