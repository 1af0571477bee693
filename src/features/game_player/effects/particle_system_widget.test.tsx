import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleSystemWidget, type ParticleSystemHandle } from './particle_system_widget';

let frames: FrameRequestCallback[] = [];
let now = 1000;
/** Runs the frames asked for, `ms` apart, until none is asked for or `count` have run. */
const runFrames = (count: number, ms = 1000 / 60) => {
  for (let i = 0; i < count && frames.length > 0; i++) {
    now += ms;
    const due = frames;
    frames = [];
    act(() => due.forEach((f) => f(now)));
  }
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('host sparks layer', () => {
  it('runs frames and shows its layer only while sparks live', () => {
    const ref = createRef<ParticleSystemHandle>();
    const { getByTestId } = render(<ParticleSystemWidget ref={ref} />);
    const layer = getByTestId('sparks');
    // Between bursts: no frame loop and no layer for the page to blend over the game.
    expect(frames).toHaveLength(0);
    expect(layer.style.visibility).toBe('hidden');
    act(() => ref.current?.emit({ x: 100, y: 100 }));
    expect(layer.style.visibility).toBe('visible');
    expect(frames).toHaveLength(1);
    runFrames(10);
    expect(layer.style.visibility).toBe('visible');
    // The sparks fade out within a few seconds; then the loop ends and the layer hides.
    runFrames(600);
    expect(frames).toHaveLength(0);
    expect(layer.style.visibility).toBe('hidden');
    // A new burst wakes it again.
    act(() => ref.current?.emit({ x: 50, y: 50 }));
    expect(frames).toHaveLength(1);
    expect(layer.style.visibility).toBe('visible');
  });
});
