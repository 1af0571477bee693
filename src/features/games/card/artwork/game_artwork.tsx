/**
 * `GameArtwork`: the small painted picture of one game, bare (the painting alone) or framed (a
 * rounded panel with a hairline border). The painter is rebuilt only when the id, the accent,
 * the brightness or the box geometry changes, so a rebuild with the same values does not repaint.
 */
import { useMemo, useRef, type CSSProperties } from 'react';
import { useEmojiRepaint } from '../../../../core/canvas/emoji_repaint';
import { PaintedCanvas, type PaintedCanvasHandle, type Painter } from '../../../../core/canvas/painted_canvas';
import type { Brightness } from '../../../../core/theme/app_theme';
import { useBrightness } from '../../../../core/theme/theme_scope';
import type { Argb } from '../../../../core/utils/color';
import { addRRectPath, artworkFontFamily, fillRRect, nonNegative, pct, rectLTWH, strokeRRect, white, withClip } from './artwork_helpers';
import { artworkEmojiFor, paintArtwork } from './artwork_painter';

export interface GameArtworkProps {
  gameId: string;
  accent: Argb;
  /** Side of the square box; Infinity fills the parent in each direction. */
  size: number;
  /** Corner radius of the frame (framed form only). */
  radius: number;
  /** Inset of the painting on all four sides. */
  padding: number;
  /** True draws the painting alone; false inside a frame. */
  bare: boolean;
  className?: string;
  style?: CSSProperties;
}

export const artworkFrameFill: Record<Brightness, Argb> = { dark: 0xff1b2440, light: 0xfffbfbfe };
export const artworkFrameBorder: Record<Brightness, Argb> = { dark: pct(white, 6), light: pct(0xffd8e0f5, 55) };

/**
 * The bare form does not clip: a scene may draw past its area (discs below a square area, pixel
 * sizes that do not shrink). Its canvas therefore reaches this far beyond the box.
 */
export const bareOverflow = 24;

export interface ArtworkBoxConfig {
  gameId: string;
  accent: Argb;
  brightness: Brightness;
  radius: number;
  padding: number;
  bare: boolean;
}

/** Paints the whole box: for the framed form the clipped panel and border, then the scene. */
export function paintArtworkBox(ctx: CanvasRenderingContext2D, cw: number, ch: number, c: ArtworkBoxConfig): void {
  const p = nonNegative(c.padding);
  const scene = { gameId: c.gameId, accent: c.accent, brightness: c.brightness };
  if (c.bare) {
    const inset = bareOverflow + p;
    const w = cw - 2 * inset;
    const h = ch - 2 * inset;
    if (w <= 0 || h <= 0) return;
    ctx.translate(inset, inset);
    paintArtwork(ctx, w, h, scene);
    return;
  }
  const box = rectLTWH(0, 0, cw, ch);
  const r = nonNegative(c.radius);
  withClip(
    ctx,
    (g) => addRRectPath(g, box, r),
    () => {
      fillRRect(ctx, box, r, artworkFrameFill[c.brightness]);
      // The 1-wide border lies inside the outline.
      strokeRRect(ctx, rectLTWH(0.5, 0.5, cw - 1, ch - 1), Math.max(0, r - 0.5), artworkFrameBorder[c.brightness], 1);
      const inset = 1 + p;
      const w = cw - 2 * inset;
      const h = ch - 2 * inset;
      if (w <= 0 || h <= 0) return;
      ctx.translate(inset, inset);
      paintArtwork(ctx, w, h, scene);
    },
  );
}

export function GameArtwork({ gameId, accent, size, radius, padding, bare, className, style }: GameArtworkProps) {
  const brightness = useBrightness();
  const paint = useMemo<Painter>(
    () => (ctx, w, h) => paintArtworkBox(ctx, w, h, { gameId, accent, brightness, radius, padding, bare }),
    [gameId, accent, brightness, radius, padding, bare],
  );
  const canvas = useRef<PaintedCanvasHandle>(null);
  useEmojiRepaint(canvas, artworkEmojiFor(gameId), `32px ${artworkFontFamily}`);
  // Infinity fills the parent; any other size that is not a positive number gives an empty box.
  const side = size === Number.POSITIVE_INFINITY ? '100%' : `${nonNegative(size)}px`;
  return (
    <div
      className={className}
      data-artwork={gameId}
      data-artwork-form={bare ? 'bare' : 'framed'}
      style={{
        position: 'relative',
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: bare ? undefined : nonNegative(radius),
        ...style,
      }}
    >
      <PaintedCanvas
        ref={canvas}
        paint={paint}
        style={{
          position: 'absolute',
          left: bare ? -bareOverflow : 0,
          top: bare ? -bareOverflow : 0,
          width: bare ? `calc(100% + ${2 * bareOverflow}px)` : '100%',
          height: bare ? `calc(100% + ${2 * bareOverflow}px)` : '100%',
          pointerEvents: 'none',
          touchAction: 'auto',
        }}
      />
    </div>
  );
}
