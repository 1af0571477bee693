/*
 * Checks the panel painter without a real canvas: pure helpers are compared by value, and a whole
 * panel is painted into a recorder whose captured texts must agree with the side lbTapSide() gives
 * for a tap there.
 */
import { describe, expect, it } from 'vitest';
import { branchPolygon, energyColor, paintLumberjackPanel } from './lumberjack_battle_painter';
import { lbTapSide, newLBPlayer } from './lumberjack_battle_rules';

/** A canvas that only records its texts: what, and at which x. */
function textRecorder(): { ctx: CanvasRenderingContext2D; texts: [string, number][] } {
  // Text measures 8 px a character, so wrapping and size fitting get usable widths; other drawing
  // calls do nothing.
  const texts: [string, number][] = [];
  const gradient = { addColorStop: () => undefined };
  const target: Record<string, unknown> = { measureText: (t: string) => ({ width: 8 * t.length }) };
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      if (key === 'fillText') return (text: string, x: number) => texts.push([text, x]);
      return () => (key.startsWith('create') ? gradient : undefined);
    },
    set(t, key: string, value) {
      t[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts };
}

describe('lumberjack panel drawing', () => {
  it('mirrors a branch to the left through the block below', () => {
    // The base is 100 - 40 = 60 across and 200 + 60 = 260 down. Both offsets flip on the left, so
    // [120, -20] lands at [-60, 280].
    expect(branchPolygon(100, 200, -1, 0)).toEqual([
      [60, 260],
      [-60, 280],
      [-50, 310],
      [60, 300],
    ]);
    expect(branchPolygon(100, 200, 1, 0)[1]).toEqual([260, 240]);
  });

  it.each<[number, number]>([
    [100, 0xffffd700],
    [50, 0xffffd700],
    [37.5, 0xffff8c00],
    [25, 0xffff8c00],
    [24.9, 0xffff0000],
  ])('energy %s fills in %s', (energy, color) => {
    // Both limits belong to the brighter colour: exactly 50 is still gold and exactly 25 still
    // orange.
    expect(energyColor(energy)).toBe(color);
  });

  it.each([true, false])('names on each half of a waiting panel the side a tap there chops (P1 panel: %s)', (isP1) => {
    const { ctx, texts } = textRecorder();
    const w = 195;
    paintLumberjackPanel(ctx, w, 700, { player: newLBPlayer(0xffc80000, -1), score: 0, waiting: true, gameOver: false, isP1, won: false });
    const named = (side: number) => (side < 0 ? '← LEFT' : 'RIGHT →');
    // Score, title and card texts are recorded too, so only the two zone labels are kept, in paint
    // order.
    const labels = texts.filter(([t]) => t === '← LEFT' || t === 'RIGHT →');
    expect(labels).toEqual([
      [named(lbTapSide(isP1, 10, w)), 12],
      [named(lbTapSide(isP1, w - 10, w)), w - 12],
    ]);
    expect(labels[0]?.[0]).toBe(isP1 ? '← LEFT' : 'RIGHT →');
  });
});
