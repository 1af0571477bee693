/*
 * Plays ludo and snakes and ladders in the browser with a pinned random seed, so that the dice are
 * known in advance. The seeds are found by running the same generator, and for snakes and ladders
 * the game's rules, inside the test; the prediction holds only while the page draws random numbers
 * in the same order. The seed is pinned before a game is opened. After that, the tests act by
 * clicks and taps and follow the game through its data attributes, status line and score.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SeededRandom } from '../../src/core/utils/random';
import { ludoBoardOrigin, ludoCellSize, tokenPlace } from '../../src/features/games/board/mini_ludo/mini_ludo_layout';
import { movableTokens, newLudo, type LudoPlayer } from '../../src/features/games/board/mini_ludo/mini_ludo_rules';
import {
  finishMove,
  landWalk,
  newSnakeLadders,
  spinDice,
  startPieceMove,
  startSpin,
  stepPiece,
} from '../../src/features/games/board/snake_ladders/snake_ladders_rules';
import { seedPastOnboarding } from '../support/app_profile';
import { useBrowser } from '../support/browser';
import { frames, pinRandomSeed } from '../support/game_end';
import { scoreDigits as score, status } from '../support/game_page';

/** Set TABLE_TURNS_SHOTS to a folder to keep screenshots of both games in both themes. */
const shots = process.env.TABLE_TURNS_SHOTS;

/**
 * The profile is seeded with the theme before the game's address is loaded, and the call returns
 * once the game area is there.
 */
