// Taps tube after tube (five tubes and the locked slot at level 1), so tubes lift, pours run
// with their stream, refused pours shake; a hint now and then.
export default async (play) => {
  let k = 0;
  while (!play.done()) {
    if (await play.restartIfOver()) continue;
    const tube = (k * 3) % 5;
    await play.tap((0.11 + tube + 0.5) / 6, 0.56);
    if (k % 7 === 6) await play.click('Hint').catch(() => undefined);
    k++;
    await play.wait(350);
  }
};
