import { describe, expect, it } from 'vitest';
import { branchPolygon, energyColor } from './lumberjack_battle_painter';

describe('lumberjack panel drawing', () => {
  it('mirrors a branch to the left through the block below', () => {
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
    expect(energyColor(energy)).toBe(color);
  });

});
