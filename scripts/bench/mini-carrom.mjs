// Flicks the striker from whichever line is to shoot, full pull, in a new direction each turn.
export default async (play) => {
  let turn = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const box = await play.page.getByRole('img', { name: 'Carrom board' }).boundingBox();
    const area = await play.page.getByTestId('game-area').boundingBox();
    if (!box || !area) throw new Error('no carrom board');
    const player = await play.page.getByTestId('mini-carrom').getAttribute('data-player');
    // The 320-unit board is scaled to the smaller side of its box, held between 240 and 480 px: a
    // box 390 px wide and 500 high gives side 390 and k about 1.22.
    const side = Math.min(480, Math.max(240, Math.min(box.width, box.height)));
    const k = side / 320;
    const x = box.x + (box.width - side) / 2 + 160 * k;
    // Player '1' shoots from 30 units below the board's top, the other player from 290.
    const y = box.y + Math.max(0, (box.height - side) / 2) + (player === '1' ? 30 : 290) * k;
    const a = ((turn++ * 0.7) % 1.4) - 0.7;
    // The pull goes away from the board's middle, up for player '1' and down otherwise.
    const back = player === '1' ? -1 : 1;
    const fx = (px) => (px - area.x) / area.width;
    const fy = (py) => (py - area.y) / area.height;
    await play.drag(fx(x), fy(y), fx(x - Math.sin(a) * 50 * k), fy(y + back * Math.cos(a) * 50 * k), 150, 8);
    await play.wait(1200);
  }
};
