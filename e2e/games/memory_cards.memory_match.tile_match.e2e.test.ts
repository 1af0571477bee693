/*
 * Plays three matching games to their end in a browser, then checks how one of them pauses and how
 * its cards stand out from the panel. The games deal at random, so each test first learns the deal
 * from what the page exposes: a canvas label, data attributes or the labels of buttons. Where the
 * board is a canvas, the game's own layout functions turn a card or tile index into a point to
 * click. Each move is followed by a wait for its visible effect, because the next choice depends
 * on a settled board.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { contrastRatio, settled } from '../support/accessibility';
import { seedPastOnboarding } from '../support/app_profile';
import { memoryLayout } from '../../src/features/games/logic/memory_cards/memory_cards_layout';
import { scriptedRandom } from '../../src/features/games/kit/test_host';
import { cellRect, centreOf, hitTestCell, newTileMatch, positionOf, tileLayout } from '../../src/features/games/logic/tile_match/tile_match_rules';
import { fitsPhone, phaseOf, score, status } from '../support/game_page';

/**
 * Rounded to whole pixels, and 0 when the bar has no box; the result feeds the layout function
 * below.
 */
const barHeight = async (page: Page) => Math.round((await page.getByTestId('top-hud-bar').boundingBox())?.height ?? 0);

