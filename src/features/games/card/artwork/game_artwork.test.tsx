/*
 * Renders the component and reads inline styles back, checking how the size prop becomes a CSS
 * side and how the framed and bare forms place their canvas.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameArtwork } from './game_artwork';

function box(size: number, bare = false) {
  const { container } = render(<GameArtwork gameId="sudoku" accent={0xff4c73ff} size={size} radius={16} padding={10} bare={bare} />);
  return container.querySelector('[data-artwork]') as HTMLElement;
}

describe('GameArtwork box', () => {
  it.each([
    [64, '64px'],
    [Number.POSITIVE_INFINITY, '100%'],
    [-8, '0px'],
    [Number.NaN, '0px'],
  ])('size %s gives a square box of %s', (size, side) => {
    const el = box(size);
    expect([el.style.width, el.style.height]).toEqual([side, side]);
  });

  it('keeps the framed canvas inside the box and lets the bare one reach past it, never catching taps', () => {
    const framed = box(64).querySelector('canvas')!;
    expect([framed.style.left, framed.style.width]).toEqual(['0px', '100%']);
    const bare = box(64, true);
    expect(bare.dataset.artworkForm).toBe('bare');
    const canvas = bare.querySelector('canvas')!;
    // The negated bareOverflow of 24 pixels, which starts the canvas outside the box so that
    // drawing past the area is not cut off.
    expect(canvas.style.left).toBe('-24px');
    expect(canvas.style.pointerEvents).toBe('none');
    // GameArtwork does not set this attribute itself, so it has to come from PaintedCanvas.
    expect(canvas.getAttribute('aria-hidden')).toBe('true');
  });
});
