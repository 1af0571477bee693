// Steers a square with the pad, one turn every 700 ms; a new game whenever one ends.
export default async (play) => {
  const turns = ['Up', 'Left', 'Down', 'Right'];
  let i = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    await play.click(turns[i % turns.length]).catch(() => undefined);
    i++;
    await play.wait(700);
  }
};
