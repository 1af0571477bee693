import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountlessOffscreenCanvas, recordingContext } from '../recording_canvas';
import { paintKnifeThrow } from './knife_throw_painter';
import { createKnifeThrow, layoutKnifeThrow } from './knife_throw_rules';

beforeAll(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));
afterAll(() => vi.unstubAllGlobals());

describe('knife throw frame', () => {
  it('after its first frame turns the face with the gradients it made and copies texts and dust', () => {
    const s = createKnifeThrow();
    layoutKnifeThrow(s, 390, 700);
    s.floaters.push({ x: 195, y: 120, text: 'BULLSEYE! +10', color: 0xffff5983, life: 0.5, scale: 1.2 });
    s.dust.push({ angle: 0.4, grow: 6.5, life: 0.1 });
    const frame = recordingContext();
    paintKnifeThrow(frame.ctx, 390, 700, s);
    frame.reset();
    s.angle += 0.05;
    s.dust[0]!.grow += 1;
    paintKnifeThrow(frame.ctx, 390, 700, s);
    expect(frame.counts).toMatchObject({ gradients: 0, shadows: 0, texts: [], copies: 2 });
  });
});
