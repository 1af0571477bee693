import { describe, expect, it } from 'vitest';
import { memoryLayout, slotAt, slotCentre } from './memory_cards_layout';

describe('the memory cards grid', () => {
  it.each([
    // Screen size, the host bar's height, then the card side and the grid's left edge.
    [390, 844, 104, 72, 39],
    [320, 568, 104, 66, 16],
  ])('at %i x %i under a %i px bar: cards of %d px, the grid from x %d, whole on the screen', (w, h, bar, size, left) => {
    const l = memoryLayout(w, bar);
    expect(l.size).toBe(size);
    expect(l.gridLeft).toBe(left);
    expect(l.gridLeft + l.gridSide).toBe(w - left);
    expect(l.pillTop).toBe(bar + 12);
    expect(l.gridTop).toBe(l.pillTop + 34);
    expect(l.gridTop + l.gridSide).toBeLessThan(h);
  });

  it.each([390, 320, 200])('at %i px wide a touch on each card’s centre finds it, in a gap or outside none', (w) => {
    const l = memoryLayout(w, 104);
    for (let i = 0; i < 16; i++) {
      const c = slotCentre(i, l.size);
      expect(slotAt({ x: l.gridLeft + c.x, y: l.gridTop + c.y }, l)).toBe(i);
    }
    const first = slotCentre(0, l.size);
    // Just right of the first card, in the gap before the second; just above the grid; past its right edge.
    expect(slotAt({ x: l.gridLeft + l.size + 1, y: l.gridTop + first.y }, l)).toBe(-1);
    expect(slotAt({ x: l.gridLeft + first.x, y: l.gridTop - 1 }, l)).toBe(-1);
    expect(slotAt({ x: l.gridLeft + l.gridSide + 1, y: l.gridTop + first.y }, l)).toBe(-1);
  });
});
