// Aims on the foul line and flings up at once, with a little sideways hook now and then, every
// 1.1 s; a new game from the result card whenever ten frames end.
export default async (play) => {
  let ball = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const hook = [0, 0.01, -0.01][ball++ % 3] ?? 0;
    await play.drag(0.5, 0.93, 0.5 + hook, 0.6, 60, 6);
    await play.wait(1100);
  }
};
