// Turns cards two at a time across the grid once the look is over (wrong pairs turn back,
// found ones pulse and burst); a new game from the result card whenever one ends.
export default async (play) => {
  await play.wait(4500);
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) {
      await play.wait(4500);
      continue;
    }
    for (const slot of [k % 16, (k + 5) % 16]) {
      const col = slot % 4;
      const row = Math.floor(slot / 4);
      // The grid is about 312 px wide, centred, its top about 150 px down an 844 px area.
      await play.tap(0.5 + ((col - 1.5) * 80) / 390, (150 + 36 + row * 80) / 844);
    }
    k++;
    await play.wait(1150);
  }
};
