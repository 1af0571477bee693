import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountlessOffscreenCanvas, recordingContext } from '../recording_canvas';
import { paintDarts, paintDartsBoard } from './darts_club_painter';
import { createDarts, setDartsLayout } from './darts_club_rules';

beforeAll(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));
afterAll(() => vi.unstubAllGlobals());

describe('darts frame', () => {
  it('leaves the board to the still layer and copies the scores with their shadow', () => {
    const s = createDarts();
    setDartsLayout(s, 390, 700);
    s.floaters.push({ x: 195, y: 300, text: '+50', color: 0xffffc837, life: 0.6 });
    const board = recordingContext();
    paintDartsBoard(board.ctx, 390, 700);
    // two rings of 20 sectors and the discs
    expect(board.counts.arcs).toBeGreaterThan(40);

    const frame = recordingContext();
    paintDarts(frame.ctx, 390, 700, s);
    frame.reset();
    paintDarts(frame.ctx, 390, 700, s);
    // the wind gauge's disc and the reticle are all that is round; only its label is text
    expect(frame.counts.arcs).toBeLessThan(4);
    expect(frame.counts.texts).toEqual(['WIND 40']);
    expect(frame.counts.shadows).toBe(0);
    expect(frame.counts.copies).toBe(1);
  });
});