describe('memory cards, tile match and memory match', () => {
  const b = useBrowser();

  it('memory cards: the deal is learnt while it shows, then eight pairs win to the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/memory-cards`);
    const canvas = page.getByRole('img', { name: /^Memory cards:/ });
    await expect.poll(() => status(page)).toBe('Lv 1  •  Moves 0');
    await expect.poll(() => page.getByText('Memorize the cards!').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Tap cards to find matching pairs!').isVisible()).toBe(true);
    // While the cards show, the board's description names every face.
    const label = (await canvas.getAttribute('aria-label')) ?? '';
    // Picks out each number followed by a lowercase word and keeps the word. The position in this
    // list is used as the card's index from here on, so the label has to name the cards in board
    // order.
    const kinds = [...label.matchAll(/(\d+) ([a-z]+)/g)].map((m) => m[2] ?? '');
    expect(kinds).toHaveLength(16);
    await expect.poll(() => page.getByTestId('memory-cards').getAttribute('data-phase'), { timeout: 6000 }).toBe('playing');
    await expect.poll(() => page.getByText('Match the pairs!').isVisible()).toBe(true);
    await fitsPhone(page);

    const box = (await canvas.boundingBox())!;
    const layout = memoryLayout(box.width, await barHeight(page));
    // Cards sit four to a row with 8 px between them. Card 6, for example, is in column 6 % 4 = 2
    // and row 1, and the click goes to its centre.
    const tapCard = (i: number) =>
      page.mouse.click(
        box.x + layout.gridLeft + (i % 4) * (layout.size + 8) + layout.size / 2,
        box.y + layout.gridTop + Math.floor(i / 4) * (layout.size + 8) + layout.size / 2,
      );
    const pairs = new Map<string, number[]>();
    // Groups card indexes by face: if cards 2 and 9 show the same word, its entry becomes [2, 9].
    kinds.forEach((k, i) => pairs.set(k, [...(pairs.get(k) ?? []), i]));
    let pairsFound = 0;
    for (const [first, second] of pairs.values()) {
      const before = await score(page);
      await tapCard(first!);
      await tapCard(second!);
      pairsFound++;
      // The rise in score shows that the pair was accepted before the next card is tapped. The
      // eighth pair skips this wait because the result phase is awaited right after the loop.
      if (pairsFound < 8) await expect.poll(() => score(page), { timeout: 3000 }).toBeGreaterThan(before);
    }
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    expect(await score(page)).toBe(1000);
    // Eight moves for eight pairs: the deal was read beforehand, so no turn is spent on a miss.
    expect(await status(page)).toBe('Lv 1  •  Moves 8');
  });

  it('tile match: threes of one symbol are matched until the board is clear', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/tile-match`);
    await expect.poll(() => status(page)).toBe('Lives 3  •  Combo 0');
    const canvas = page.getByRole('img', { name: /^Tile match board/ });
    await expect.poll(() => canvas.getAttribute('aria-label')).toContain('60 tiles left');
    await fitsPhone(page);
    const root = page.getByTestId('tile-match');
    const box = (await canvas.boundingBox())!;
    const layout = tileLayout(box.width, box.height);
    /** Taps tile i where no other free tile (higher ones lie over lower ones) takes the touch. */
    const tap = (i: number, free: ReadonlyArray<readonly [number, number]>) => {
      // The dealt tiles are thrown away and only the free ones put back, which makes this a stand
      // for the hit test rather than a copy of the game.
      const board = newTileMatch(scriptedRandom([0]), layout);
      board.cells.fill(null);
      for (const [j, sym] of free) board.cells[j] = { symbol: sym };
      const { layer, column, row } = positionOf(i);
      const r = cellRect(layout, layer, column, row);
      // Tries 25 spots inside the tile, starting with its centre, since a tile overlapping it may
      // cover some of them.
      const spots = [0.5, 0.2, 0.8, 0.35, 0.65].flatMap((fy) => [0.5, 0.2, 0.8, 0.35, 0.65].map((fx) => ({ x: r.left + fx * r.width, y: r.top + fy * r.height })));
      const p = spots.find((q) => hitTestCell(board, q) === i) ?? centreOf(r);
      return page.mouse.click(box.x + p.x, box.y + p.y);
    };
    // Symbols picked but not yet matched (only to uncover tiles beneath).
    const tray = [0, 0, 0, 0, 0, 0];
    for (let round = 0; round < 40 && (await phaseOf(page)) === 'playing'; round++) {
      // Each entry is a tile index and its symbol: "12:3 15:0" becomes [[12, 3], [15, 0]]. A
      // missing attribute gives an empty list, which ends the loop.
      const free = ((await root.getAttribute('data-free')) ?? '')
        .split(' ')
        .filter(Boolean)
        .map((p) => p.split(':').map(Number) as [number, number]);
      if (free.length === 0) break;
      const bySymbol = new Map<number, number[]>();
      for (const [i, sym] of free) bySymbol.set(sym, [...(bySymbol.get(sym) ?? []), i]);
      // A flight reserves no slot: picks that would land in a full tray are lost, so never pick past seven.
      const used = tray.reduce((a, n) => a + n, 0);
      // Counts the picks this symbol would add to the tray. With five tiles held, one of them of
      // this symbol, and two free, 5 + 2 = 7 still fits; with six held it would be 8 and the
      // symbol is passed over.
      const fits = ([sym, tiles]: [number, number[]]) => used + Math.min(3 - tray[sym]!, tiles.length) <= 7;
      // Prefers the symbol with the most tiles in reach, free and in the tray together, as it is
      // the closest to a full three.
      const choice = [...bySymbol].filter(fits).sort((x, y) => y[1].length + tray[y[0]]! - (x[1].length + tray[x[0]]!))[0];
      if (!choice) break;
      const [symbol, tiles] = choice;
      const need = 3 - tray[symbol]!;
      const picks = tiles.slice(0, need);
      for (const i of picks) await tap(i, free);
      // A completed three leaves the tray, so its count returns to 0. Otherwise the picks stay:
      // none held and two picked gives 2.
      tray[symbol] = picks.length === need ? 0 : tray[symbol]! + picks.length;
      // Every flight has landed (and a three has matched) once none is in the air and the tray
      // holds what was picked; a three's last landing clears the rest of its symbol from the board.
      const held = tray.reduce((a, n) => a + n, 0);
      await expect
        .poll(async () => {
          // The last match can end the game during this wait, and then there is no tray left to
          // compare.
          if ((await phaseOf(page)) !== 'playing') return true;
          if ((await root.getAttribute('data-flying')) !== '0') return false;
          // The label spells out the tray after "tray: ", either as the word "empty" or as names
          // parted by commas, so the number of parts is the number of tiles held.
          const list = /tray: (.*)$/.exec((await canvas.getAttribute('aria-label')) ?? '')?.[1] ?? '';
          return (list === 'empty' ? 0 : list.split(', ').length) === held;
        })
        .toBe(true);
    }
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    expect(await score(page)).toBeGreaterThanOrEqual(90 * 6);
  });

  it('memory match: turned cards are remembered until every pair is found', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/memory-match`);
    await expect.poll(() => status(page)).toBe('Moves 0  •  Matches 0');
    await expect.poll(() => page.getByRole('button', { name: 'Reshuffle' }).isVisible()).toBe(true);
    await fitsPhone(page);
    const card = (i: number) => page.getByRole('button', { name: new RegExp(`^Card ${i + 1}:`) });
    const faceOf = async (i: number) => ((await card(i).getAttribute('aria-label')) ?? '').replace(/^Card \d+: /, '');
    const seen = new Map<number, string>();
    const done = new Set<number>();
    // Turns a card and remembers its face. Without the wait, the label could still read "hidden"
    // and that word would be stored as the face.
    const turn = async (i: number) => {
      await card(i).click();
      await expect.poll(() => faceOf(i)).not.toBe('hidden');
      seen.set(i, await faceOf(i));
    };
    // Finds another remembered, unmatched card with the same face. With cards 0 and 5 both seen as
    // the same picture, partnerOf(0) is 5; it is undefined while the partner is unknown.
    const partnerOf = (i: number) => [...seen].find(([j, e]) => j !== i && !done.has(j) && e === seen.get(i))?.[0];
    for (let move = 0; move < 30 && done.size < 16; move++) {
      // A pair already known is taken first. If there is none, some card must still be unseen,
      // because sixteen remembered cards would include the partner of any unmatched one; that is
      // why the search below can use "!".
      const knownPair = [...seen.keys()].find((i) => !done.has(i) && partnerOf(i) !== undefined);
      const first = knownPair ?? [...Array(16).keys()].find((i) => !seen.has(i))!;
      await turn(first);
      // The first card's face is known by now, so its partner may have turned up in an earlier
      // move. If not, the partner is among the unseen cards, and the lowest of those is tried.
      const second = partnerOf(first) ?? [...Array(16).keys()].find((i) => !seen.has(i))!;
      await turn(second);
      if (seen.get(first) === seen.get(second)) {
        done.add(first).add(second);
        await expect.poll(() => score(page)).toBe(10 * done.size);
      } else {
        // Both cards must be face down again before the next move, which may want to turn one of
        // them.
        await expect.poll(async () => [await faceOf(first), await faceOf(second)]).toEqual(['hidden', 'hidden']);
      }
    }
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    expect(await score(page)).toBe(160);
    expect(await status(page)).toMatch(/^All matched in \d+ moves!$/);
  });

  it('memory match: a pause holds a turning card where it is, and the turn ends after resuming', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/memory-match`);
    await expect.poll(() => status(page)).toBe('Moves 0  •  Matches 0');
    // The first card's angle about its upright centre line, read off its transform.
    const angle = () =>
      page.locator('button[aria-label^="Card 1:"] > div').evaluate((el) => {
        // For a turn about the upright axis, m11 is the cosine of the angle. Clamping it to -1..1
        // keeps a rounding error from making acos return NaN.
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.round((Math.acos(Math.max(-1, Math.min(1, m.m11))) * 180) / Math.PI);
      });
    await expect.poll(angle).toBe(180);
    // The turn, the pause part-way through it and the watch all run in the page, so a busy
    // machine cannot let the 280 ms turn end between two steps of the test.
    const held = await page.evaluate(async () => {
      const card = document.querySelector<HTMLButtonElement>('button[aria-label^="Card 1:"]')!;
      const body = card.firstElementChild as HTMLElement;
      const pause = document.querySelector<HTMLButtonElement>('button[aria-label="Pause"]')!;
      const angleNow = () => {
        const m = new DOMMatrix(getComputedStyle(body).transform);
        return (Math.acos(Math.max(-1, Math.min(1, m.m11))) * 180) / Math.PI;
      };
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      card.click();
      // The angle falls from 180 towards 0, so this stops shortly after the turn has begun. The
      // cap of 120 frames ends the loop if the card does not move.
      for (let i = 0; i < 120 && angleNow() > 150; i++) await frame();
      pause.click();
      // One frame passes before the reference angle is read, so that the pause can take effect
      // first.
      await frame();
      const at = angleNow();
      const seen: number[] = [];
      // Watches for 300 ms, longer than a whole turn, so a turn that went on under the pause would
      // show up as changing angles.
      for (const until = performance.now() + 300; performance.now() < until; ) {
        await frame();
        seen.push(angleNow());
      }
      return { at, seen };
    });
    // Together with the next check, this proves that the pause caught the card part-way: near 180
    // or 0, a still card would prove nothing.
    expect(held.at).toBeGreaterThan(5);
    expect(held.at).toBeLessThan(175);
    expect(held.seen.length).toBeGreaterThan(3);
    expect(held.seen.every((a) => Math.abs(a - held.at) < 0.01), `angles while paused: ${held.seen.map((a) => a.toFixed(1)).join(' ')}`).toBe(true);
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(angle).toBe(0);
    expect(await page.getByRole('button', { name: /^Card 1:/ }).getAttribute('aria-label')).not.toBe('Card 1: hidden');
  });

  it.each(['light', 'dark'] as const)('memory match: every face-down card has an edge that stands out from the %s panel', async (theme) => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL, { theme_mode: theme });
    await page.goto(`${b.baseURL}/game/memory-match`);
    await expect.poll(() => status(page)).toBe('Moves 0  •  Matches 0');
    await settled(page);
    const cards = page.getByRole('button', { name: /^Card \d+: hidden$/ });
    await expect.poll(() => cards.count()).toBe(16);
    const boxes = await Promise.all((await cards.all()).map(async (c) => (await c.boundingBox())!));
    // Each card's left and top edges: the panel 3 px outside (in the 6 px gap) against the card 1 px inside.
    const pairs = boxes.flatMap(({ x, y, width, height }) => [
      [x - 3, y + height / 2, x + 1, y + height / 2],
      [x + width / 2, y - 3, x + width / 2, y + 1],
    ]);
    // With the css scale, one image pixel is one CSS pixel, so the box coordinates can be used in
    // the image unchanged.
    const shot = (await page.screenshot({ animations: 'disabled', scale: 'css' })).toString('base64');
    const colours = await page.evaluate(
      async ({ png, points }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        // Coordinates may be fractional, so they are rounded down to a pixel; the alpha value is
        // dropped.
        const at = (x: number, y: number) => [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3)];
        return points.map(([ox, oy, ix, iy]) => [at(ox!, oy!), at(ix!, iy!)]);
      },
      { png: shot, points: pairs },
    );
    const ratios = colours.map(([outside, inside]) => contrastRatio(outside!, inside!));
    // The weakest edge decides, so one faint card fails the test, and the message lists all the
    // ratios.
    expect(Math.min(...ratios), `edge contrasts ${ratios.map((r) => r.toFixed(2)).join(' ')}`).toBeGreaterThanOrEqual(3);
  });
});
