// Drags dock pieces onto the board, one anchor after another, so pieces land, lines clear and
// the flash, sparks and floaters run; a new game from the result card whenever one ends.
export default async (play) => {
  const bar = await play.page.getByTestId('top-hud-bar').boundingBox();
  const area = await play.page.getByTestId('game-area').boundingBox();
  const top = bar ? bar.height / area.height : 0.12;
  // fractions of the game area: the dock slots' centres and the board's cells (390 x 844)
  const slotX = [0.2, 0.5, 0.8];
  const slotY = 1 - (16 + 46) / area.height;
  const dockTop = 1 - (16 + 92 + 12) / area.height;
  const cell = (area.width - 32) / 8 / area.width;
  const boardSide = 8 * cell * (area.width / area.height);
  const boardTop = top + 12 / area.height + (dockTop - top - 12 / area.height - boardSide) / 2;
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const r = Math.floor(k / 4) % 8;
    const c = (k % 4) * 2;
    const y = boardTop + ((r + 0.4) * boardSide) / 8;
    await play.drag(slotX[k % 3], slotY, 16 / area.width + (c + 0.4) * cell, y, 200, 8);
    k++;
  }
};