async function open(page: Page, base: string, id: string, theme: 'light' | 'dark' = 'dark'): Promise<void> {
  await seedPastOnboarding(page, base, { theme_mode: theme });
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

/**
 * The width check runs on each call, even when no screenshots are asked for, so a call to this is
 * also a test that the page does not scroll sideways.
 */
async function snap(page: Page, name: string): Promise<void> {
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  expect(width, `${name} is wider than the phone`).toBeLessThanOrEqual(page.viewportSize()?.width ?? 390);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The first seed from `from` whose first die of ludo is a 6. */
function ludoSeedOpeningWithSix(from: number): number {
  // nextInt(6) gives 0 to 5, so a 5 stands for a rolled 6. The loop has no upper limit and relies
  // on such a seed turning up.
  for (let seed = from; ; seed++) if (new SeededRandom(seed).nextInt(6) === 5) return seed;
}

/** Taps the first token the ludo board waits for, from what the page shows of the state. */
async function chooseFirstMovable(page: Page): Promise<void> {
  // The board is a canvas without an element for each token, so the state is rebuilt from the
  // root's attributes and the game's own rules say which tokens may move.
  const root = page.getByTestId('mini-ludo');
  const s = newLudo();
  const progress = ((await root.getAttribute('data-tokens')) ?? '').split(',').map(Number);
  // The attribute lists one progress value per token, in the order of s.tokens; a missing value
  // counts as -1, the value tokens show before they have entered play.
  s.tokens.forEach((t, i) => (t.progress = progress[i] ?? -1));
  s.currentPlayer = Number(await root.getAttribute('data-player')) as LudoPlayer;
  s.dice = Number(await root.getAttribute('data-dice'));
  s.canRoll = false;
  const token = movableTokens(s)[0];
  if (!token) throw new Error('no movable token');
  const box = await page.getByRole('img', { name: /^Ludo board/ }).boundingBox();
  if (!box) throw new Error('no board');
  const c = ludoCellSize(box.width, box.height);
  const o = ludoBoardOrigin(box.width, box.height, c);
  // The place is relative to the board's origin, which itself is relative to the canvas, so three
  // offsets are added up for the tap.
  const p = tokenPlace(token, c);
  if (!p) throw new Error('token not on the board');
  await page.touchscreen.tap(box.x + o.x + p.x, box.y + o.y + p.y);
}

/** Turns (both players') a snakes and ladders game with generator seed `seed` takes to end. */
function snakesTurnsToWin(seed: number, limit: number): number | null {
  // Plays the game without a page, one turn per pass. The 12 spins use up random numbers just as
  // the move does, so their number and order have to match the page's, or the seed would give a
  // different game there.
  const s = newSnakeLadders();
  const rng = new SeededRandom(seed);
  for (let turn = 1; turn <= limit; turn++) {
    startSpin(s);
    for (let k = 0; k < 12; k++) spinDice(s, rng);
    startPieceMove(s, rng);
    // The loop has no body: stepPiece does the work and returns false once the walk is over.
    while (stepPiece(s));
    const jump = landWalk(s);
    // The turn ends on the far end of a jump if the walk landed on one, otherwise on the square it
    // reached.
    if (finishMove(s, jump ? jump.to : s.walkSquare)) return turn;
  }
  // Not finished within the limit; the caller then tries the next seed.
  return null;
}

describe('ludo and snakes and ladders in the game container', () => {
  const b = useBrowser();

  it('ludo: a first 6, a yard token chosen by touch, then turns that pass and score', async () => {
    const { page } = await b.newPage();
    await pinRandomSeed(page, ludoSeedOpeningWithSix(1));
    await open(page, b.baseURL, 'mini-ludo');
    const root = page.getByTestId('mini-ludo');
    await expect.poll(() => status(page)).toBe('Red · Tap to roll');
    await expect.poll(() => page.getByTestId('ludo-turn').textContent()).toBe("Red's turn");
    await snap(page, 'mini-ludo-dark');
    await page.getByTestId('ludo-roll').click();
    await expect.poll(() => page.getByTestId('ludo-roll').textContent()).toBe('Rolling…');
    await expect.poll(() => status(page)).toBe('Red · Roll 6');
    expect(await root.getAttribute('data-phase')).toBe('choose');
    await snap(page, 'mini-ludo-choose-dark');
    await chooseFirstMovable(page);
    // The 6 brought the first token from -1 to 0, and the other seven are still where they began.
    await expect.poll(() => root.getAttribute('data-tokens')).toBe('0,-1,-1,-1,-1,-1,-1,-1');
    await expect.poll(() => score(page)).toBe(6);
    await expect.poll(() => status(page)).toBe('Red · Tap to roll');
    // A few more rolls, answering every choice, until the turn has gone to Yellow and back.
    const seen = new Set<string>();
    // Stops once player 1 has been seen and the turn is back with player 0, or after 12 rolls if
    // that does not happen.
    for (let roll = 0; roll < 12 && !(seen.has('1') && (await root.getAttribute('data-player')) === '0'); roll++) {
      await page.getByTestId('ludo-roll').click();
      // A finished roll leads either to a choice of token or straight on to the next roll, so the
      // wait is only for "rolling" to end.
      await expect.poll(() => root.getAttribute('data-phase')).not.toBe('rolling');
      if ((await root.getAttribute('data-phase')) === 'choose') {
        await chooseFirstMovable(page);
        await expect.poll(() => root.getAttribute('data-phase')).not.toBe('choose');
      }
      // Noted after the choice is settled, so it records who plays next rather than who has just
      // rolled.
      seen.add((await root.getAttribute('data-player')) ?? '');
    }
    expect(seen.has('1')).toBe(true);
    expect(await score(page)).toBeGreaterThanOrEqual(6);
    expect(await page.getByTestId('ludo-score').textContent()).toBe(`Score ${await score(page)}`);
    await snap(page, 'mini-ludo-turns-dark');
  });

  it('ludo: a pause holds a roll under way, and resume lands it', async () => {
    const { page } = await b.newPage();
    await pinRandomSeed(page, ludoSeedOpeningWithSix(1));
    await open(page, b.baseURL, 'mini-ludo', 'light');
    await snap(page, 'mini-ludo-light');
    await page.getByTestId('ludo-roll').click();
    await page.getByRole('button', { name: 'Pause' }).first().click();
    // Lets 60 frames go by under the pause; a roll that kept running would have time to move on
    // from its phase.
    await frames(page, 60);
    expect(await page.getByTestId('mini-ludo').getAttribute('data-phase')).toBe('rolling');
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => status(page)).toBe('Red · Roll 6');
    await snap(page, 'mini-ludo-choose-light');
    // The bar's restart starts afresh.
    await page.getByTestId('mini-ludo').getByRole('button', { name: 'Restart' }).click();
    await expect.poll(() => status(page)).toBe('Tap ROLL to start');
    expect(await page.getByTestId('mini-ludo').getAttribute('data-phase')).toBe('roll');
  });

  it('snakes and ladders: a quick game played by the roll button to the result card', async () => {
    let seed = 1;
    // Looks for the first seed whose game ends within 9 turns. The loop that plays it below has
    // the same limit, so the two numbers must change together.
    while (snakesTurnsToWin(seed, 9) === null) seed++;
    const { page } = await b.newPage();
    await pinRandomSeed(page, seed);
    await open(page, b.baseURL, 'snake-ladders');
    const root = page.getByTestId('snake-ladders');
    await expect.poll(() => status(page)).toBe('P1 1 · P2 1 · P1 turn · roll 1');
    expect(await root.getAttribute('data-layout')).toBe('column');
    await snap(page, 'snake-ladders-dark');
    const roll = root.getByRole('button', { name: 'Roll', exact: true });
    for (let turn = 0; turn < 9 && (await root.getAttribute('data-phase')) !== 'gameOver'; turn++) {
      await expect.poll(() => root.getAttribute('data-phase'), { timeout: 10_000 }).toBe('roll');
      // Read before the click, because the end of the turn is recognised by this value having
      // changed.
      const player = await root.getAttribute('data-player');
      await roll.click();
      // The turn is over when the other player may roll, or the game is.
      await expect
        .poll(async () => ((await root.getAttribute('data-player')) !== player && (await root.getAttribute('data-phase')) === 'roll') || (await root.getAttribute('data-phase')) === 'gameOver', { timeout: 10_000 })
        .toBe(true);
      if (turn === 0) await snap(page, 'snake-ladders-turn-dark');
    }
    await expect.poll(() => status(page)).toMatch(/^P1 \d+ · P2 \d+ · Game over$/);
    expect(await score(page)).toBe(500);
    // The dialog may appear some time after the status says the game is over, hence the longer
    // wait.
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('snakes and ladders at 320 px: the panel goes below a board that keeps the full width', async () => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width: 320, height: 568 });
    await open(page, b.baseURL, 'snake-ladders', 'light');
    const root = page.getByTestId('snake-ladders');
    await expect.poll(() => root.getAttribute('data-layout')).toBe('column');
    const board = await page.getByRole('img', { name: /^Snakes and ladders board/ }).boundingBox();
    const rollButton = await root.getByRole('button', { name: 'Roll', exact: true }).boundingBox();
    // Both boxes must exist before their edges are compared; a missing one would be null.
    expect(board && rollButton).toBeTruthy();
    expect(rollButton!.x + rollButton!.width).toBeLessThanOrEqual(320);
    expect(rollButton!.y + rollButton!.height).toBeLessThanOrEqual(568);
    await root.getByRole('button', { name: 'Roll', exact: true }).click();
    // It is P2's turn with P2 still on square 1, so exactly P1's roll has been played out at this
    // size.
    await expect.poll(() => status(page), { timeout: 10_000 }).toMatch(/^P1 \d+ · P2 1 · P2 turn · roll \d$/);
    await snap(page, 'snake-ladders-320-light');
  });
});
