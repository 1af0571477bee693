/** The app's logo: a white game controller painted on a blue rounded square. */
import { PaintedCanvas } from '../../core/canvas/painted_canvas';
import { cssColor, withOpacity } from '../../core/utils/color';

/**
 * Colours are packed as alpha, red, green, blue, so the leading ff means opaque.
 */
const blue = 0xff4c73ff;
const blueDeep = 0xff3b62f6;
const green = 0xff30d158;

/**
 * Takes edges rather than a size, and fills with the current fillStyle. The radius is clamped
 * because canvas roundRect throws on a negative one.
 */
function roundRect(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(l, t, Math.max(0, r - l), Math.max(0, b - t), Math.max(0, radius));
  ctx.fill();
}

/** Paints the controller into a w × h canvas; it reads nothing, so it never needs a repaint. */
export function paintGamepadLogo(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 0.12 * w, 0.32 * h, 0.88 * w, 0.74 * h, 0.12 * w);
  // The side grips are 0.108 w wide, less than two radii of 0.1 w, so canvas shrinks the radius to
  // 0.054 w and the ends become half circles.
  roundRect(ctx, 0.036 * w, 0.38 * h, 0.144 * w, 0.78 * h, 0.1 * w);
  roundRect(ctx, 0.856 * w, 0.38 * h, 0.964 * w, 0.78 * h, 0.1 * w);

  const accent = cssColor(withOpacity(blue, 0.95));
  ctx.fillStyle = accent;
  const cx = 0.32 * w;
  const cy = 0.55 * h;
  // Both bars share one centre and measure in w, so they cross as an even plus: at 48 px they are
  // 2.88 x 5.28 and 5.28 x 2.88.
  const bar = (bw: number, bh: number) => roundRect(ctx, cx - bw / 2, cy - bh / 2, cx + bw / 2, cy + bh / 2, 0.02 * w);
  bar(0.06 * w, 0.11 * w);
  bar(0.11 * w, 0.06 * w);

  ctx.fillStyle = cssColor(green);
  const bx = 0.66 * w;
  const by = 0.52 * h;
  // Neighbouring dots are about 0.113 w apart and 0.09 w across, so they never touch.
  const off = 0.08 * w;
  for (const [dx, dy] of [
    [0, -off],
    [off, 0],
    [0, off],
    [-off, 0],
  ] as const) {
    ctx.beginPath();
    ctx.arc(bx + dx, by + dy, 0.045 * w, 0, Math.PI * 2);
    ctx.fill();
  }

  ctx.fillStyle = accent;
  roundRect(ctx, 0.49 * w - 0.05 * w, 0.53 * h - 0.025 * h, 0.49 * w + 0.05 * w, 0.53 * h + 0.025 * h, 0.04 * w);
}

/**
 * The corner radius follows the size: 48 gives 13.44 px.
 */
export function GamepadLogo({ size = 48 }: { size?: number }) {
  return (
    <div
      data-testid="gamepad-logo"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 0.28 * size,
        background: `linear-gradient(to bottom right, ${cssColor(blue)}, ${cssColor(blueDeep)})`,
        boxShadow: `0 5px 14px ${cssColor(withOpacity(blue, 0.35))}`,
        overflow: 'hidden',
      }}
    >
      <PaintedCanvas paint={paintGamepadLogo} style={{ pointerEvents: 'none', touchAction: 'auto' }} />
    </div>
  );
}
