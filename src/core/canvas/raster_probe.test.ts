import { describe, expect, it } from 'vitest';
import { startScaleFor } from './raster_probe';
import { scaleSteps } from './scale_governor';

describe('start scale from the drawing probe', () => {
  it.each<[number, number, number]>([
    // A fast device, and one just fast enough, start at full sharpness.
    [1.2, 2, 2],
    [2.5, 2, 2],
    // Slower: the highest step whose pixels take no longer than full sharpness on a fast one.
    [2.6, 2, 1.5],
    [4.4, 2, 1.5],
    [4.5, 2, 1.25],
    [6.4, 2, 1.25],
    [6.5, 2, 1],
    // A very slow device goes no lower than 1.
    [40, 2, 1],
    [40, 3, 1],
    [2.5, 3, 3],
    // Nothing measured (no canvas, a broken timer): full sharpness.
    [Number.NaN, 2, 2],
    [0, 2, 2],
    [Infinity, 2, 2],
  ])('%s ms at a device ratio of %s: %s', (ms, full, scale) => {
    expect(startScaleFor(ms, full, scaleSteps(full))).toBe(scale);
  });
});
