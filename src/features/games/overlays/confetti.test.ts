/*
 * Checks how a falling piece wraps, with speed fixed at 1 so that offset and t alone decide its
 * height.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { confettoPlace, randomConfetto } from './confetti';

describe('confetti', () => {
  it('a piece with offset 0 starts at the top edge and wraps at 1.4 heights', () => {
    const c = { ...randomConfetto(new SeededRandom(3)), offset: 0, speed: 1 };
    expect(confettoPlace(c, 0, 300, 600).y).toBe(0);
    const neg = { ...c, offset: -0.3 };
    // At t = 0 the remainder is -0.3, which is raised by 1.4 to 1.1 heights.
    expect(confettoPlace(neg, 0, 300, 600).y).toBeCloseTo(1.1 * 600);
    expect(confettoPlace(c, 1, 300, 600).y).toBeCloseTo(((2.2 % 1.4) * 600), 6);
  });
});
